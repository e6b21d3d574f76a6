/*
 * Renders the dashboard home against the fake service, once as a parent and once as a teacher, and
 * checks which cards, shortcuts and requests each role gets. A test first sets its overrides and,
 * where the weekday matters, the clock; then it signs in and renders, since the loads start with
 * the view. Query client, session and clock are shared between tests, so what one sets can reach
 * the next. The request log shows what was loaded, and the two callbacks show where taps lead.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { activeStudentIdProvider } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { idle } from '../../test/render';
import { clearSnacks, SnackbarHost } from '../../ui';
import { DashboardHomeView } from './DashboardHomeView';

const fake = withFakeService();

afterEach(() => {
  // Drops the fixed day set by the teacher tests, which would otherwise carry over into later
  // ones.
  setClockForTests(undefined);
  act(() => clearSnacks());
});

/**
 * Builds the view with the app's own query client and theme, so loads run as they do in the app.
 * Navigation is replaced by mocks, which are returned for the test to inspect.
 */
async function renderDashboard(studentId: string) {
  const onNavigate = jest.fn();
  const onOpenAllModules = jest.fn();
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <DashboardHomeView
          studentId={studentId}
          onNavigate={onNavigate}
          onOpenAllModules={onOpenAllModules}
        />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  return { onNavigate, onOpenAllModules };
}

/**
 * Login comes first, then the student and school are selected, and only then is the view rendered
 * with the same student id.
 */
async function asParent() {
  await authController.login('veli', DEMO_PASSWORD);
  await authController.selectStudent('stu-1001', 'ornekkoleji');
  return renderDashboard('stu-1001');
}

/**
 * A teacher has no student to select, so the id "staff_mode" is set directly; it then stands in
 * the student's place in the timetable path.
 */
async function asTeacher() {
  await authController.login('ogretmen', DEMO_PASSWORD);
  activeStudentIdProvider.set('staff_mode');
  return renderDashboard('staff_mode');
}

/**
 * Returns value and label, in that order. It throws while the card is missing, which `waitFor`
 * treats as a reason to try again.
 */
const cardText = (id: string) =>
  ['value', 'label'].map(
    (part) => screen.getByTestId(`dashboard-kpi-${id}-${part}`).props.children as string,
  );
/** The cards shown, by id. */
const cardIds = () =>
  screen
    .queryAllByTestId(/^dashboard-kpi-[a-z]+(-\d+)?$/)
    .map((c) => (c.props.testID as string).slice('dashboard-kpi-'.length));

/**
 * Calls the refresh handler directly, inside `act`, so that the updates it causes are applied
 * before the test goes on.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const requested = () => fake.current.log.map((r) => `${r.method} ${r.path}`);

/**
 * The number appears in id, title and content, so a test can tell by text which entries were kept.
 */
const announcement = (i: number) => ({
  id: `a-${i}`,
  title: `Duyuru ${i}`,
  content: `İçerik ${i}`,
  priority: 1,
  publishDate: '2026-12-10T08:00:00',
});

describe("the parent's dashboard", () => {
  it("shows the student's status cards, the first four shortcuts and the announcements", async () => {
    const { onNavigate, onOpenAllModules } = await asParent();
    expect(screen.getByTestId('dashboard-title').props.children).toBe('Günün Durum Analizi');
    // The cards fill independently as their loads arrive, hence a separate wait for each.
    await waitFor(() => expect(cardText('wallet')).toEqual(['₺186.75', 'Kantin & Harçlık']));
    await waitFor(() => expect(cardText('installments')[1]).toBe('Ödeme Planı Aktif'));
    await waitFor(() => expect(cardText('turnstile')[1]).toBe('Okula Giriş'));
    expect(
      within(screen.getByTestId('dashboard-actions'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string),
    ).toEqual(['Ders Programı', 'Karne & Not', 'Online Sınav', 'Öğretmen Randevu']);
    await screen.findByText('Kış tatili');
    expect(screen.getByText('Bilim fuarı')).toBeTruthy();
    // The bus status is loaded by the dashboard though it shows nothing of it.
    expect(requested()).toContain('GET parent/students/stu-1001/bus/live');

    // Five taps, but four navigation calls: the last one opens the module list through its own
    // callback. An announcement card and the "all" link lead to the same place.
    fireEvent.press(screen.getByTestId('dashboard-kpi-wallet'));
    fireEvent.press(screen.getByTestId('dashboard-action-report_card'));
    fireEvent.press(screen.getByTestId('dashboard-announcement-1'));
    fireEvent.press(screen.getByTestId('dashboard-announcements-all'));
    fireEvent.press(screen.getByTestId('dashboard-all-modules'));
    expect(onNavigate.mock.calls).toEqual([
      ['wallet'],
      ['report_card'],
      ['announcements'],
      ['announcements'],
    ]);
    expect(onOpenAllModules).toHaveBeenCalledTimes(1);
  });

  it("shows defaults, never an error, for status loads that fail, and the feed's own failure", async () => {
    // These loads fail through the shape of the body: the text "x" arrives where data is expected.
    // No error status is set.
    for (const read of ['wallet', 'turnstile', 'attendance', 'installments']) {
      fake.current.override({
        method: 'GET',
        path: `parent/students/stu-1001/${read}`,
        body: 'x',
      });
    }
    // An object where the feed expects a list.
    fake.current.override({ method: 'GET', path: 'parent/announcements', body: { items: [] } });
    await asParent();
    await screen.findByTestId('dashboard-announcements-error');
    expect(screen.getByText(/^Duyurular yüklenemedi: .+/)).toBeTruthy();
    // The feed has no retry button of its own; pulling the page reloads it.
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
    expect(cardText('wallet')[0]).toBe('₺0.00');
    expect(cardText('turnstile')).toEqual(['Bugün Yok', 'Kayıt Bekleniyor']);
    expect(cardText('attendance')).toEqual(['0 Kayıt', 'Sorun Yok (Düzenli)']);
    expect(cardText('installments')).toEqual(['Ödendi', 'Vadesi Geçmiş Borç Yok']);
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it("follows the school's switches", async () => {
    fake.current.override({
      method: 'GET',
      path: 'parent/feature-settings',
      body: { showCanteen: false, showTurnstile: false, showAttendance: false, showGrades: false },
    });
    await asParent();
    // The settings arrive after the first render, so the cards they switch off disappear only
    // then. Three switches remove cards, while `showGrades` removes the report card shortcut.
    await waitFor(() => expect(cardIds()).toEqual(['installments']));
    expect(screen.queryByTestId('dashboard-action-report_card')).toBeNull();
    expect(screen.getByTestId('dashboard-action-gate_pass')).toBeTruthy();
  });

  it.each([
    [[1, 2, 3, 4, 5].map(announcement), ['Duyuru 1', 'Duyuru 2', 'Duyuru 3']],
    [[], []],
  ])('shows at most three announcements', async (list, titles) => {
    fake.current.override({ method: 'GET', path: 'parent/announcements', body: list });
    await asParent();
    // The empty list has no cards to count, so its case ends with the notice.
    if (titles.length === 0) {
      await screen.findByText('Güncel duyuru bulunmuyor.');
      return;
    }
    await screen.findByText('Duyuru 1');
    expect(screen.getAllByTestId(/^dashboard-announcement-\d$/)).toHaveLength(3);
    // `getByText` throws on a missing title, so a failure names the text that was not found.
    expect(titles.every((t) => screen.getByText(t))).toBe(true);
    expect(screen.queryByText('Duyuru 4')).toBeNull();
    expect(screen.queryByText('Güncel duyuru bulunmuyor.')).toBeNull();
  });

  it('reloads every load it lists when pulled, ends the pull at once and keeps the old cards meanwhile', async () => {
    await asParent();
    await waitFor(() => expect(cardText('wallet')[0]).toBe('₺186.75'));
    // The first bus request must be in the log before it is cleared, or it could be mistaken for
    // one caused by the pull.
    await waitFor(() => expect(requested()).toContain('GET parent/students/stu-1001/bus/live'));
    // Empties the array in place, because the service goes on writing to the same log.
    fake.current.log.length = 0;
    // The new balance is held back for 400 ms, which leaves time to see that the old ₺186.75 stays
    // on the card.
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/wallet',
      body: { balance: 50 },
      delayMs: 400,
    });

    await pull();
    // The pull indicator is already off although the wallet reply is still pending.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(cardText('wallet')[0]).toBe('₺186.75');
    await waitFor(() => expect(cardText('wallet')[0]).toBe('₺50.00'));
    // Compared as sets, since the order in which the loads go out does not matter.
    expect(new Set(requested())).toEqual(
      new Set([
        'GET parent/announcements',
        'GET parent/feature-settings',
        'GET parent/students/stu-1001/wallet',
        'GET parent/students/stu-1001/turnstile',
        'GET parent/students/stu-1001/attendance',
        'GET parent/students/stu-1001/installments',
        'GET parent/students/stu-1001/bus/live',
      ]),
    );
  });
});

describe("the teacher's dashboard", () => {
  it("shows the role's cards and shortcuts and today's lessons by period", async () => {
    // Months count from 0, so this is 7 January 2026. The clock must be set before rendering,
    // because the day decides which lessons are listed.
    setClockForTests(() => new Date(2026, 0, 7, 9, 0).getTime()); // a Wednesday
    const { onNavigate } = await asTeacher();
    expect(screen.getByTestId('dashboard-title').props.children).toBe('Öğretmen Kontrol Merkezi');
    expect(cardIds()).toHaveLength(6);
    expect(within(screen.getByTestId('dashboard-actions')).getAllByRole('button')).toHaveLength(15);

    // The number in the id is the position in today's list, not the period: lesson 0 is the second
    // period and lesson 1 the third.
    const first = await screen.findByTestId('dashboard-lesson-0');
    expect(within(first).getByText('2. Ders')).toBeTruthy();
    expect(within(first).getByText('7-A Sınıfı')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-lesson-1')).getByText('3. Ders')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-lesson-2')).toBeNull();
    expect(requested()).toContain('GET parent/students/staff_mode/timetable');
    // None of the student status loads may run for a teacher.
    expect(requested().some((r) => /wallet|turnstile|attendance|installments|bus/.test(r))).toBe(
      false,
    );

    fireEvent.press(screen.getByTestId('dashboard-lesson-1-attendance'));
    fireEvent.press(screen.getByTestId('dashboard-schedule-all'));
    fireEvent.press(screen.getByTestId('dashboard-kpi-teacher-3'));
    fireEvent.press(screen.getByTestId('dashboard-action-teacher-14'));
    expect(onNavigate.mock.calls).toEqual([
      ['attendance'],
      ['timetable'],
      ['teacher_duties'],
      ['teacher_meetings'],
    ]);
  });

  it('shows the no-lessons card on a day without lessons', async () => {
    // Also January 2026; the timetable has no lessons on this day.
    setClockForTests(() => new Date(2026, 0, 10, 9, 0).getTime()); // a Saturday
    const { onNavigate } = await asTeacher();
    fireEvent.press(await screen.findByTestId('dashboard-no-lessons-browse'));
    expect(screen.getByText('Bugün için kayıtlı dersiniz yok')).toBeTruthy();
    expect(onNavigate).toHaveBeenCalledWith('timetable');
  });

  it('reloads only the announcements and the settings when pulled', async () => {
    await asTeacher();
    await screen.findByText('Kış tatili');
    // The timetable request has to be logged before the log is cleared; arriving later, it would
    // count as a third request.
    await waitFor(() => expect(requested()).toContain('GET parent/students/staff_mode/timetable'));
    fake.current.log.length = 0;
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Waits for the two expected requests and then for idle, so that a further load started by the
    // pull would still show up in the comparison.
    await waitFor(() => expect(requested()).toHaveLength(2));
    await idle();
    expect(new Set(requested())).toEqual(
      new Set(['GET parent/announcements', 'GET parent/feature-settings']),
    );
  });
});
