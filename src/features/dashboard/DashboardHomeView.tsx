import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AuthSession } from '../../core/auth/authSession';
import { announcementsProvider, featureSettingsProvider } from '../../core/data/accountProviders';
import {
  attendanceProvider,
  studentBusLiveProvider,
  studentInstallmentsProvider,
  studentTurnstileProvider,
  walletProvider,
} from '../../core/data/studentProviders';
import { useCurrentSession } from '../../core/session/authController';
import { colors, RefreshableScrollView, touchPadding } from '../../ui';
import { AnnouncementsFeed } from './AnnouncementsFeed';
import {
  dashboardTitle,
  isStaffMode,
  quickActions,
  staffCards,
  staffQuickActions,
  staffRole,
} from './dashboardRules';
import { KpiGrid } from './KpiGrid';
import { QuickActionsRow, StaffQuickActionsRow } from './QuickActions';
import { StudentStatusGrid } from './StudentStatusGrid';
import { TeacherSchedule } from './TeacherSchedule';

export interface DashboardHomeViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
  /** Selects the tab of a module key, or opens the module as a page of its own. */
  onNavigate: (key: string) => void;
  /** Opens the all-modules sheet. */
  onOpenAllModules: () => void;
}

/** Marks the dashboard's loads for reloading and returns at once: the pull closes without waiting. */
function reloadDashboard(staff: boolean, studentId: string): void {
  void announcementsProvider.invalidate();
  void featureSettingsProvider.invalidate();
  if (staff) return;
  void walletProvider(studentId).invalidate();
  void studentTurnstileProvider(studentId).invalidate();
  void attendanceProvider(studentId).invalidate();
  void studentInstallmentsProvider(studentId).invalidate();
  void studentBusLiveProvider(studentId).invalidate();
}

/** The home tab: the day's summary and shortcuts, the staff form for staff users. */
export function DashboardHomeView({
  studentId,
  onNavigate,
  onOpenAllModules,
}: DashboardHomeViewProps) {
  const session = useCurrentSession();
  const settingsState = featureSettingsProvider.use();
  const announcements = announcementsProvider.use();
  const staff = isStaffMode(studentId, session);
  // Unloaded or failed settings leave every card and shortcut on.
  const settings = settingsState.status === 'data' ? settingsState.data : null;

  return (
    <RefreshableScrollView
      onReload={() => reloadDashboard(staff, studentId)}
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="DashboardHomeView"
    >
      <Text style={styles.heading} testID="dashboard-title">
        {dashboardTitle(staff, session)}
      </Text>
      {staff ? (
        <StaffOverview session={session} onNavigate={onNavigate} />
      ) : (
        <StudentStatusGrid studentId={studentId} settings={settings} onNavigate={onNavigate} />
      )}

      <View style={styles.header}>
        <Text style={styles.heading}>Hızlı Kısayollar</Text>
        <Button
          mode="text"
          compact
          icon={({ size, color }) => <MaterialIcons name="grid-view" size={size} color={color} />}
          onPress={onOpenAllModules}
          testID="dashboard-all-modules"
        >
          Tümünü Gör
        </Button>
      </View>
      {staff ? (
        <StaffQuickActionsRow
          actions={staffQuickActions(staffRole(session))}
          onNavigate={onNavigate}
        />
      ) : (
        <QuickActionsRow actions={quickActions(settings)} onNavigate={onNavigate} />
      )}

      <View style={styles.header}>
        <Text style={styles.heading}>Önemli Okul Duyuruları</Text>
        <Pressable
          onPress={() => onNavigate('announcements')}
          accessibilityRole="link"
          // Drawn about 43 x 23: the touch area reaches 48 dp each way, on web too.
          style={styles.linkTouch}
          testID="dashboard-announcements-all"
        >
          <Text style={styles.linkText}>Tümü</Text>
        </Pressable>
      </View>
      <AnnouncementsFeed state={announcements} onNavigate={onNavigate} />
    </RefreshableScrollView>
  );
}

/** The staff role's shortcut cards and, for a teacher, today's lessons under them. */
function StaffOverview({
  session,
  onNavigate,
}: {
  session: AuthSession | null;
  onNavigate: (key: string) => void;
}) {
  const cards = staffCards(staffRole(session));
  return (
    <>
      <KpiGrid cards={cards} onNavigate={onNavigate} testID="dashboard-kpis" />
      {session?.isTeacher === true && <TeacherSchedule onNavigate={onNavigate} />}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  // The bottom room keeps the last card clear of the shell's bottom bar.
  content: { flexGrow: 1, padding: 16, paddingBottom: 100 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.textDark },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 12,
  },
  linkTouch: touchPadding(23, 43),
  linkText: { color: colors.primary, fontSize: 13, fontWeight: '600', padding: 4 },
});
