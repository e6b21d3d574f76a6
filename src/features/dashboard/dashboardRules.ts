// What the dashboard shows, as plain data: which form, which cards and shortcuts, today's lessons.
import type { AuthSession } from '../../core/auth/authSession';
import type { TurnstileData } from '../../core/models/access';
import type { AttendanceHistoryRow } from '../../core/models/academic';
import type { MobileFeatureSettings } from '../../core/models/account';
import { AttendanceEvaluation } from '../../core/models/enums';
import type { PaymentPlanSummary, WalletSummary } from '../../core/models/payments';
import type { TimetableEntry } from '../../core/models/timetable';
import { argb, formatLira, formatTime, formatWholeLira, type IconName } from '../../ui';
import { STAFF_MODE } from '../../core/session/staffMode';

/** A large shortcut card: the value in big type over its label; a tap hands `target` to the shell. */
export interface KpiCardData {
  /**
   * Serves as React key and as part of the test ids, so it should differ within one list.
   */
  readonly id: string;
  /**
   * Already a colour string such as "#10B981", not a number; the card also tints its icon tile
   * with it.
   */
  readonly color: string;
  readonly icon: IconName;
  readonly value: string;
  readonly label: string;
  /**
   * Need not be unique: the driver's first two cards lead to the same page.
   */
  readonly target: string;
}

/**
 * A small shortcut tile: an icon over a label, without a value. A tap hands tab to the shell,
 * while id serves only as key and test id.
 */
export interface QuickAction {
  readonly id: string;
  readonly color: string;
  readonly icon: IconName;
  readonly label: string;
  readonly tab: string;
}

/** Staff mode: "staff_mode", or a known session that is neither a parent's nor a student's. */
export function isStaffMode(studentId: string, session: AuthSession | null): boolean {
  // Checked first, so the marker wins even over a parent's session and needs no session at all.
  if (studentId === STAFF_MODE) return true;
  // A real student id without a session takes the family form.
  if (session === null) return false;
  // One family role is enough to rule staff mode out: a parent who is also a teacher gets the
  // family form for a student id. A session with neither family role counts as staff even if its
  // role is none of those staffRole knows.
  return !session.isParent && !session.isStudent;
}

/**
 * Family users get a fixed title, staff the display name of their role. "Personel" fills in when
 * there is no session, which can happen when the marker id alone chose the staff form. The caller
 * passes the result of isStaffMode, so title and form agree.
 */
export function dashboardTitle(staff: boolean, session: AuthSession | null): string {
  if (!staff) return 'Günün Durum Analizi';
  return `${session?.roleDisplayName ?? 'Personel'} Kontrol Merkezi`;
}

// ---- Parent and student form.

/** The status loads, each present only once it has loaded. */
export interface StatusInputs {
  /**
   * Undefined stands for a running load and for a failed one alike, so both lead to the same
   * default texts.
   */
  wallet?: WalletSummary;
  turnstile?: TurnstileData;
  attendance?: readonly AttendanceHistoryRow[];
  installments?: PaymentPlanSummary;
}

/** A switch counts as on while the settings have not loaded. */
const isOn = (settings: MobileFeatureSettings | null, key: keyof MobileFeatureSettings) =>
  settings === null || settings[key] === true;

/**
 * Builds the family form's cards in a fixed order. Each card hangs on its own switch, so one
 * turned off leaves no gap and a card left alone spans the grid's width. A missing input gives
 * default texts and does not drop the card.
 */
export function statusCards(
  inputs: StatusInputs,
  settings: MobileFeatureSettings | null,
): KpiCardData[] {
  // Without a loaded wallet the card reads ₺0.00.
  const balance = inputs.wallet?.balance ?? 0;
  // The first pass as the list gives it, with no sorting by time. An empty history gives
  // undefined, just as an unloaded one does, so both show the waiting texts.
  const lastPass = inputs.turnstile?.history[0];
  const rows = inputs.attendance ?? [];
  // Late arrival and early leaving share one figure. Rows with other evaluations still count in
  // the total: 11 rows with 3 of these give "11 Kayıt" over "3 Geç / Erken".
  const lateCount = rows.filter(
    (r) =>
      r.evaluation === AttendanceEvaluation.late ||
      r.evaluation === AttendanceEvaluation.earlyLeave,
  ).length;
  const debt = inputs.installments?.remainingAmount ?? 0;

  const cards: KpiCardData[] = [];
  if (isOn(settings, 'showCanteen')) {
    cards.push({
      id: 'wallet',
      color: argb(0xff10b981),
      icon: 'account-balance-wallet',
      value: formatLira(balance),
      label: 'Kantin & Harçlık',
      target: 'wallet',
    });
  }
  if (isOn(settings, 'showTurnstile')) {
    // Value and label test the same lastPass, so the two default texts appear together. An event
    // type other than 1 is labelled as leaving.
    cards.push({
      id: 'turnstile',
      color: argb(0xff1b84ff),
      icon: 'door-front',
      value: lastPass === undefined ? 'Bugün Yok' : formatTime(lastPass.occurredAtUtc),
      label:
        lastPass === undefined
          ? 'Kayıt Bekleniyor'
          : lastPass.eventType === 1
            ? 'Okula Giriş'
            : 'Okuldan Çıkış',
      target: 'turnstile',
    });
  }
  if (isOn(settings, 'showAttendance')) {
    // Colour and label follow the same count, so the amber appears exactly when the label gives a
    // number.
    cards.push({
      id: 'attendance',
      color: lateCount === 0 ? argb(0xff6366f1) : argb(0xfff59e0b),
      icon: 'event-available',
      value: `${rows.length} Kayıt`,
      label: lateCount === 0 ? 'Sorun Yok (Düzenli)' : `${lateCount} Geç / Erken`,
      target: 'attendance',
    });
  }
  if (isOn(settings, 'showInstallments')) {
    // Only a positive remainder counts as owing; 0, a negative amount and a plan not yet loaded
    // take the paid form. Colour, value and label all follow this one flag.
    const owing = debt > 0;
    cards.push({
      id: 'installments',
      color: owing ? argb(0xffec4899) : argb(0xff059669),
      icon: 'payments',
      value: owing ? formatWholeLira(debt) : 'Ödendi',
      label: owing ? 'Ödeme Planı Aktif' : 'Vadesi Geçmiş Borç Yok',
      target: 'installments',
    });
  }
  // Empty when all four switches are off; KpiGrid then renders nothing.
  return cards;
}

/**
 * A shortcut together with the settings switch that governs it. The switch is used for filtering
 * and taken off before the shortcut is returned.
 */
type Candidate = QuickAction & { readonly switch: keyof MobileFeatureSettings };

/**
 * The tab doubles as the id, which holds as long as no two candidates share a tab. Colours are
 * written as numbers with the alpha byte first and become strings here, when the list is built.
 */
const candidate = (
  sw: keyof MobileFeatureSettings,
  label: string,
  tab: string,
  color: number,
  icon: IconName,
): Candidate => ({ id: tab, switch: sw, label, tab, color: argb(color), icon });

/**
 * The order is the priority. With every switch on only the first four show; an entry further down
 * appears only when enough of those before it are off, so moving a line changes what users see.
 */
const QUICK_ACTION_CANDIDATES: readonly Candidate[] = [
  candidate('showTimetable', 'Ders Programı', 'timetable', 0xff2563eb, 'view-week'),
  candidate('showGrades', 'Karne & Not', 'report_card', 0xff3b82f6, 'grade'),
  candidate('showAssessmentExams', 'Online Sınav', 'assessment_exams', 0xff4f46e5, 'quiz'),
  candidate(
    'showTeacherMeetings',
    'Öğretmen Randevu',
    'teacher_meetings',
    0xff8b5cf6,
    'calendar-month',
  ),
  candidate('showGatePass', 'Erken Çıkış', 'gate_pass', 0xfff97316, 'door-front'),
  candidate('showHomework', 'Ödev Takibi', 'homework', 0xff0ea5e9, 'assignment'),
  candidate('showSchoolBus', 'Okul Servisi', 'school_bus', 0xffeab308, 'directions-bus'),
  candidate('showCafeteria', 'Yemekhane', 'cafeteria', 0xff10b981, 'restaurant-menu'),
];

/** The first four shortcuts whose switch is on. */
export function quickActions(settings: MobileFeatureSettings | null): QuickAction[] {
  // Filtering comes before the cut, so later candidates move up: with the timetable and grades
  // off, the gate pass and homework take places three and four. Cutting first would leave two
  // tiles. The last step drops switch, renamed because it is a reserved word, and leaves the
  // fields of a QuickAction.
  return QUICK_ACTION_CANDIDATES.filter((c) => isOn(settings, c.switch))
    .slice(0, 4)
    .map(({ switch: _switch, ...action }) => action);
}

// ---- Staff form.

export type StaffRole = 'teacher' | 'driver' | 'management' | 'accountant';

/** The first of teacher, driver, management and accountant that the session has. */
export function staffRole(session: AuthSession | null): StaffRole | null {
  // The order of these checks decides for a session with several roles: a teacher who also belongs
  // to management gets the teacher's set.
  if (session === null) return null;
  if (session.isTeacher) return 'teacher';
  if (session.isDriver) return 'driver';
  if (session.isManagement) return 'management';
  if (session.isAccountant) return 'accountant';
  // Such a user can still be in staff mode; the form then has neither cards nor shortcuts.
  return null;
}

/**
 * value, label, colour, icon, target. Three of these are plain strings, so the compiler does not
 * notice if they are swapped.
 */
type Row = readonly [string, string, number, IconName, string];

/**
 * Typed by StaffRole, so a new role without a list here fails to compile. The value slot holds a
 * fixed heading instead of a figure, which is why these cards need no load and no feature switch.
 * The lists fill the grid two per row, so the accountant's five leave half of the last row empty.
 */
const STAFF_CARDS: Record<StaffRole, readonly Row[]> = {
  teacher: [
    ['Not Matrisi', 'Sınıf Notlarını Gir', 0xff3b82f6, 'grade', 'report_card'],
    ['Yoklama Al', 'Saatlik Sınıf Kilitli', 0xff10b981, 'event-available', 'attendance'],
    ['Bugünkü Dersler', 'Haftalık Çizelge', 0xff2563eb, 'view-week', 'timetable'],
    ['Nöbet Takvimi', 'Haftalık & Bugün', 0xff4f46e5, 'shield', 'teacher_duties'],
    ['Bakiye & Harcama', 'Personel Cüzdanı', 0xff0d9488, 'account-balance-wallet', 'wallet'],
    ['Giriş / Çıkış', 'Turnike Geçmişim', 0xff059669, 'sensor-door', 'turnstile'],
  ],
  driver: [
    ['Seferi Başlat', 'Canlı GPS Yayını', 0xff0284c7, 'directions-bus', 'school_bus'],
    ['Öğrenci Yoklama', 'Bindi / İndi Takibi', 0xff10b981, 'people', 'school_bus'],
    ['Bülten & Haber', 'Trafik & Servis', 0xfff59e0b, 'campaign', 'announcements'],
    ['Arıza / Talep', 'Teknik Bildirim', 0xff64748b, 'support', 'helpdesk'],
  ],
  management: [
    ['Giriş / Çıkış', 'Canlı Kapı Geçişleri', 0xff1b84ff, 'sensor-door', 'turnstile'],
    ['Okul Geneli', 'Günlük Yoklama Özeti', 0xff10b981, 'event-available', 'attendance'],
    ['Tahsilat Takvimi', 'Mali Rapor & Kasa', 0xffd97706, 'payments', 'installments'],
    ['Personel Görevleri', 'Ata & Takip Et', 0xff4f46e5, 'assignment-turned-in', 'staff_tasks'],
  ],
  accountant: [
    [
      'Hızlı Tara & İşle',
      'Gemini AI Destekli',
      0xff6366f1,
      'document-scanner',
      'ai_receipt_scanner',
    ],
    ['Taksitler', 'Tahsilat Takvimi', 0xffd97706, 'payments', 'installments'],
    ['Kantin & Kart', 'Harçlık Yüklemeleri', 0xff10b981, 'account-balance-wallet', 'wallet'],
    ['Duyurular', 'Finans Bildirimleri', 0xff1b84ff, 'campaign', 'announcements'],
    ['Muhasebe Talepleri', 'Veli & Personel', 0xff64748b, 'support', 'helpdesk'],
  ],
};

/** label, tab, colour, icon */
type ActionRow = readonly [string, string, number, IconName];

/**
 * The tab comes second here, whereas the card rows end with their target. The order is that of the
 * strip from left to right, and a tab may occur twice within a role, as school_bus does for the
 * driver.
 */
const STAFF_ACTIONS: Record<StaffRole, readonly ActionRow[]> = {
  teacher: [
    ['Not Girişi', 'report_card', 0xff3b82f6, 'grade'],
    ['Yoklama Al', 'attendance', 0xff10b981, 'event-available'],
    ['Ders Programı', 'timetable', 0xff2563eb, 'schedule'],
    ['Nöbet Takvimi', 'teacher_duties', 0xff4f46e5, 'shield'],
    ['Ödevler', 'homework', 0xff6366f1, 'assignment'],
    ['Turnike PDKS', 'turnstile', 0xff059669, 'sensor-door'],
    ['Cüzdanım', 'wallet', 0xff0d9488, 'account-balance-wallet'],
    ['Koçluk', 'coaching', 0xffec4899, 'support-agent'],
    ['Yemekhane', 'cafeteria', 0xfff59e0b, 'restaurant-menu'],
    ['Okul Takvimi', 'calendar', 0xff6366f1, 'today'],
    ['Arıza & Destek', 'helpdesk', 0xff64748b, 'support'],
    ['Anketler', 'surveys', 0xffea580c, 'rate-review'],
    ['Görevlerim', 'staff_tasks', 0xff4f46e5, 'assignment-turned-in'],
    ['Duyurular', 'announcements', 0xfff97316, 'campaign'],
    ['Randevularım', 'teacher_meetings', 0xff7c3aed, 'calendar-month'],
  ],
  driver: [
    ['Canlı Sefer & GPS', 'school_bus', 0xff0284c7, 'directions-bus'],
    ['Yolcu Yoklama', 'school_bus', 0xff10b981, 'people'],
    ['Görevlerim', 'staff_tasks', 0xff4f46e5, 'assignment-turned-in'],
    ['Duyurular', 'announcements', 0xfff97316, 'campaign'],
    ['Takvim', 'calendar', 0xff6366f1, 'calendar-month'],
    ['Arıza & Destek', 'helpdesk', 0xff64748b, 'support'],
  ],
  management: [
    ['Turnike Canlı', 'turnstile', 0xff1b84ff, 'sensor-door'],
    ['Aday & CRM', 'crm_admissions', 0xff0284c7, 'person-search'],
    ['Görev Yönetimi', 'staff_tasks', 0xff4f46e5, 'assignment-turned-in'],
    ['Devamsızlık', 'attendance', 0xff10b981, 'event-available'],
    ['Taksitler & Finans', 'installments', 0xffd97706, 'payments'],
    ['Kapı İzinleri', 'gate_pass', 0xff059669, 'door-front'],
    ['Duyurular', 'announcements', 0xfff97316, 'campaign'],
    ['Okul Takvimi', 'calendar', 0xff6366f1, 'calendar-month'],
  ],
  accountant: [
    ['AI Fiş Tara', 'ai_receipt_scanner', 0xff6366f1, 'document-scanner'],
    ['Taksitler', 'installments', 0xffd97706, 'payments'],
    ['Cüzdan & POS', 'wallet', 0xff10b981, 'account-balance-wallet'],
    ['Duyurular', 'announcements', 0xfff97316, 'campaign'],
    ['Destek Talepleri', 'helpdesk', 0xff64748b, 'support'],
  ],
};

/**
 * The staff counterpart of statusCards: it depends on the role alone, and no role gives an empty
 * list.
 */
export function staffCards(role: StaffRole | null): KpiCardData[] {
  if (role === null) return [];
  // The id is made from role and position, such as driver-0 and driver-1, because targets may
  // repeat. Moving a row therefore changes the ids, and the test ids with them.
  return STAFF_CARDS[role].map(([value, label, color, icon, target], i) => ({
    id: `${role}-${i}`,
    value,
    label,
    color: argb(color),
    icon,
    target,
  }));
}

export function staffQuickActions(role: StaffRole | null): QuickAction[] {
  if (role === null) return [];
  // These ids have the same form as the cards', so teacher-0 names both a card and a shortcut; the
  // differing test id prefixes of the two views keep them apart.
  return STAFF_ACTIONS[role].map(([label, tab, color, icon], i) => ({
    id: `${role}-${i}`,
    label,
    tab,
    color: argb(color),
    icon,
  }));
}

/** The lessons of one weekday (1 Monday … 7 Sunday), by period number. */
export function lessonsOfDay(
  entries: readonly TimetableEntry[],
  weekday: number,
): TimetableEntry[] {
  // filter returns a new array, so the in-place sort leaves the loaded entries as they were.
  // Number makes the comparison numeric, which puts period 10 after 9. Periods 5, 1 and 3 of one
  // day come out as 1, 3, 5, and entries with equal periods keep their given order.
  return entries
    .filter((e) => e.dayOfWeek === weekday)
    .sort((a, b) => Number(a.periodNumber) - Number(b.periodNumber));
}
