/*
 * Pins down which page a module key opens and under which title, by calling moduleRoute directly
 * with no rendering. Two shared sessions, one with a parent role and one with a teacher role, run
 * through a table that lists both expected titles for each key. Separate cases cover the results
 * that depend on more than that table: the bus key for drivers, the scanner keys that carry no
 * title, and keys that must give null. Titles are compared as whole strings, so a wording change
 * in the route table has to be repeated here.
 */
import { AuthSession } from '../../core/auth/authSession';
import { moduleRoute } from './moduleTable';

/**
 * Builds a real AuthSession, so the role checks that moduleRoute reads are computed from the role
 * names and not stubbed. Only the roles differ between sessions; the other fields are fixed
 * fillers that moduleRoute does not read.
 */
const session = (roles: string[]) =>
  new AuthSession({
    token: 't',
    fullName: 'Test Kullanıcı',
    roles,
    subdomain: null,
    studentId: null,
    schoolName: null,
    assignedModules: [],
  });

const parent = session(['Veli']);
const teacher = session(['Ogretmen']);

describe('the module pages', () => {
  // Columns are key, screen, plain title and teacher title. Where the last two are equal, the
  // route table has no teacher title and a teacher falls back to the plain one, as for "calendar".
  // Aliases such as "tasks" and "staff_tasks" have a row each, so dropping one alias fails on its
  // own.
  it.each([
    ['teacher_duties', 'TeacherDutiesView', 'Nöbet Takvimim & Görev', 'Nöbet Takvimim & Görev'],
    ['duties', 'TeacherDutiesView', 'Nöbet Takvimim & Görev', 'Nöbet Takvimim & Görev'],
    ['attendance', 'AttendanceTab', 'Yoklama & Devamsızlık', 'Yoklama Alma & Devamsızlık'],
    ['calendar', 'CalendarTab', 'Okul Takvimi', 'Okul Takvimi'],
    ['coaching', 'CoachingTab', 'Öğrenci Koçluğu & Hedefler', 'Öğrenci Koçluğu & Hedefler'],
    ['behavior', 'BehaviorTab', 'Davranış & PDR', 'Öğrenci Davranış & PDR Değerlendirme'],
    ['surveys', 'SurveysTab', 'Memnuniyet Anketleri', 'Memnuniyet Anketleri'],
    ['timetable', 'TimetableView', 'Haftalık Ders Programı', 'Ders Programım'],
    ['homework', 'HomeworkTab', 'Ödev Takibi', 'Ödev Yönetimi & Takip'],
    ['report_card', 'ReportCardTab', 'Karne & Notlar', 'Not Girişi & Sınavlar'],
    [
      'assessment_exams',
      'AssessmentExamsTab',
      'Online Sınav & Denemeler',
      'Sınıf Deneme Analizi & Netleri',
    ],
    ['wallet', 'WalletTab', 'Cüzdan & Harçlık', 'Kantin Cüzdanım & Bakiye'],
    ['turnstile', 'TurnstileTab', 'Turnike Giriş & Çıkış', 'PDKS Turnike Geçişlerim'],
    ['announcements', 'AnnouncementsTab', 'Duyurular & Bülten', 'Duyurular & Bülten'],
    ['school_bus', 'SchoolBusView', 'Okul Servisi & Canlı GPS', 'Okul Servisi & Canlı GPS'],
    ['driver_bus', 'DriverBusView', 'Canlı Sefer & Şoför Paneli', 'Canlı Sefer & Şoför Paneli'],
    ['cafeteria', 'CafeteriaView', 'Yemekhane Menüsü', 'Yemekhane Menüsü'],
    ['social_clubs', 'SocialClubsView', 'Sosyal Kulüpler', 'Sosyal Kulüp Yönetimi'],
    ['library', 'LibraryView', 'Kütüphane & Okuma', 'Kütüphane & Kitaplarım'],
    ['infirmary', 'HealthInfirmaryView', 'Revir & Sağlık', 'Revir & Sağlık'],
    ['chat', 'ChatTab', 'Öğretmenle Mesajlaşma', 'Öğretmenle Mesajlaşma'],
    ['gate_pass', 'GatePassTab', 'Erken Çıkış İzin Kartı', 'Erken Çıkış İzin Kartı'],
    ['consents', 'ConsentsTab', 'Gezi & Etkinlik Onayı', 'Gezi & Etkinlik Onayı'],
    ['teacher_meetings', 'TeacherMeetingsTab', 'Öğretmen Randevuları', 'Veli Randevu Yönetimi'],
    ['helpdesk', 'HelpdeskTab', 'Arıza & Destek Masası', 'Arıza & Destek Masası'],
    ['campus_life', 'CampusLifeTab', 'Ders & Kampüs Yaşamı', 'Ders & Kampüs Yaşamı'],
    ['installments', 'InstallmentsTab', 'Taksitler & Ödeme Planı', 'Taksitler & Ödeme Planı'],
    ['staff_tasks', 'StaffTasksTab', 'Görev & İş Yönetimi', 'Görev & İş Yönetimi'],
    ['tasks', 'StaffTasksTab', 'Görev & İş Yönetimi', 'Görev & İş Yönetimi'],
    ['crm', 'CrmAdmissionsTab', 'Aday Öğrenci & CRM', 'Aday Öğrenci & CRM'],
    ['crm_admissions', 'CrmAdmissionsTab', 'Aday Öğrenci & CRM', 'Aday Öğrenci & CRM'],
    ['admissions', 'CrmAdmissionsTab', 'Aday Öğrenci & CRM', 'Aday Öğrenci & CRM'],
  ])('opens "%s" as %s titled "%s", for a teacher "%s"', (key, screen, title, teacherTitle) => {
    expect(moduleRoute(key, parent)).toEqual({ kind: 'titled', screen, title });
    // A missing session must still open the page and gives the plain title, the same as a parent
    // gets.
    expect(moduleRoute(key, null)).toEqual({ kind: 'titled', screen, title });
    expect(moduleRoute(key, teacher)).toEqual({ kind: 'titled', screen, title: teacherTitle });
  });

  // The driver role decides even beside another role: with "Ogretmen" and "Sofor" together the
  // result is still the driver panel, because moduleRoute settles this key before it looks at
  // teacher titles.
  it.each([[['Sofor']], [['Ogretmen', 'Sofor']], [['Veli', 'Servis']]])(
    'opens the driver panel for "school_bus" with the roles %j',
    (roles) => {
      expect(moduleRoute('school_bus', session(roles))).toEqual({
        kind: 'titled',
        screen: 'DriverBusView',
        title: 'Canlı Sefer & Şoför Paneli',
      });
    },
  );

  it.each([['ai_receipt_scanner'], ['receipt_scanner']])(
    'pushes the receipt scanner without a title bar for "%s"',
    (key) => {
      // The exact match also proves that neither a screen nor a title is attached, whatever the
      // role.
      expect(moduleRoute(key, session(['Muhasebe']))).toEqual({ kind: 'receiptScanner' });
      expect(moduleRoute(key, teacher)).toEqual({ kind: 'receiptScanner' });
    },
  );

  // "Homework" shows that keys are case-sensitive. "constructor", "toString" and "__proto__" exist
  // on every plain object's prototype, so a bare lookup in the route table would find something
  // for them; the own-property check in moduleRoute is what turns them into null.
  it.each([
    ['home'],
    ['all_modules'],
    ['Homework'],
    [''],
    ['constructor'],
    ['toString'],
    ['__proto__'],
  ])('opens nothing for "%s"', (key) => {
    expect(moduleRoute(key, teacher)).toBeNull();
  });
});
