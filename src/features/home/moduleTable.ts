// A module key that is not one of the user's tabs opens as a page of its own: which screen, under
// which title. Pure, so the table is tested without rendering.
import type { AuthSession } from '../../core/auth/authSession';

/** The module screens that a page of its own can show, named after their components. */
export type ModuleScreen =
  | 'TeacherDutiesView'
  | 'AttendanceTab'
  | 'CalendarTab'
  | 'CoachingTab'
  | 'BehaviorTab'
  | 'SurveysTab'
  | 'TimetableView'
  | 'HomeworkTab'
  | 'ReportCardTab'
  | 'AssessmentExamsTab'
  | 'WalletTab'
  | 'TurnstileTab'
  | 'AnnouncementsTab'
  | 'DriverBusView'
  | 'SchoolBusView'
  | 'CafeteriaView'
  | 'SocialClubsView'
  | 'LibraryView'
  | 'HealthInfirmaryView'
  | 'ChatTab'
  | 'GatePassTab'
  | 'ConsentsTab'
  | 'TeacherMeetingsTab'
  | 'HelpdeskTab'
  | 'CampusLifeTab'
  | 'InstallmentsTab'
  | 'StaffTasksTab'
  | 'CrmAdmissionsTab';

export type ModuleRoute =
  /** The screen under the shell's title bar. */
  | { readonly kind: 'titled'; readonly screen: ModuleScreen; readonly title: string }
  /** The receipt scanner: a complete page with a title bar of its own. */
  | { readonly kind: 'receiptScanner' };

type Roles = Pick<AuthSession, 'isTeacher' | 'isDriver'>;

interface Row {
  readonly screen: ModuleScreen;
  readonly title: string;
  /** The title when the session has the teacher role; the plain title otherwise. */
  readonly teacherTitle?: string;
}

const r = (screen: ModuleScreen, title: string, teacherTitle?: string): Row => ({
  screen,
  title,
  teacherTitle,
});

const DRIVER_BUS = r('DriverBusView', 'Canlı Sefer & Şoför Paneli');
const DUTIES = r('TeacherDutiesView', 'Nöbet Takvimim & Görev');
const TASKS = r('StaffTasksTab', 'Görev & İş Yönetimi');
const CRM = r('CrmAdmissionsTab', 'Aday Öğrenci & CRM');

const ROWS: Readonly<Record<string, Row>> = {
  teacher_duties: DUTIES,
  duties: DUTIES,
  attendance: r('AttendanceTab', 'Yoklama & Devamsızlık', 'Yoklama Alma & Devamsızlık'),
  calendar: r('CalendarTab', 'Okul Takvimi'),
  coaching: r('CoachingTab', 'Öğrenci Koçluğu & Hedefler'),
  behavior: r('BehaviorTab', 'Davranış & PDR', 'Öğrenci Davranış & PDR Değerlendirme'),
  surveys: r('SurveysTab', 'Memnuniyet Anketleri'),
  timetable: r('TimetableView', 'Haftalık Ders Programı', 'Ders Programım'),
  homework: r('HomeworkTab', 'Ödev Takibi', 'Ödev Yönetimi & Takip'),
  report_card: r('ReportCardTab', 'Karne & Notlar', 'Not Girişi & Sınavlar'),
  assessment_exams: r(
    'AssessmentExamsTab',
    'Online Sınav & Denemeler',
    'Sınıf Deneme Analizi & Netleri',
  ),
  wallet: r('WalletTab', 'Cüzdan & Harçlık', 'Kantin Cüzdanım & Bakiye'),
  turnstile: r('TurnstileTab', 'Turnike Giriş & Çıkış', 'PDKS Turnike Geçişlerim'),
  announcements: r('AnnouncementsTab', 'Duyurular & Bülten'),
  driver_bus: DRIVER_BUS,
  cafeteria: r('CafeteriaView', 'Yemekhane Menüsü'),
  social_clubs: r('SocialClubsView', 'Sosyal Kulüpler', 'Sosyal Kulüp Yönetimi'),
  library: r('LibraryView', 'Kütüphane & Okuma', 'Kütüphane & Kitaplarım'),
  infirmary: r('HealthInfirmaryView', 'Revir & Sağlık'),
  chat: r('ChatTab', 'Öğretmenle Mesajlaşma'),
  gate_pass: r('GatePassTab', 'Erken Çıkış İzin Kartı'),
  consents: r('ConsentsTab', 'Gezi & Etkinlik Onayı'),
  teacher_meetings: r('TeacherMeetingsTab', 'Öğretmen Randevuları', 'Veli Randevu Yönetimi'),
  helpdesk: r('HelpdeskTab', 'Arıza & Destek Masası'),
  campus_life: r('CampusLifeTab', 'Ders & Kampüs Yaşamı'),
  installments: r('InstallmentsTab', 'Taksitler & Ödeme Planı'),
  staff_tasks: TASKS,
  tasks: TASKS,
  crm: CRM,
  crm_admissions: CRM,
  admissions: CRM,
};

const RECEIPT_SCANNER_KEYS: readonly string[] = ['ai_receipt_scanner', 'receipt_scanner'];

/** The page that a module key opens for this session, or null for a key that opens nothing. */
export function moduleRoute(key: string, session: Roles | null): ModuleRoute | null {
  if (RECEIPT_SCANNER_KEYS.includes(key)) return { kind: 'receiptScanner' };
  if (key === 'school_bus') {
    if (session?.isDriver)
      return { kind: 'titled', screen: DRIVER_BUS.screen, title: DRIVER_BUS.title };
    return { kind: 'titled', screen: 'SchoolBusView', title: 'Okul Servisi & Canlı GPS' };
  }
  if (!Object.hasOwn(ROWS, key)) return null;
  const found = ROWS[key]!;
  const title = session?.isTeacher && found.teacherTitle ? found.teacherTitle : found.title;
  return { kind: 'titled', screen: found.screen, title };
}
