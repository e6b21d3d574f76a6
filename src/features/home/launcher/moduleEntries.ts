// The launcher's fixed table of 31 modules: code, wording, look, the key the home page opens, and the
// server role names each one is meant for. Built in code; nothing of it comes from the service.
import type { IconName } from '../../../ui/icons';
import { amber, blue, emerald, indigo, orange, pink, sky, teal, violet } from '../../../ui';

/**
 * The words are written in lower case because they are compared with lower-cased role names; a
 * capital letter in this table could never match. Matching is by whole word and spelling: "sofor"
 * and "şoför" are both listed, while of "surucu" and "sürücü" only the first is. Veli and IK
 * belong to none of the five lists, so an entry naming just those two fails all five getters.
 */
const ROLE_WORDS = {
  student: ['ogrenci', 'öğrenci', 'student'],
  teacher: ['ogretmen', 'öğretmen', 'teacher'],
  driver: ['sofor', 'şoför', 'servis', 'driver', 'surucu'],
  accountant: ['muhasebe', 'accountant'],
  management: ['okulsahibi', 'mudur', 'müdür', 'muduryardimcisi', 'superadmin', 'admin'],
} as const;

/**
 * The plain data of one card, without the callback. `code` is what tells cards apart, since two
 * cards may open the same `moduleKey`: OkulTakvimi and NobetciOgretmen both carry "calendar".
 */
export interface ModuleEntryFields {
  /** The server's module code: tested against the school's switches and the assigned codes. */
  readonly code: string;
  /**
   * Title, subtitle and category are the three texts the search looks through, so rewording one
   * changes what a query finds.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /**
   * Compared exactly with the key of a category chip, so renaming it in the table without the chip
   * empties that chip. Not each category has a chip: "PDKS & Turnike", used by KapiCikisVeIzin
   * alone, is reached through the other chips or the search.
   */
  readonly category: string;
  /** The accent: icon, icon tile tint, card shadow. */
  readonly color: string;
  /** What the home page opens for it. */
  readonly moduleKey: string;
  /** Server role names, spelt as the service spells them. */
  readonly roles: readonly string[];
}

/**
 * One card of the launcher. Its role tests lower-case the role names (locale-independently) and compare
 * them exactly with their own word lists, which are wider than the session's.
 */
export class ModuleEntry implements ModuleEntryFields {
  readonly code: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  readonly category: string;
  readonly color: string;
  readonly moduleKey: string;
  /**
   * Keeps the given spelling. The launcher reads its length to recognise an entry that names no
   * role; the comparisons use `lowerRoles` instead.
   */
  readonly roles: readonly string[];
  /** Hands the module key to the launcher's host. */
  readonly onTap: () => void;
  /**
   * Worked out once in the constructor, because the role getters run over the whole list for
   * filters, chip counts and badges.
   */
  private readonly lowerRoles: readonly string[];

  /**
   * Copies the known fields one by one, so extra properties on `fields` are dropped. That lets an
   * existing entry be spread into a new one with some fields replaced.
   */
  constructor(fields: ModuleEntryFields, select: (moduleKey: string) => void) {
    this.code = fields.code;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.icon = fields.icon;
    this.category = fields.category;
    this.color = fields.color;
    this.moduleKey = fields.moduleKey;
    this.roles = fields.roles;
    // `toLowerCase` ignores the device language. A Turkish locale-aware conversion would turn
    // "ADMIN" into "admın" with a dotless i, which is not in the management list, so the same role
    // would match on one phone and fail on another.
    this.lowerRoles = fields.roles.map((r) => r.toLowerCase());
    // An arrow function that closes over `fields` and `select` and does not use `this`, so it can
    // be handed to a button as a bare function. A new entry needs its own callback; it cannot be
    // changed later.
    this.onTap = () => select(fields.moduleKey);
    // Has to stay the last statement: assigning a field after it would throw, as class code runs
    // in strict mode. The freeze is shallow, so the `roles` array itself is protected only by its
    // readonly type.
    Object.freeze(this);
  }

  /** Whether one of the role names, lower-cased, is one of `words`. */
  hasRoleName(words: readonly string[]): boolean {
    return this.lowerRoles.some((r) => words.includes(r));
  }

  /**
   * Asks about the entry, not about the user. "Veli" is not a student word, so
   * MuhasebeOdemePlanlari, which names Veli but not Ogrenci, is false here although parents may
   * open it.
   */
  get isStudentAccessible(): boolean {
    return this.hasRoleName(ROLE_WORDS.student);
  }
  /**
   * True for Kantin through its single role name, Ogretmen; no other getter is true for that row.
   */
  get isTeacherAccessible(): boolean {
    return this.hasRoleName(ROLE_WORDS.teacher);
  }
  /**
   * One matching name is enough: ServisVeCanliTakip passes through "sofor" as well as "servis",
   * and in ServisSurucuSefer "driver" matches too.
   */
  get isDriverAccessible(): boolean {
    return this.hasRoleName(ROLE_WORDS.driver);
  }
  /**
   * In the table this rests on the name Muhasebe, which nine rows carry.
   */
  get isAccountantAccessible(): boolean {
    return this.hasRoleName(ROLE_WORDS.accountant);
  }
  /**
   * Does not tell the management roles apart. MuhasebeKartBakiyeleri names OkulSahibi and Mudur
   * but not MudurYardimcisi, and still passes just like a row that names all three.
   */
  get isManagementAccessible(): boolean {
    return this.hasRoleName(ROLE_WORDS.management);
  }
}

/**
 * The positions are fixed by this order and most are plain strings, so the compiler does not
 * notice a swapped title and subtitle or category and module key. The optional last element
 * replaces title and subtitle together; a row cannot reword just one of them for teachers without
 * repeating the other.
 */
type Row = readonly [
  code: string,
  category: string,
  color: string,
  icon: IconName,
  moduleKey: string,
  roles: string,
  title: string,
  subtitle: string,
  teacher?: readonly [title: string, subtitle: string],
];

/**
 * Makes the student, teacher and management getters true, but not the driver and accountant ones.
 * Names must be separated by exactly one space, because the string is split at each space and a
 * double one would add an empty role name.
 */
const ALL_SIX = 'Veli Ogretmen Ogrenci OkulSahibi Mudur MudurYardimcisi';

// In launcher order. Role names are space separated.
// prettier-ignore
const ROWS: readonly Row[] = [
  ['OkulTakvimi', 'Genel & Kurum', indigo[500], 'calendar-month', 'calendar', ALL_SIX,
    'Okul Takvimi', 'Akademik tatil, sınav ve kampüs etkinlik takvimi'],
  ['NobetTakvimi', 'Genel & Kurum', indigo[600], 'shield', 'teacher_duties',
    'Ogretmen OkulSahibi Mudur MudurYardimcisi',
    'Nöbet Takvimim', 'Haftalık nöbet günleri ve okul nöbet yerleri'],
  ['NobetciOgretmen', 'Genel & Kurum', indigo[600], 'security', 'calendar',
    'Veli Ogrenci OkulSahibi Mudur MudurYardimcisi',
    'Nöbetçi Öğretmenler', 'Günün nöbetçi öğretmenleri ve nöbet bölgeleri'],
  ['Devamsizlik', 'Öğrenci & Devamsızlık', sky[500], 'event-available', 'attendance', ALL_SIX,
    'Yoklama & Devamsızlık', 'Ders ve gün bazlı devamsızlıklar ve izinler',
    ['Yoklama Alma & Devamsızlık', 'Ders saati bazlı anlık sınıf yoklaması alma']],
  ['PdksPersonelTakip', 'Giriş & Çıkış', emerald[500], 'sensor-door', 'turnstile',
    'Ogretmen OkulSahibi Mudur MudurYardimcisi Muhasebe',
    'PDKS Turnike Geçişlerim', 'Kendi kampüs giriş ve çıkış turnike saatleriniz'],
  ['PdksOgrenciTakip', 'Giriş & Çıkış', emerald[500], 'door-front', 'turnstile',
    'Veli Ogrenci OkulSahibi Mudur MudurYardimcisi',
    'Okula Giriş & Çıkış', 'Anlık okula geliş ve çıkış saatleri takibi'],
  ['KapiCikisVeIzin', 'PDKS & Turnike', emerald[600], 'door-front', 'gate_pass',
    'Veli Ogrenci OkulSahibi Mudur MudurYardimcisi',
    'Erken Çıkış İzin Kartı', 'Öğrenci erken ayrılma izin talepleri ve teslim kartı'],
  ['Kantin', 'Muhasebe & Cüzdan', teal[600], 'account-balance-wallet', 'wallet', 'Ogretmen',
    'Kantin Cüzdanım', 'Personel kantin bakiyesi ve kart harcamaları'],
  ['MuhasebeKartBakiyeleri', 'Muhasebe & Cüzdan', amber[500], 'account-balance-wallet', 'wallet',
    'Veli Ogrenci Muhasebe OkulSahibi Mudur',
    'Cüzdan & Bakiye', 'Akıllı kart bakiyesi, para yükleme ve IBAN'],
  ['MuhasebeOdemePlanlari', 'Muhasebe & Cüzdan', amber[600], 'payments', 'installments',
    'Veli Muhasebe OkulSahibi Mudur',
    'Taksitler & Ödeme Planı', 'Kayıt sözleşmesi taksit takvimi ve bakiye'],
  ['MuhasebeAiFisFatura', 'Muhasebe & Cüzdan', indigo[500], 'document-scanner', 'ai_receipt_scanner',
    'Muhasebe OkulSahibi Mudur MudurYardimcisi',
    'AI Fiş & Fatura Tarama',
    'Kamerayla fiş veya fatura çekip yapay zeka ile otomatik muhasebeleştirin'],
  ['NotVeSinav', 'Akademik & Öğrenim', blue[500], 'star', 'report_card', ALL_SIX,
    'Karne & Notlar', 'Ders başarı grafikleri ve sınav sonuçları',
    ['Not Girişi & Sınavlar', 'Ders bazlı sınav notları ve sözlü değerlendirme']],
  ['OlcmeVeSinavlar', 'Akademik & Öğrenim', indigo[600], 'quiz', 'assessment_exams', ALL_SIX,
    'Online Sınav & Denemeler', 'Kurumsal deneme sınavları, netler ve başarı karnesi',
    ['Sınıf Deneme Analizi & Netleri',
      'Sınıf bazlı deneme sınavı sonuçları, ders netleri ve başarı sıralaması']],
  ['DersProgrami', 'Akademik & Öğrenim', blue[600], 'schedule', 'timetable', ALL_SIX,
    'Ders Programı', 'Haftalık ders saatleri ve öğretmenler',
    ['Ders Programım', 'Haftalık canlı ders programım ve sınıf saatleri']],
  ['OdevVeEtut', 'Akademik & Öğrenim', blue[700], 'assignment', 'homework', 'Veli Ogretmen Ogrenci',
    'Ödev Takibi', 'Verilen ödevler ve teslim tarihleri',
    ['Ödev Yönetimi & Takip', 'Sınıflara ödev verme ve teslim kontrolü']],
  ['DavranisVeKoclu', 'Akademik & Öğrenim', violet[500], 'support-agent', 'coaching', ALL_SIX,
    'Öğrenci Koçluğu', 'Bireysel koçluk görüşmeleri ve hedefler'],
  ['VeliRandevu', 'Akademik & Öğrenim', violet[600], 'today', 'teacher_meetings',
    'Veli Ogretmen Ogrenci OkulSahibi Mudur',
    'Öğretmen Randevuları', 'Müsait öğretmen saatleri ve online randevu',
    ['Veli Randevu Yönetimi', 'Müsaitlik saatleriniz, veli randevu talepleri ve sonuç notu']],
  ['Kutuphane', 'Akademik & Öğrenim', violet[700], 'local-library', 'library', 'Veli Ogretmen Ogrenci',
    'Kütüphane & Okuma', 'Ödünç alınan kitaplar ve okuma karnesi',
    ['Kütüphane & Kitaplarım', 'Ödünç aldığım kitaplar, iade tarihleri ve okul kütüphanesi']],
  ['SosyalKulupler', 'Akademik & Öğrenim', violet[800], 'groups', 'social_clubs',
    'Veli Ogretmen Ogrenci',
    'Sosyal Kulüpler', 'Kulüp üyelikleri ve atölye çalışmaları',
    ['Sosyal Kulüp Yönetimi', 'Danışmanı olduğum kulüpler, öğrenci listesi ve yoklama']],
  ['PdrDisiplin', 'Rehberlik & PDR', pink[500], 'emoji-events', 'behavior', ALL_SIX,
    'Davranış & Değerlendirme', 'Olumlu davranış puanları ve gözlemler',
    ['Öğrenci Davranış & PDR Değerlendirme',
      'Sınıf/öğrenci seçimi, olumlu/olumsuz davranış ve puan verme']],
  ['ServisVeCanliTakip', 'Kampüs & Lojistik', teal[500], 'directions-bus', 'school_bus',
    'Veli Ogrenci OkulSahibi Mudur Sofor Servis',
    'Servis & Canlı GPS', 'Okul servisi güzergahı ve anlık konumu'],
  ['ServisSurucuSefer', 'Kampüs & Lojistik', sky[600], 'local-shipping', 'driver_bus',
    'Sofor Servis Driver OkulSahibi Mudur',
    'Canlı Sefer & Şoför Paneli', 'Servis GPS konumu yayını ve öğrenci biniş/iniş kontrolü'],
  ['Yemekhane', 'Kampüs & Lojistik', teal[600], 'restaurant', 'cafeteria',
    'Veli Ogretmen Ogrenci OkulSahibi Mudur Muhasebe Sofor',
    'Yemekhane Menüsü', 'Aylık yemek listesi ve besin değerleri'],
  ['Revir', 'Kampüs & Lojistik', teal[700], 'medical-services', 'infirmary',
    'Veli Ogrenci OkulSahibi Mudur',
    'Revir & Sağlık', 'Sağlık profili, alerjiler ve revir muayeneleri'],
  ['DestekVeTalepler', 'Kampüs & Lojistik', emerald[700], 'live-help', 'helpdesk',
    'Veli Ogretmen Ogrenci Muhasebe OkulSahibi Mudur Sofor Servis',
    'Arıza & Destek Talebi', 'Okul personeli için teknik arıza ve destek bildirme'],
  ['IletisimMesajlasma', 'İletişim & Belge', blue[600], 'chat-bubble', 'chat',
    'Veli Ogretmen Ogrenci',
    'Öğretmenle Mesajlaşma', 'Öğretmenlerle güvenli ve anlık sohbet'],
  ['IletisimDuyurular', 'İletişim & Belge', orange[500], 'campaign', 'announcements',
    'Veli Ogretmen Ogrenci Muhasebe OkulSahibi Mudur MudurYardimcisi',
    'Duyurular & Bülten', 'Okul genel duyuruları ve panosu'],
  ['Anketler', 'İletişim & Belge', orange[600], 'rate-review', 'surveys', 'Veli Ogretmen Ogrenci',
    'Memnuniyet Anketleri', 'Aktif veli anketleri ve değerlendirmeler'],
  ['IletisimVeliIzinleri', 'İletişim & Belge', orange[700], 'verified-user', 'consents',
    'Veli Ogrenci OkulSahibi Mudur',
    'Gezi & Etkinlik Onayları', 'Okul gezisi ve etkinlikleri için dijital veli muvafakati'],
  ['GorevTakibi', 'İletişim & Belge', indigo[600], 'assignment-turned-in', 'staff_tasks',
    'Ogretmen OkulSahibi Mudur MudurYardimcisi Muhasebe IK Sofor Servis',
    'Görev & İş Takibi', 'Personele atanan görevler, teslim tarihleri ve süreç takibi'],
  ['AdayOgrenciCrm', 'Genel & Kurum', sky[600], 'person-search', 'crm_admissions',
    'OkulSahibi Mudur MudurYardimcisi Muhasebe',
    'Aday Öğrenci & CRM', 'Ön kayıt adayları, görüşme takibi ve kesin kayıt süreci'],
];

/**
 * A new list of the 31 entries in launcher order; a teacher reads the nine teacher wordings. Each
 * entry's `onTap` calls `select` with its module key.
 */
export function buildAllModuleEntries(
  isTeacher: boolean,
  select: (moduleKey: string) => void,
): ModuleEntry[] {
  // `map` keeps the order of `ROWS`, so row n becomes element n - 1. The destructuring must follow
  // the order of the `Row` tuple, whereas the fields below are passed by name and may stand in any
  // order.
  return ROWS.map(([code, category, color, icon, moduleKey, roles, title, subtitle, teacher]) => {
    // Falls back to the common text when the row has no teacher pair. For Devamsizlik a teacher
    // gets "Yoklama Alma & Devamsızlık" and others "Yoklama & Devamsızlık"; for OkulTakvimi, which
    // has no pair, both get the same. Only the wording depends on `isTeacher`: no row is dropped
    // here, and access is decided later by the launcher's rules.
    const wording = isTeacher && teacher !== undefined ? teacher : ([title, subtitle] as const);
    // Entries are created anew on each call, so two lists never share objects. Compare entries
    // from different calls by `code`, not by identity.
    return new ModuleEntry(
      {
        code,
        category,
        color,
        icon,
        moduleKey,
        roles: roles.split(' '),
        title: wording[0],
        subtitle: wording[1],
      },
      select,
    );
  });
}
