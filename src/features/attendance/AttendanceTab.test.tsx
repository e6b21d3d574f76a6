/*
 * Runs the attendance tab against the fake service with the app's own query client and sign-in,
 * and checks both what is on screen and which requests were logged. A test first sets the clock
 * and its special answers and only then shows the tab, because the first render already chooses
 * dates or a lesson and starts loading. The first group covers which view a user gets, the next
 * the history seen by a parent, the last the teacher's roll call up to the body that is saved.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { staffTimetable } from '../../../fake-service/src/fixtures/campus';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { AttendanceTab } from '../home/tabs/AttendanceTab';
import { idle, requestSeen } from '../../test/render';

const fake = withFakeService();

/**
 * Names the same student that showTab selects for the parent account; another id would leave the
 * overrides and the log filter without a match.
 */
const HISTORY_PATH = 'parent/students/stu-1001/attendance';
const SAVE_PATH = 'parent/teacher/attendance';

/**
 * The clock stands still at the given moment. Dates are built in local time with months counted
 * from zero, so 2 is March.
 */
const setNow = (date: Date) => setClockForTests(() => date.getTime());

/** Shows the tab once its loads are in (`loaded: false`: right after the first render). */
async function showTab(user: string, studentId: string, { loaded = true } = {}) {
  // Signing in comes before the first render, so the tab finds a session. Only the parent account
  // also has to select a student.
  await authController.login(user, DEMO_PASSWORD);
  if (user === 'veli') await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <AttendanceTab studentId={studentId} />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  // Tests that pass loaded: false look at a state in the middle of loading and have to wait for it
  // themselves.
  if (loaded) await idle();
}

/**
 * The query strings of the history requests in the order they were logged, which lets a test see
 * that a press sent nothing.
 */
const historyQueries = () =>
  fake.current.log.filter((r) => r.path === HISTORY_PATH).map((r) => r.query);
/**
 * The parsed bodies of the save requests. A save that was answered with an error is in the log too
 * and counts here.
 */
const saves = () =>
  fake.current.log
    .filter((r) => r.method === 'POST' && r.path === SAVE_PATH)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Works only for an element whose one child is a string. A text put together from several children
 * would give an array, whatever the cast says.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * An element without any accessibility state reads as not selected.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

afterEach(() => {
  // Wrapped in act because the snackbar host may still be mounted and is drawn again by the
  // change.
  act(() => clearSnacks());
  // Takes the test's clock away, so that a fixed date does not carry over into the next test.
  setClockForTests(undefined);
});

// The first two strings of each case only fill in the test's name. The last case gives a teacher a
// real student's id and still expects the roll call, so the view does not depend on the id alone.
it.each([
  ['a parent', 'the history', 'veli', 'stu-1001', 'attendance-history'],
  [
    'a staff user without a teacher role',
    'the roll call',
    'mudur',
    'staff_mode',
    'attendance-taker',
  ],
  [
    'a teacher, whatever the student id,',
    'the roll call',
    'ogretmen',
    'stu-1001',
    'attendance-taker',
  ],
])('%s sees %s', async (_, __, user, studentId, view) => {
  await showTab(user, studentId);
  expect(screen.getByTestId(view)).toBeTruthy();
});

describe('the attendance history', () => {
  // The last row has an event type and an evaluation that the other rows do not use; the tests
  // expect it to count as a check-in and to be labelled Normal.
  const rows = [
    { occurredAtUtc: '2025-03-28T22:30:00Z', eventType: 1, evaluation: 1 },
    { occurredAtUtc: '2025-03-28T12:40:00Z', eventType: 2, evaluation: 3 },
    { occurredAtUtc: '2025-03-27T05:31:00Z', eventType: 1, evaluation: 2 },
    { occurredAtUtc: '2025-03-26T05:05:00Z', eventType: 5, evaluation: 7 },
  ];

  beforeEach(() => {
    setNow(new Date(2025, 2, 31, 10, 0));
    fake.current.override({ method: 'GET', path: HISTORY_PATH, body: rows });
  });

  it('shows the last 30 days on the local clock, filters without a request, and asks a new week', async () => {
    await showTab('veli', 'stu-1001');
    // From 2 to 31 March is 30 days with both ends counted.
    expect(historyQueries()).toEqual(['?from=2025-03-02&to=2025-03-31']);
    expect(text('attendance-total')).toBe('4 Toplam Kayıt');
    // The three check-ins are the two rows of type 1 and the one of type 5. The evaluations 1, 3
    // and 2 fill one box each, and the row with evaluation 7 adds to none of those boxes.
    expect(
      ['checkIn', 'onTime', 'late', 'earlyLeave'].map((k) => text(`attendance-kpi-${k}`)),
    ).toEqual(['3', '1', '1', '1']);
    // 22:30 UTC is 01:30 of the next day in Istanbul.
    const first = within(screen.getByTestId('attendance-row-0'));
    expect(first.getByText('29 Mart 2025')).toBeTruthy();
    expect(first.getByText('01:30')).toBeTruthy();
    expect(within(screen.getByTestId('attendance-row-3')).getByText('Normal')).toBeTruthy();

    fireEvent.press(screen.getByTestId('attendance-filter-issuesOnly'));
    // The rows with evaluations 2 and 3 remain, one late and one early leave.
    expect(text('attendance-heading')).toBe('Geçiş ve Yoklama Akışı (2)');
    fireEvent.press(screen.getByTestId('attendance-filter-checkOut'));
    expect(text('attendance-heading')).toBe('Geçiş ve Yoklama Akışı (1)');
    // The summary goes on counting the loaded rows, whatever the filter shows.
    expect(text('attendance-total')).toBe('4 Toplam Kayıt');
    expect(historyQueries()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('attendance-preset-last7Days'));
    await idle();
    fireEvent.press(screen.getByTestId('attendance-preset-currentMonth'));
    await idle();
    fireEvent.press(screen.getByTestId('attendance-preset-last30Days'));
    await idle();
    // Four periods were shown but only three requests went out: the return to the last 30 days has
    // the same two dates as at the start and is answered from what was loaded.
    expect(historyQueries()).toEqual([
      '?from=2025-03-02&to=2025-03-31',
      '?from=2025-03-25&to=2025-03-31',
      '?from=2025-03-01&to=2025-03-31',
    ]);
  });

  it('shows the empty view under the summary when no row passes the filter', async () => {
    // Replaces the answer set in beforeEach. Neither of these two rows is late or an early leave,
    // so the issues filter leaves nothing while the total stays at 2.
    fake.current.override({ method: 'GET', path: HISTORY_PATH, body: [rows[0], rows[3]] });
    await showTab('veli', 'stu-1001');
    fireEvent.press(screen.getByTestId('attendance-filter-issuesOnly'));
    expect(screen.getByText('Kayıt Bulunamadı')).toBeTruthy();
    expect(text('attendance-total')).toBe('2 Toplam Kayıt');
  });
});

describe('the teacher’s roll call', () => {
  // Throws when the element is not there yet, so a test has to wait for a roll or dialog before
  // tapping in it.
  const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  it('locks the choice to the live lesson and saves its class, period, course and the marks', async () => {
    // Monday 08:40: the first lesson (7-A, Matematik, 08:30 - 09:10) is live.
    setNow(new Date(2025, 2, 3, 8, 40));
    await showTab('ogretmen', 'staff_mode');
    expect(
      screen.getByText('Şu Anki Canlı Dersiniz Kilitlendi: 7-A Sınıfı (Matematik)'),
    ).toBeTruthy();
    await screen.findByTestId('roll-stu-1001');

    // Tapping another lesson during the live one must only bring up the message; the first lesson
    // stays selected.
    tap('attendance-lesson-1');
    expect(
      await screen.findByText(
        'Şu an canlı ders saatindesiniz (1. Ders - 7-A Sınıfı). Sadece bu dersin yoklamasını alabilirsiniz.',
      ),
    ).toBeTruthy();
    expect(selected('attendance-lesson-0')).toBe(true);
    act(() => clearSnacks());

    tap('roll-stu-1003-Late');
    tap('roll-stu-1005-Absent');
    tap('roll-stu-1004-note');
    // The blanks around the word are deliberate: both the line on the card and the saved note are
    // expected without them.
    fireEvent.changeText(await screen.findByTestId('attendance-note-input'), '  Raporlu ');
    tap('attendance-note-save');
    expect(text('roll-stu-1004-note-line')).toBe('Not: Raporlu');
    // Four students are on the roll. One was set to late and one to absent, which leaves two
    // present, among them the one who only got a note.
    expect(['Present', 'Late', 'Absent'].map((s) => text(`roll-count-${s}`))).toEqual([
      'Geldi: 2',
      'Geç: 1',
      'Gelmedi: 1',
    ]);

    tap('attendance-save');
    expect(await screen.findByText('Ders yoklaması başarıyla kaydedildi!')).toBeTruthy();
    // Students nobody touched are sent as well, as present and with a null note.
    expect(saves()).toEqual([
      {
        classSectionId: 'cls-7a',
        courseId: 'crs-mat',
        periodId: 'per-1',
        date: '2025-03-03',
        items: [
          { studentId: 'stu-1001', status: 'Present', note: null },
          { studentId: 'stu-1003', status: 'Late', note: null },
          { studentId: 'stu-1004', status: 'Present', note: 'Raporlu' },
          { studentId: 'stu-1005', status: 'Absent', note: null },
        ],
      },
    ]);
  });

  it('on a day without lessons keeps the marks when the period changes and clears them with the class', async () => {
    setNow(new Date(2025, 2, 8, 10, 0)); // a Saturday
    await showTab('ogretmen', 'staff_mode');
    await screen.findByTestId('roll-stu-1003');
    expect(selected('attendance-class-0')).toBe(true);

    tap('roll-stu-1003-Absent');
    tap('attendance-period');
    fireEvent.press(await screen.findByTestId('attendance-period-option-1'));
    await idle();
    // The period is not part of what the marks belong to, so changing it must leave them alone.
    expect(selected('roll-stu-1003-Absent')).toBe(true);

    // Waiting for a student of the other class makes sure the switch has really happened before
    // going back. The earlier absence must then be gone, with the student present again.
    tap('attendance-class-1');
    await screen.findByTestId('roll-stu-1010');
    tap('attendance-class-0');
    await screen.findByTestId('roll-stu-1003');
    expect(selected('roll-stu-1003-Absent')).toBe(false);
    expect(selected('roll-stu-1003-Present')).toBe(true);

    tap('attendance-save');
    await screen.findByText('Ders yoklaması başarıyla kaydedildi!');
    // There is no lesson to take a course from on this day, so the course is null; the period is
    // the one picked from the menu.
    expect(saves()[0]).toMatchObject({
      classSectionId: 'cls-7a',
      courseId: null,
      periodId: 'per-2',
    });
  });

  it('drops the marks of a class that the arriving timetable replaces', async () => {
    // Tuesday: the first lesson is 8-B's, but before the timetable arrives the roll is 7-A's.
    setNow(new Date(2025, 2, 4, 12, 0));
    fake.current.override({
      method: 'GET',
      path: 'parent/students/staff_mode/timetable',
      body: staffTimetable('Mehmet Demir'),
      delayMs: 1000,
    });
    // Waiting for the loads here would let the delayed timetable arrive, and the first class's
    // roll would be gone before it could be marked.
    await showTab('ogretmen', 'staff_mode', { loaded: false });
    await screen.findByTestId('roll-stu-1003');
    tap('roll-stu-1003-Absent');
    // A student of 8-B on screen shows that the timetable has arrived and taken over the choice of
    // class.
    await screen.findByTestId('roll-stu-1010');
    expect(screen.queryByTestId('roll-stu-1003')).toBeNull();

    tap('attendance-save');
    await screen.findByText('Ders yoklaması başarıyla kaydedildi!');
    const [sent] = saves();
    expect(sent).toMatchObject({
      classSectionId: 'cls-8b',
      courseId: 'crs-geo',
      periodId: 'per-1',
    });
    // Just the three students of the new class are sent, so the absence marked before the switch
    // does not end up in its roll.
    expect((sent?.items as { studentId: string }[]).map((i) => i.studentId)).toEqual([
      'stu-1010',
      'stu-1011',
      'stu-1012',
    ]);
  });

  it('cannot save while the roll loads', async () => {
    setNow(new Date(2025, 2, 8, 10, 0));
    fake.current.override({
      method: 'GET',
      path: 'parent/teacher/classes/cls-7a/students',
      hang: true,
    });
    await showTab('ogretmen', 'staff_mode', { loaded: false });
    // The roll request has to be under way first; otherwise the check could pass before any
    // loading had begun.
    await requestSeen(fake.current.log, 'GET', 'parent/teacher/classes/cls-7a/students');
    // One request is left open on purpose, so the wait is told to expect it.
    await idle({ hanging: 1 });
    tap('attendance-save');
    await idle({ hanging: 1 });
    expect(saves()).toEqual([]);
    expect(screen.getByTestId('attendance-save').props.accessibilityState?.disabled).toBe(true);
  });

  // Each answer is spread into the override below: the first is an error status, the second a
  // normal answer holding no students. Both must leave the save button disabled and the log
  // without a save.
  it.each([
    ['a roll that failed', { status: 500, body: {} }],
    ['an empty roll', { body: [] }],
  ])('cannot save %s', async (_, answer) => {
    setNow(new Date(2025, 2, 8, 10, 0));
    fake.current.override({
      method: 'GET',
      path: 'parent/teacher/classes/cls-7a/students',
      ...answer,
    });
    await showTab('ogretmen', 'staff_mode');
    tap('attendance-save');
    await idle();
    expect(saves()).toEqual([]);
    expect(screen.getByTestId('attendance-save').props.accessibilityState?.disabled).toBe(true);
  });

  it('keeps the marks after a failed save, reports it, and saves them again', async () => {
    setNow(new Date(2025, 2, 8, 10, 0));
    // The failure is given once, so the second save gets the fake service's usual answer.
    fake.current.override({ method: 'POST', path: SAVE_PATH, status: 500, body: {}, times: 1 });
    await showTab('ogretmen', 'staff_mode');
    await screen.findByTestId('roll-stu-1003');
    tap('roll-stu-1003-Late');
    tap('attendance-save');
    expect(await screen.findByText('Yoklama kaydedilirken bir hata oluştu.')).toBeTruthy();
    expect(selected('roll-stu-1003-Late')).toBe(true);

    act(() => clearSnacks());
    tap('attendance-save');
    await screen.findByText('Ders yoklaması başarıyla kaydedildi!');
    await waitFor(() => expect(saves()).toHaveLength(2));
    // Equal items in both requests show that the failed save changed nothing in the marks.
    expect(saves()[1]?.items).toEqual(saves()[0]?.items);
  });
});
