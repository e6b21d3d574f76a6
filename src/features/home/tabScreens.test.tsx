/*
 * Checks that tab keys lead to real screens, in two ways: by inspecting the element that tabScreen
 * returns, and by rendering it inside the query and theme providers and waiting for the expected
 * component to appear. The key list for the first check comes from the tab tables themselves, so a
 * tab added there without a screen fails here with no edit to the test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { queryClient } from '../../core/data/queryClient';
import { MobileFeatureSettings } from '../../core/models/account';
import { appTheme } from '../../core/theme';
import { TAB_TABLES, type TabRole } from './homeTabs';
import { tabScreen, type TabContext } from './tabScreens';

/**
 * Each call makes new mock functions, so a test that compares callbacks has to keep one context
 * and reuse it.
 */
const ctx = (role: TabRole): TabContext => ({
  studentId: 'staff_mode',
  settings: MobileFeatureSettings.defaults(),
  role,
  navigateTo: jest.fn(),
  showAllModulesPopup: jest.fn(),
});

const shownScreen = (key: string, role: TabRole) => {
  const element = tabScreen(key, ctx(role));
  // Real screens watch data providers; signed out they give their empty values without a request.
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>{element}</PaperProvider>
    </QueryClientProvider>,
  );
  return element;
};

describe('the screen behind each tab', () => {
  // Flattens the tables into one pair per role and tab; a key shared by several roles is tested
  // once for each of them.
  const rows = (Object.keys(TAB_TABLES) as TabRole[]).flatMap((role) =>
    TAB_TABLES[role].map((r) => [role, r.key] as const),
  );

  it.each(rows)('builds a screen for the %s tab "%s"', (role, key) => {
    expect(tabScreen(key, ctx(role))).not.toBeNull();
  });

  it.each([
    ['school_bus', 'driver', 'DriverBusView'],
    ['school_bus', 'parent', 'SchoolBusView'],
    ['school_bus', 'student', 'SchoolBusView'],
    ['home', 'teacher', 'DashboardHomeView'],
    ['all_modules', 'parent', 'AllModulesView'],
    ['ai_receipt_scanner', 'accountant', 'AccountantReceiptScannerPage'],
    ['teacher_duties', 'teacher', 'TeacherDutiesView'],
    ['infirmary', 'parent', 'HealthInfirmaryView'],
  ] as const)('shows "%s" of a %s as %s', async (key, role, name) => {
    shownScreen(key, role);
    // Found by component, not by test id: the real screens name their own states. Most screens'
    // code arrives on first use, so the screen shows once it has.
    await waitFor(() => {
      // Searches the rendered tree for a function component with the expected name. Until the lazy
      // code has loaded nothing matches, the expectation throws, and waitFor tries again.
      const found = screen.UNSAFE_root.findAll(
        (node: { type: unknown }) =>
          typeof node.type === 'function' && (node.type as { name?: string }).name === name,
      );
      expect(found.length).toBeGreaterThan(0);
    });
  });

  it("hands the page's own operations to the dashboard and the in-tab launcher", () => {
    const c = ctx('parent');
    const dashboard = tabScreen('home', c);
    const launcher = tabScreen('all_modules', c);
    // Props are read straight from the returned elements without rendering, which works because
    // neither screen is wrapped in a bare page.
    expect(dashboard?.props).toMatchObject({
      studentId: 'staff_mode',
      onNavigate: c.navigateTo,
      onOpenAllModules: c.showAllModulesPopup,
    });
    expect(launcher?.props).toMatchObject({ onModuleSelected: c.navigateTo, isPopup: false });
  });

  it('builds nothing for a key that no tab has', () => {
    // "driver_bus" does open as a page of its own through moduleRoute, but a driver's tab uses
    // "school_bus", so the tab lookup must give null.
    expect(tabScreen('driver_bus', ctx('driver'))).toBeNull();
  });
});
