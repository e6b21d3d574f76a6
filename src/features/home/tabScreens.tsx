// The screen behind each module key: as a home tab and as a page of its own.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { MobileFeatureSettings } from '../../core/models/account';
import type { TabRole } from './homeTabs';
import type { ModuleScreen } from './moduleTable';
import { AccountantReceiptScannerPage } from './tabs/AccountantReceiptScannerPage';
import { AllModulesView } from './tabs/AllModulesView';
import { AnnouncementsTab } from './tabs/AnnouncementsTab';
import { AssessmentExamsTab } from './tabs/AssessmentExamsTab';
import { AttendanceTab } from './tabs/AttendanceTab';
import { BehaviorTab } from './tabs/BehaviorTab';
import { CafeteriaView } from './tabs/CafeteriaView';
import { CalendarTab } from './tabs/CalendarTab';
import { CampusLifeTab } from './tabs/CampusLifeTab';
import { ChatTab } from './tabs/ChatTab';
import { CoachingTab } from './tabs/CoachingTab';
import { ConsentsTab } from './tabs/ConsentsTab';
import { CrmAdmissionsTab } from './tabs/CrmAdmissionsTab';
import { DashboardHomeView } from './tabs/DashboardHomeView';
import { DriverBusView } from './tabs/DriverBusView';
import { GatePassTab } from './tabs/GatePassTab';
import { HealthInfirmaryView } from './tabs/HealthInfirmaryView';
import { HelpdeskTab } from './tabs/HelpdeskTab';
import { HomeworkTab } from './tabs/HomeworkTab';
import { InstallmentsTab } from './tabs/InstallmentsTab';
import { LibraryView } from './tabs/LibraryView';
import { ReportCardTab } from './tabs/ReportCardTab';
import { SchoolBusView } from './tabs/SchoolBusView';
import { SocialClubsView } from './tabs/SocialClubsView';
import { StaffTasksTab } from './tabs/StaffTasksTab';
import { SurveysTab } from './tabs/SurveysTab';
import { TeacherDutiesView } from './tabs/TeacherDutiesView';
import { TeacherMeetingsTab } from './tabs/TeacherMeetingsTab';
import { TimetableView } from './tabs/TimetableView';
import { TurnstileTab } from './tabs/TurnstileTab';
import { WalletTab } from './tabs/WalletTab';

/** A page frame of its own without a title bar, for screens built as whole pages. */
function BarePage({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }}>{children}</View>;
}

interface ScreenArgs {
  studentId: string;
  settings: MobileFeatureSettings;
}

/** Module pages of their own show the screen as it is: no bare page around it. */
export function moduleScreen(
  screen: ModuleScreen,
  { studentId, settings }: ScreenArgs,
): ReactElement {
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
  navigateTo: (key: string) => void;
  showAllModulesPopup: () => void;
}

/** The screen of a home tab's key, or null for a key that no tab has. */
export function tabScreen(key: string, ctx: TabContext): ReactElement | null {
  const { studentId, settings } = ctx;
  switch (key) {
    case 'home':
      return (
        <DashboardHomeView
          studentId={studentId}
          onNavigate={ctx.navigateTo}
          onOpenAllModules={ctx.showAllModulesPopup}
        />
      );
    case 'school_bus':
      return ctx.role === 'driver' ? (
        <DriverBusView />
      ) : (
        <BarePage>
          <SchoolBusView studentId={studentId} />
        </BarePage>
      );
    case 'timetable':
    case 'cafeteria':
    case 'social_clubs':
    case 'library':
    case 'infirmary':
      return <BarePage>{moduleScreen(BARE_SCREENS[key], ctx)}</BarePage>;
    case 'ai_receipt_scanner':
      return <AccountantReceiptScannerPage />;
    case 'all_modules':
      return (
        <AllModulesView settings={settings} onModuleSelected={ctx.navigateTo} isPopup={false} />
      );
    default: {
      const screen = TAB_SCREENS[key];
      return screen === undefined ? null : moduleScreen(screen, ctx);
    }
  }
}

const BARE_SCREENS = {
  timetable: 'TimetableView',
  cafeteria: 'CafeteriaView',
  social_clubs: 'SocialClubsView',
  library: 'LibraryView',
  infirmary: 'HealthInfirmaryView',
} as const satisfies Record<string, ModuleScreen>;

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
