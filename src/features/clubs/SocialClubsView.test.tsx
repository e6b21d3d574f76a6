/*
 * Runs the clubs view against a fake service, once as a parent who enrols a student and once as a
 * teacher who takes attendance. Each test logs in, renders the view with the snackbar host, acts
 * through test ids and then checks both the screen and the requests in the service's log. Answers
 * that a test wants to differ are overridden before the action that triggers them. The clock and
 * the snackbars are shared between tests and are put back after each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { SocialClubsView } from '../home/tabs/SocialClubsView';
import { idle, sending, sheetClosed } from '../../test/render';

const fake = withFakeService();

const LIST = 'parent/students/stu-1001/clubs';
const JOIN = 'parent/students/stu-1001/clubs/club-koro/join';
const ATTENDANCE = 'parent/teacher/clubs/attendance';
/**
 * Reads fake.current at the time of the call, so it counts the requests logged up to that moment.
 */
const posts = (path: string) =>
  fake.current.log.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Counts the loads of the student's list: 1 is the first load, 2 means that something caused a
 * reload.
 */
const listLoads = () =>
  fake.current.log.filter((r) => r.method === 'GET' && r.path === LIST).length;
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The login comes before the render, so the view finds a session when it first loads. A parent
 * also has to select a student; the teacher does not, though the view receives the same student id
 * for both.
 */
async function showView(user: 'veli' | 'ogretmen') {
  await authController.login(user, DEMO_PASSWORD);
  if (user === 'veli') await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <SocialClubsView studentId="stu-1001" />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

// Clearing the snackbars can update a host that is still mounted, hence the act around it.
afterEach(() => {
  setClockForTests(undefined);
  act(() => clearSnacks());
});

describe('the clubs of a student', () => {
  it('shows the metrics, the attendance and the full clubs closed', async () => {
    await showView('veli');
    expect(await screen.findByTestId('clubs-metric-rate-value')).toHaveTextContent('%84');
    expect(screen.getByTestId('clubs-metric-enrolled-value')).toHaveTextContent('2');
    expect(screen.getByTestId('enrolled-club-1-attendance')).toHaveTextContent('%75 (6/8 Oturum)');
    expect(screen.getByTestId('available-club-1-capacity')).toHaveTextContent('Kontenjan Dolu');
    expect(isDisabled('available-club-1-join')).toBe(true);
    expect(isDisabled('available-club-0-join')).toBe(false);
  });

  it('enrols after the question, reports it and reloads the lists', async () => {
    // The delay of a second keeps the request open long enough to observe the disabled button
    // between sending() and idle(). With an immediate answer that state could pass unseen.
    fake.current.override({ method: 'POST', path: JOIN, body: { success: true }, delayMs: 1000 });
    await showView('veli');
    fireEvent.press(await screen.findByTestId('available-club-0-join'));
    await idle();
    expect(screen.getByText('Okul Korosu Başvurusu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('club-join-confirm-confirm'));
    await sending();
    // While the request runs no club can be joined.
    expect(isDisabled('available-club-0-join')).toBe(true);
    await idle();
    expect(posts(JOIN)).toHaveLength(1);
    expect(screen.getByText('Okul Korosu kaydı başarıyla oluşturuldu.')).toBeTruthy();
    // One load when the view opened and one after the accepted enrolment.
    expect(listLoads()).toBe(2);
    expect(isDisabled('available-club-0-join')).toBe(false);
  });

  it('sends nothing when the question is answered no', async () => {
    await showView('veli');
    fireEvent.press(await screen.findByTestId('available-club-0-join'));
    await idle();
    fireEvent.press(screen.getByTestId('club-join-confirm-cancel'));
    await idle();
    expect(posts(JOIN)).toHaveLength(0);
  });

  it.each([
    [
      'answers "success" false',
      { body: { success: false } },
      'Kayıt sırasında hata oluştu: Başvuru kabul edilmedi.',
    ],
    ['fails with a status', { status: 500, body: {} }, 'Kayıt sırasında hata oluştu: '],
  ])('reports a failure when the service %s', async (_, answer, text) => {
    // The override replaces just the answer to the join request; the list still loads normally.
    // The second case checks the fixed beginning of the message, since the rest depends on the
    // error.
    fake.current.override({ method: 'POST', path: JOIN, ...answer });
    await showView('veli');
    fireEvent.press(await screen.findByTestId('available-club-0-join'));
    await idle();
    fireEvent.press(screen.getByTestId('club-join-confirm-confirm'));
    await idle();
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Okul Korosu kaydı başarıyla oluşturuldu.')).toBeNull();
    // Still the first load alone: a refused or failed enrolment must not reload the list, and the
    // button has to be free for another try.
    expect(listLoads()).toBe(1);
    expect(isDisabled('available-club-0-join')).toBe(false);
  });
});

describe('the clubs of an advisor', () => {
  async function openAttendance() {
    // Months count from 0 in a JavaScript Date, so 2 is March. The same day appears as 05.03.2025
    // on the sheet and as 2025-03-05 in the request. The clock is set before the sheet opens
    // because the form reads it on mounting.
    setClockForTests(() => new Date(2025, 2, 5, 15, 40).getTime());
    await showView('ogretmen');
    // A teacher sees the advisor's view even with a student id.
    fireEvent.press(await screen.findByTestId('teacher-club-club-satranc-attendance'));
    await idle();
    expect(screen.getByTestId('club-attendance-date')).toHaveTextContent('Tarih: 05.03.2025');
  }

  it('keeps the sheet and the marks when saving fails, then saves them', async () => {
    fake.current.override({ method: 'POST', path: ATTENDANCE, status: 500, body: {} });
    await openAttendance();
    // Switches off one of three members. The other two stay untouched, which lets the request
    // below show that they are sent as present.
    fireEvent(screen.getByTestId('club-attendance-switch-stu-1005'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('club-attendance-save'));
    await idle();
    expect(screen.getByText('Yoklama kaydedilemedi.')).toBeTruthy();
    expect(screen.getByTestId('club-attendance-switch-stu-1005').props.on).toBe(false);
    act(() => clearSnacks());

    // Removes the failing answer and the log so far, so the expectation below sees the second save
    // alone. The mark is not set again: the absent entry must come from what the sheet kept.
    fake.current.reset();
    fireEvent.press(screen.getByTestId('club-attendance-save'));
    await idle();
    expect(posts(ATTENDANCE).map((r) => JSON.parse(r.body))).toEqual([
      {
        clubId: 'club-satranc',
        date: '2025-03-05',
        entries: [
          { studentId: 'stu-1001', isPresent: true, notes: '' },
          { studentId: 'stu-1005', isPresent: false, notes: '' },
          { studentId: 'stu-1011', isPresent: true, notes: '' },
        ],
      },
    ]);
    expect(screen.getByText('Kulüp yoklaması başarıyla kaydedildi.')).toBeTruthy();
    await sheetClosed('club-attendance-date');
  });

  // Covers the empty member list: the attendance button is disabled, yet the member section can
  // still be opened and shows a line of text in place of names.
  it('closes a club without members to attendance and lists no one', async () => {
    await showView('ogretmen');
    await screen.findByTestId('teacher-club-club-robotik');
    expect(isDisabled('teacher-club-club-robotik-attendance')).toBe(true);
    const toggle = screen.getByTestId('teacher-club-club-robotik-members-toggle');
    expect(toggle).toHaveTextContent('0 Öğrenci', { exact: false });
    fireEvent.press(toggle);
    expect(screen.getByTestId('teacher-club-club-robotik-members')).toHaveTextContent(
      'Henüz onaylanmış öğrenci kaydı bulunmuyor.',
      { exact: false },
    );
  });
});
