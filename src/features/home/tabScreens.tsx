// The screen behind each module key: as a home tab and as a page of its own.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { MobileFeatureSettings } from '../../core/models/account';
import { lazyScreen } from '../../ui/lazyScreen';
import type { TabRole } from './homeTabs';
import type { ModuleScreen } from './moduleTable';
import { AllModulesView } from './launcher/AllModulesView';
import { DashboardHomeView } from './tabs/DashboardHomeView';

// Each screen's code arrives when it is first opened; the dashboard and the launcher come with the page.
const AccountantReceiptScannerPage = lazyScreen(() =>
  import('./tabs/AccountantReceiptScannerPage').then((m) => m.AccountantReceiptScannerPage),
);
/**
 * These loaders share one shape: the import yields the module's namespace, and the then step picks
 * the named export, so the promise resolves to the component itself.
 */
const AnnouncementsTab = lazyScreen(() =>
  import('./tabs/AnnouncementsTab').then((m) => m.AnnouncementsTab),
);
const AssessmentExamsTab = lazyScreen(() =>
  import('./tabs/AssessmentExamsTab').then((m) => m.AssessmentExamsTab),
);
const AttendanceTab = lazyScreen(() => import('./tabs/AttendanceTab').then((m) => m.AttendanceTab));
const BehaviorTab = lazyScreen(() => import('./tabs/BehaviorTab').then((m) => m.BehaviorTab));
const CafeteriaView = lazyScreen(() => import('./tabs/CafeteriaView').then((m) => m.CafeteriaView));
const CalendarTab = lazyScreen(() => import('./tabs/CalendarTab').then((m) => m.CalendarTab));
const CampusLifeTab = lazyScreen(() => import('./tabs/CampusLifeTab').then((m) => m.CampusLifeTab));
const ChatTab = lazyScreen(() => import('./tabs/ChatTab').then((m) => m.ChatTab));
const CoachingTab = lazyScreen(() => import('./tabs/CoachingTab').then((m) => m.CoachingTab));
const ConsentsTab = lazyScreen(() => import('./tabs/ConsentsTab').then((m) => m.ConsentsTab));
const CrmAdmissionsTab = lazyScreen(() =>
  import('./tabs/CrmAdmissionsTab').then((m) => m.CrmAdmissionsTab),
);
const DriverBusView = lazyScreen(() => import('./tabs/DriverBusView').then((m) => m.DriverBusView));
const GatePassTab = lazyScreen(() => import('./tabs/GatePassTab').then((m) => m.GatePassTab));
const HealthInfirmaryView = lazyScreen(() =>
  import('./tabs/HealthInfirmaryView').then((m) => m.HealthInfirmaryView),
);
const HelpdeskTab = lazyScreen(() => import('./tabs/HelpdeskTab').then((m) => m.HelpdeskTab));
const HomeworkTab = lazyScreen(() => import('./tabs/HomeworkTab').then((m) => m.HomeworkTab));
const InstallmentsTab = lazyScreen(() =>
  import('./tabs/InstallmentsTab').then((m) => m.InstallmentsTab),
);
const LibraryView = lazyScreen(() => import('./tabs/LibraryView').then((m) => m.LibraryView));
const ReportCardTab = lazyScreen(() => import('./tabs/ReportCardTab').then((m) => m.ReportCardTab));
const SchoolBusView = lazyScreen(() => import('./tabs/SchoolBusView').then((m) => m.SchoolBusView));
const SocialClubsView = lazyScreen(() =>
  import('./tabs/SocialClubsView').then((m) => m.SocialClubsView),
);
const StaffTasksTab = lazyScreen(() => import('./tabs/StaffTasksTab').then((m) => m.StaffTasksTab));
const SurveysTab = lazyScreen(() => import('./tabs/SurveysTab').then((m) => m.SurveysTab));
const TeacherDutiesView = lazyScreen(() =>
  import('./tabs/TeacherDutiesView').then((m) => m.TeacherDutiesView),
);
const TeacherMeetingsTab = lazyScreen(() =>
  import('./tabs/TeacherMeetingsTab').then((m) => m.TeacherMeetingsTab),
);
const TimetableView = lazyScreen(() => import('./tabs/TimetableView').then((m) => m.TimetableView));
const TurnstileTab = lazyScreen(() => import('./tabs/TurnstileTab').then((m) => m.TurnstileTab));
const WalletTab = lazyScreen(() => import('./tabs/WalletTab').then((m) => m.WalletTab));

/** A page frame of its own without a title bar, for screens built as whole pages. */
function BarePage({ children }: { children: ReactNode }) {
  // The background follows the active Paper theme, and flex: 1 lets the wrapped screen fill the
  // space it is given.
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }}>{children}</View>;
}

/**
 * What a screen may need from the page around it. TabContext extends this, which lets tabScreen
 * hand its whole context on to moduleScreen.
 */
interface ScreenArgs {
  studentId: string;
  settings: MobileFeatureSettings;
}

/** Module pages of their own show the screen as it is: no bare page around it. */
export function moduleScreen(
  screen: ModuleScreen,
  { studentId, settings }: ScreenArgs,
): ReactElement {
  // There is no default on purpose of the type check: with strict null checks, a name added to
  // ModuleScreen without a case here leaves a path with no return and fails to compile.
  switch (screen) {
    case 'TeacherDutiesView':
      return <TeacherDutiesView />;
    case 'AttendanceTab':
      return <AttendanceTab studentId={studentId} />;
    case 'CalendarTab':
      return <CalendarTab />;
    case 'CoachingTab':
      return <CoachingTab studentId={studentId} />;
    case 'BehaviorTab':
      return <BehaviorTab studentId={studentId} />;
    case 'SurveysTab':
      return <SurveysTab studentId={studentId} />;
    case 'TimetableView':
      return <TimetableView studentId={studentId} />;
    case 'HomeworkTab':
      return <HomeworkTab studentId={studentId} />;
    case 'ReportCardTab':
      return <ReportCardTab studentId={studentId} />;
    case 'AssessmentExamsTab':
      return <AssessmentExamsTab studentId={studentId} />;
    case 'WalletTab':
      return <WalletTab studentId={studentId} />;
    case 'TurnstileTab':
      return <TurnstileTab studentId={studentId} />;
    case 'AnnouncementsTab':
      return <AnnouncementsTab />;
    // The driver's panel takes no student id, while the passenger view below is drawn for the
    // active student.
    case 'DriverBusView':
      return <DriverBusView />;
    case 'SchoolBusView':
      return <SchoolBusView studentId={studentId} />;
    case 'CafeteriaView':
      return <CafeteriaView />;
    case 'SocialClubsView':
      return <SocialClubsView studentId={studentId} />;
    case 'LibraryView':
      return <LibraryView studentId={studentId} />;
    case 'HealthInfirmaryView':
      return <HealthInfirmaryView studentId={studentId} />;
    case 'ChatTab':
      return <ChatTab />;
    case 'GatePassTab':
      return <GatePassTab studentId={studentId} />;
    case 'ConsentsTab':
      return <ConsentsTab studentId={studentId} />;
    case 'TeacherMeetingsTab':
      return <TeacherMeetingsTab studentId={studentId} />;
    case 'HelpdeskTab':
      return <HelpdeskTab />;
    // The one screen here that uses the settings, because its sub-tabs depend on the school's
    // switches.
    case 'CampusLifeTab':
      return <CampusLifeTab studentId={studentId} settings={settings} />;
    case 'InstallmentsTab':
      return <InstallmentsTab studentId={studentId} />;
    case 'StaffTasksTab':
      return <StaffTasksTab />;
    case 'CrmAdmissionsTab':
      return <CrmAdmissionsTab />;
  }
}

export interface TabContext extends ScreenArgs {
  /** Whose tab list the key comes from: the driver's "school_bus" is the driver's own screen. */
  role: TabRole;
  /**
   * Takes a module key; the dashboard and the launcher both report a chosen module through it.
   */
  navigateTo: (key: string) => void;
  showAllModulesPopup: () => void;
}

/** The screen of a home tab's key, or null for a key that no tab has. */
export function tabScreen(key: string, ctx: TabContext): ReactElement | null {
  const { studentId, settings } = ctx;
  // Keys that need special props, a role check or a frame have cases of their own; the rest fall
  // through to the table lookup in the default.
  switch (key) {
    case 'home':
      return (
        <DashboardHomeView
          studentId={studentId}
          onNavigate={ctx.navigateTo}
          onOpenAllModules={ctx.showAllModulesPopup}
        />
      );
    // The choice rests on the role of the tab list, not on the session as in moduleRoute. A
    // "parent" list gives the passenger view inside a bare page; the driver's screen goes in
    // without that frame.
    case 'school_bus':
      return ctx.role === 'driver' ? (
        <DriverBusView />
      ) : (
        <BarePage>
          <SchoolBusView studentId={studentId} />
        </BarePage>
      );
    // These five screens get a bare page as tabs, though moduleScreen alone leaves them unframed.
    // The case labels narrow the key to the names in BARE_SCREENS, so the lookup cannot be
    // undefined, and a label added here needs an entry there to compile. For example, "library"
    // gives "LibraryView", which moduleScreen builds with the student id.
    case 'timetable':
    case 'cafeteria':
    case 'social_clubs':
    case 'library':
    case 'infirmary':
      return <BarePage>{moduleScreen(BARE_SCREENS[key], ctx)}</BarePage>;
    // No bare page is needed, since this page fills the space and paints its own background.
    case 'ai_receipt_scanner':
      return <AccountantReceiptScannerPage />;
    // isPopup is false because the launcher is drawn here as a tab's content, not opened over the
    // page.
    case 'all_modules':
      return (
        <AllModulesView settings={settings} onModuleSelected={ctx.navigateTo} isPopup={false} />
      );
    default: {
      // The table is typed as partial, so the missing case has to be handled: "wallet" finds
      // "WalletTab" and is built, while "driver_bus" has no entry and gives null.
      const screen = TAB_SCREENS[key];
      return screen === undefined ? null : moduleScreen(screen, ctx);
    }
  }
}

/**
 * The const assertion keeps the exact key names that the narrowed lookup in tabScreen relies on,
 * and satisfies checks that each value is a real screen name. Both tables may stand below the
 * function that reads them, because they are filled while the module loads, before tabScreen is
 * called from outside.
 */
const BARE_SCREENS = {
  timetable: 'TimetableView',
  cafeteria: 'CafeteriaView',
  social_clubs: 'SocialClubsView',
  library: 'LibraryView',
  infirmary: 'HealthInfirmaryView',
} as const satisfies Record<string, ModuleScreen>;

/**
 * Tab keys whose screens are shown without a frame. Keys with a case of their own in tabScreen
 * never reach this table, so an entry for "timetable" here would have no effect. Aliases that
 * moduleRoute accepts, such as "duties", "tasks" or "crm", are not tab keys and are absent.
 */
const TAB_SCREENS: Partial<Record<string, ModuleScreen>> = {
  announcements: 'AnnouncementsTab',
  turnstile: 'TurnstileTab',
  attendance: 'AttendanceTab',
  homework: 'HomeworkTab',
  report_card: 'ReportCardTab',
  assessment_exams: 'AssessmentExamsTab',
  wallet: 'WalletTab',
  installments: 'InstallmentsTab',
  teacher_meetings: 'TeacherMeetingsTab',
  chat: 'ChatTab',
  gate_pass: 'GatePassTab',
  consents: 'ConsentsTab',
  calendar: 'CalendarTab',
  behavior: 'BehaviorTab',
  surveys: 'SurveysTab',
  coaching: 'CoachingTab',
  helpdesk: 'HelpdeskTab',
  campus_life: 'CampusLifeTab',
  staff_tasks: 'StaffTasksTab',
  crm_admissions: 'CrmAdmissionsTab',
  teacher_duties: 'TeacherDutiesView',
};
