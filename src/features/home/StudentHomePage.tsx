/*
 * Shows the home page as a spinner, a settings error or the tab frame, depending on the active
 * student and the settings. The page stores only a position number; the frame works out the tab
 * list from the session and settings on each render and fits that number to it. Keys from the
 * bottom bar, the tab screens and the launcher all pass through `navigateTo`, which selects a tab
 * or pushes a separate page. With no active student the page leaves for the schools route.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AuthSession } from '../../core/auth/authSession';
import {
  activeStudentInfoProvider,
  featureSettingsProvider,
  linkedSchoolsProvider,
} from '../../core/data/accountProviders';
import type { MobileFeatureSettings } from '../../core/models/account';
import { go, push } from '../../core/router';
import { authControllerProvider, useCurrentSession } from '../../core/session/authController';
import { activeStudentIdProvider, sessionOf } from '../../core/session/sessionStore';
import {
  Spinner,
  ScrolledUnderContext,
  ScrolledUnderState,
  slate,
  useScrolledUnderOf,
  useScrollReporter,
} from '../../ui';
import { HomeAppBar, type HomeAppBarProps, PRIMARY } from './AppBar';
import { HomeBottomBar } from './BottomBar';
import { HomePages } from './homePages';
import { HomeSheet } from './HomeSheet';
import {
  bottomSlots,
  clampIndex,
  effectiveTabs,
  HOME_TAB,
  resolveKey,
  roleTabs,
  tabRole,
} from './homeTabs';
import type { ModulePageParams } from './ModulePage';
import { moduleRoute } from './moduleTable';
import { StudentSwitcherSheet } from './StudentSwitcherSheet';
import { AllModulesView } from './launcher/AllModulesView';
import { launcherTitle } from './launcher/moduleLauncher';
import { tabScreen } from './tabScreens';

const PAGE_BACKGROUND = slate[50];

/**
 * Opens a module that is not one of the user's tabs as a page of its own. The session is read at the
 * moment of the call, not watched: a page already open keeps the title it was opened with.
 */
function openStandaloneModule(studentId: string, key: string): void {
  // A key that has no route for this session gives null, and the call then does nothing.
  const route = moduleRoute(key, sessionOf(authControllerProvider.get()));
  if (route === null) return;
  if (route.kind === 'receiptScanner') {
    push(HomePages.receiptScanner);
    return;
  }
  // The student id travels in the params, so the pushed page stays with the student it was opened
  // for.
  const params: ModulePageParams = { screen: route.screen, title: route.title, studentId };
  push(HomePages.module, params);
}

/** The home page of every signed-in user: tabs by role under one app bar, above one bottom bar. */
export function StudentHomePage() {
  const studentId = activeStudentIdProvider.use();
  const session = useCurrentSession();
  const settings = featureSettingsProvider.use();
  // Lives as long as the page: a change of student, school or settings keeps the selected position.
  const [currentIndex, setCurrentIndex] = useState(0);

  // Having no dependency list, this runs after every render. While there is no student, each
  // render cancels the timer before it and sets a new one, so at most one redirect is pending.
  useEffect(() => {
    if (studentId !== null) return;
    // Never during a build: after this frame, and not at all once the page is gone.
    const timer = setTimeout(() => go('/schools'), 0);
    return () => clearTimeout(timer);
  });

  let face;
  // The null test comes first, so the spinner covers the wait for the redirect and the frame below
  // receives a real student id.
  if (studentId === null || settings.status === 'loading') face = <CentredSpinner />;
  else if (settings.status === 'error') {
    face = (
      <View style={styles.centred} testID="home-settings-error">
        <Text style={styles.errorText}>{`Ayarlar alınamadı: ${errorText(settings.error)}`}</Text>
      </View>
    );
  } else {
    face = (
      <HomeFrame
        studentId={studentId}
        session={session}
        settings={settings.data}
        currentIndex={currentIndex}
        setCurrentIndex={setCurrentIndex}
      />
    );
  }
  return (
    <View style={styles.page} testID="StudentHomePage">
      {face}
    </View>
  );
}

/**
 * Mounted only with a student and loaded settings. The launcher and switcher flags live here and
 * are lost when the page falls back to the spinner, while the tab position is held by the parent
 * and survives.
 */
function HomeFrame({
  studentId,
  session,
  settings,
  currentIndex,
  setCurrentIndex,
}: {
  studentId: string;
  session: AuthSession | null;
  settings: MobileFeatureSettings;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
}) {
  const activeStudent = activeStudentInfoProvider.use();
  const linked = linkedSchoolsProvider.use();
  const [launcherOpen, setLauncherOpen] = useState(false);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  // The launcher takes 72% of the window height, for example 576 of 800, and follows a rotation.
  const { height } = useWindowDimensions();
  // Created once per mount: the reporter and the app bar must share the same object, and one made
  // on each render would drop what was reported before.
  const [scrolled] = useState(() => new ScrolledUnderState());

  const role = tabRole(session);
  const shown = effectiveTabs(HOME_TAB, roleTabs(session, settings));
  // Only the shown position is clamped; the stored one stays. With 9 stored and five tabs, the tab
  // at 4 shows, and 9 counts again if the list grows back.
  const selected = clampIndex(currentIndex, shown.length);
  const selectedTab = shown[selected] ?? HOME_TAB;
  const slots = bottomSlots(session, settings);
  // While the linked schools are loading or have failed the list is empty, so the student count is
  // 0.
  const schools = linked.status === 'data' ? linked.data : [];
  const studentCount = schools.reduce((n, s) => n + s.students.length, 0);
  // `??` passes over null and undefined only, so an empty school name is shown as it is.
  const schoolName = activeStudent?.school.schoolName ?? session?.schoolName ?? 'Orvanta';

  // The index found is a position in `shown`, where the dashboard counts too, and so fits
  // `currentIndex` directly.
  const navigateTo = (key: string) => {
    const found = resolveKey(shown, key);
    if (found.kind === 'select') setCurrentIndex(found.index);
    else openStandaloneModule(studentId, key);
  };
  const showAllModulesPopup = () => setLauncherOpen(true);

  const reportScroll = useScrollReporter(scrolled, selectedTab.key);

  const body = tabScreen(selectedTab.key, {
    studentId,
    settings,
    role,
    navigateTo,
    showAllModulesPopup,
  });

  return (
    <View style={styles.page} testID="home-frame">
      <ShadedAppBar
        scrolled={scrolled}
        tab={selectedTab.key}
        title={selectedTab.label}
        session={session}
        schoolName={schoolName}
        studentId={studentId}
        activeStudent={activeStudent}
        studentCount={studentCount}
        onSwitchStudent={() => setSwitcherOpen(true)}
      />
      {/* Keyed by the tab: switching tabs discards the previous screen and its state. */}
      <View key={selectedTab.key} style={styles.body}>
        <ScrolledUnderContext.Provider value={reportScroll}>{body}</ScrolledUnderContext.Provider>
      </View>
      <HomeBottomBar
        slots={slots}
        selectedKey={selectedTab.key}
        onSelect={navigateTo}
        onCentre={showAllModulesPopup}
      />
      <HomeSheet
        visible={launcherOpen}
        title={launcherTitle(session)}
        onDismiss={() => setLauncherOpen(false)}
        style={[styles.launcher, { height: height * 0.72 }]}
        testID="home-launcher"
      >
        <AllModulesView
          settings={settings}
          isPopup
          onClose={() => setLauncherOpen(false)}
          onModuleSelected={(key) => {
            // Selecting a tab keeps this frame mounted, so without this the launcher would stay
            // open over the chosen tab.
            setLauncherOpen(false);
            navigateTo(key);
          }}
        />
      </HomeSheet>
      <StudentSwitcherSheet
        visible={switcherOpen}
        onDismiss={() => setSwitcherOpen(false)}
        schools={schools}
        activeStudentId={studentId}
      />
    </View>
  );
}

/** The app bar, with its shadow while the shown tab's content is under it. */
function ShadedAppBar({
  scrolled,
  tab,
  ...props
}: Omit<HomeAppBarProps, 'scrolledUnder'> & { scrolled: ScrolledUnderState; tab: string }) {
  // Read here rather than in `HomeFrame`, so that a scroll change redraws the bar without the
  // tab's body.
  const under = useScrolledUnderOf(scrolled, tab);
  return <HomeAppBar {...props} scrolledUnder={under} />;
}

function CentredSpinner() {
  return (
    <View style={styles.centred} testID="home-loading">
      <Spinner color={PRIMARY} />
    </View>
  );
}

function errorText(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: PAGE_BACKGROUND,
  },
  errorText: { textAlign: 'center', color: slate[900] },
  launcher: { backgroundColor: PAGE_BACKGROUND, maxHeight: undefined },
});
