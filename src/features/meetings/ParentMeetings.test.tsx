/*
 * Tests the parent's meeting screen from login to the requests it sends, against a fake service
 * instead of mocked functions. showTab logs in, picks a student and renders the tab inside the
 * providers it needs; the tests then press elements by testID. Results are checked in two places:
 * what the screen shows, and which requests the fake service logged. The clock is fixed before
 * each test, because the proposed booking date depends on today.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { activeStudentIdProvider } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { TeacherMeetingsTab } from '../home/tabs/TeacherMeetingsTab';
import { idle, sending, sheetClosed } from '../../test/render';

/**
 * Its current property is read inside the tests and helpers and not at module level. Its log holds
 * the requests received, and override sets the answer for one method and path.
 */
const fake = withFakeService();

const LIST = 'parent/students/stu-1001/meetings';
const BOOK = 'parent/meetings/book';
/**
 * For pm-1 this gives parent/meetings/pm-1/cancel.
 */
const cancelPath = (id: string) => `parent/meetings/${id}/cancel`;

/**
 * Filters the log anew at each call, so a test can count the loads before an action and compare
 * afterwards.
 */
const requests = (method: string, path: string) =>
  fake.current.log.filter((r) => r.method === method && r.path === path);

const snack = () => screen.getByTestId('snackbar');

/**
 * Login has to come first, since choosing a student acts on the session it creates. By default
 * this is a parent looking at stu-1001.
 */
async function showTab(user = 'veli', studentId = 'stu-1001') {
  await authController.login(user, DEMO_PASSWORD);
  // Staff mode is not a student, so its marker is written straight to the provider instead of
  // going through selectStudent.
  if (studentId === 'staff_mode') activeStudentIdProvider.set('staff_mode');
  else await authController.selectStudent(studentId, 'ornekkoleji');
  // Uses the app's own queryClient, the one the data layer works with. SnackbarHost is rendered
  // too, because without it no message would appear and the checks on the snackbar could not work.
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <TeacherMeetingsTab studentId={studentId} />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

/**
 * Builds one row of the list answer. The extra fields are spread last, so they can also replace a
 * default, as the row with the label Ertelendi does.
 */
const meeting = (id: string, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  teacherName: 'Mehmet Demir',
  studentName: 'Elif Yılmaz',
  meetingDate: '21.10.2025',
  startTime: '14:00',
  endTime: '14:15',
  status,
  statusLabel: `Durum ${status}`,
  ...extra,
});

// Wednesday 15 October 2025, 10:00.
beforeEach(() => setClockForTests(() => new Date(2025, 9, 15, 10, 0).getTime()));
// Undone after each test: a leftover message would break the checks that expect no snackbar.
// Clearing can re-render a mounted host, hence the act.
afterEach(() => {
  setClockForTests(undefined);
  act(() => clearSnacks());
});

describe('which view the screen shows', () => {
  // Either condition is enough for the teacher view: a teacher account even with a real student
  // id, or staff mode even for a parent account. The first column only fills the test's title.
  it.each([
    ['a teacher with a real student id', 'ogretmen', 'stu-1001'],
    ['a parent in staff mode', 'veli', 'staff_mode'],
    ['management in staff mode', 'mudur', 'staff_mode'],
  ])('%s gets the teacher view', async (_, user, studentId) => {
    await showTab(user, studentId);
    expect(screen.getByTestId('TeacherMeetingManagementView')).toBeTruthy();
    expect(screen.queryByTestId('meetings-book')).toBeNull();
  });

  it('a parent gets the student’s requests', async () => {
    await showTab();
    expect(screen.getByText('Öğretmen Görüşmeleri')).toBeTruthy();
    // Uses findBy because the card appears only after the list has loaded; pm-1 comes from the
    // fake service's own data.
    expect(await screen.findByTestId('meeting-card-pm-1')).toBeTruthy();
    expect(screen.queryByTestId('TeacherMeetingManagementView')).toBeNull();
  });
});

describe('the parent’s list', () => {
  it('filters by the chips, shows only present rows and offers cancel only while waiting', async () => {
    // One row for each status from 1 to 6, so a single answer covers the chips, the optional rows
    // and the cancel rule. The empty strings in the first row check that blank fields count as
    // absent.
    fake.current.override({
      method: 'GET',
      path: LIST,
      body: [
        meeting('w', 1, { locationOrLink: '', parentNotes: 'Konu', rejectionReason: '' }),
        meeting('a', 2, { teacherNotes: 'Not' }),
        meeting('r', 3, { rejectionReason: 'Uygun değil' }),
        meeting('c', 4),
        meeting('x', 5),
        meeting('o', 6, { statusLabel: 'Ertelendi' }),
      ],
    });
    await showTab();
    // The pattern allows only letters after the prefix, which leaves out inner parts such as
    // meeting-card-w-status. The slice drops the 13 characters of the prefix, so meeting-card-w
    // becomes w.
    const ids = () =>
      screen.queryAllByTestId(/^meeting-card-[a-z]+$/).map((n) => String(n.props.testID).slice(13));

    expect(ids()).toEqual(['w', 'a', 'r', 'c', 'x', 'o']);
    // Only the row with status 1 may be cancelled.
    expect(screen.queryAllByTestId(/-cancel$/).map((n) => n.props.testID)).toEqual([
      'meeting-card-w-cancel',
    ]);
    expect(screen.queryByTestId('meeting-card-w-location')).toBeNull();
    expect(screen.queryByTestId('meeting-card-w-rejection')).toBeNull();
    expect(screen.getByTestId('meeting-card-w-parent-note')).toHaveTextContent('Veli Notu: Konu');
    expect(screen.getByTestId('meeting-card-a-teacher-note')).toHaveTextContent(
      'Öğretmen Görüşme Notu: Not',
    );
    expect(screen.getByTestId('meeting-card-w-time')).toHaveTextContent(
      '21.10.2025 • 14:00 - 14:15',
    );
    expect(screen.getByTestId('meeting-card-o-status')).toHaveTextContent('Ertelendi');

    fireEvent.press(screen.getByTestId('meetings-filter-1'));
    expect(ids()).toEqual(['w']);
    fireEvent.press(screen.getByTestId('meetings-filter-2'));
    expect(ids()).toEqual(['a']);
    fireEvent.press(screen.getByTestId('meetings-filter-3'));
    // The third chip gathers statuses 3, 4 and 5. Status 6 belongs to none of the three chips and
    // shows only in the unfiltered list.
    expect(ids()).toEqual(['r', 'c', 'x']);
    // A second press on the active chip keeps the filter on; it does not switch back to the full
    // list.
    fireEvent.press(screen.getByTestId('meetings-filter-3'));
    expect(ids()).toEqual(['r', 'c', 'x']);
  });

  it('shows the inviting line with no meetings, the filter line under a chip, and the button in both', async () => {
    fake.current.override({ method: 'GET', path: LIST, body: [] });
    await showTab();
    // With exact set to false it is enough that the element contains this text among other words.
    expect(screen.getByTestId('meetings-empty')).toHaveTextContent(
      'Öğretmenlerimizle birebir görüşme ayarlamak için randevu alabilirsiniz.',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('meetings-filter-2'));
    expect(screen.getByTestId('meetings-empty')).toHaveTextContent(
      'Seçili filtre kategorisinde randevu kaydı yok.',
      { exact: false },
    );
    expect(screen.getByTestId('meetings-book')).toBeTruthy();
    expect(screen.getByTestId('meetings-empty-book')).toBeTruthy();
  });

  it('shows a failed load with its text and reloads on "Tekrar Dene"', async () => {
    // Valid JSON of the wrong shape: an object where a list is expected must end in the error
    // view, not in an empty list.
    fake.current.override({ method: 'GET', path: LIST, raw: '{"not":"a list"}' });
    await showTab();
    expect(await screen.findByText(/^Randevular alınamadı: /)).toBeTruthy();
    // Replaces the earlier answer for the same path before the retry, so the second load succeeds.
    fake.current.override({ method: 'GET', path: LIST, body: [meeting('w', 1)] });
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('meeting-card-w')).toBeTruthy();
  });
});

describe('cancelling a request', () => {
  // Leaves the test with the confirmation dialog open. Pressing cancel on the card must only ask;
  // nothing has been sent at this point.
  async function askToCancel() {
    await showTab();
    fireEvent.press(await screen.findByTestId('meeting-card-pm-1-cancel'));
    await idle();
    expect(
      screen.getByText('Bu randevu talebini iptal etmek istediğinize emin misiniz?'),
    ).toBeTruthy();
  }

  it('"Vazgeç" sends nothing', async () => {
    await askToCancel();
    fireEvent.press(screen.getByTestId('meeting-cancel-dialog-cancel'));
    await idle();
    expect(requests('POST', cancelPath('pm-1'))).toHaveLength(0);
  });

  it('sends {"reason": null} once, with the button disabled while it runs, then reloads', async () => {
    await askToCancel();
    // Counted after the first load, so the difference at the end shows just the reloads caused by
    // the cancellation.
    const loads = requests('GET', LIST).length;
    // The delay of 1000 ms keeps the request open long enough to look at the screen while it runs.
    fake.current.override({
      method: 'POST',
      path: cancelPath('pm-1'),
      body: { success: true },
      delayMs: 1000,
    });
    fireEvent.press(screen.getByTestId('meeting-cancel-dialog-confirm'));
    await sending();
    expect(screen.getByTestId('meeting-card-pm-1-cancel')).toBeDisabled();
    // A press on the disabled button must not start a second cancellation; the single POST checked
    // below proves it.
    fireEvent.press(screen.getByTestId('meeting-card-pm-1-cancel'));
    await idle();
    await sheetClosed('meeting-cancel-dialog');
    await idle();
    const sent = requests('POST', cancelPath('pm-1'));
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ reason: null });
    expect(requests('GET', LIST).length).toBe(loads + 1);
    // A successful cancellation shows no message; the reloaded list is the only feedback.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // Both cases show an error but differ in the reload: a refusal is an answer from the service, so
  // the list is loaded once more, while a failed request leaves it alone. The failure text is
  // matched by its beginning, because the error's own text follows the colon.
  it.each([
    ['refused', { status: 200, body: { success: false } }, 'Randevu talebi iptal edilemedi.', 1],
    ['failed', { status: 500, body: { message: 'x' } }, /^Randevu talebi iptal edilemedi: /, 0],
  ])('a %s cancellation is reported as a failure', async (_, answer, text, reloads) => {
    await askToCancel();
    const loads = requests('GET', LIST).length;
    fake.current.override({ method: 'POST', path: cancelPath('pm-1'), ...answer });
    fireEvent.press(screen.getByTestId('meeting-cancel-dialog-confirm'));
    await idle();
    expect(within(snack()).getByText(text)).toBeTruthy();
    expect(requests('GET', LIST).length).toBe(loads + reloads);
    // The button must be usable again after either outcome, so the parent can retry.
    expect(screen.getByTestId('meeting-card-pm-1-cancel')).toBeEnabled();
  });
});

describe('the booking sheet', () => {
  // Walks through the sheet up to a chosen slot. The order matters: the slots appear only after a
  // teacher is picked, and the date, note and send button only after a slot.
  async function chooseSlot() {
    await showTab();
    fireEvent.press(screen.getByTestId('meetings-book'));
    await idle();
    fireEvent.press(await screen.findByTestId('book-meeting-teacher'));
    await idle();
    fireEvent.press(screen.getByTestId('book-meeting-teacher-option-0'));
    await idle();
    // Slot 2 of Mehmet Demir is on Thursdays: from a Wednesday, tomorrow.
    fireEvent.press(await screen.findByTestId('book-meeting-slot-slot-2'));
    await idle();
  }

  it('lists the teachers with their role and a chosen teacher’s slots', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('meetings-book'));
    await idle();
    fireEvent.press(await screen.findByTestId('book-meeting-teacher'));
    await idle();
    expect(screen.getByTestId('book-meeting-teacher-option-3')).toHaveTextContent(
      'Zehra Aydın (Rehber Öğretmen)',
    );
    // This teacher has no slots, so the notice takes the place of the list and the form goes no
    // further: there is no send button.
    fireEvent.press(screen.getByTestId('book-meeting-teacher-option-2'));
    await idle();
    expect(screen.getByTestId('book-meeting-no-slots')).toHaveTextContent(
      'Bu öğretmenin tanımlanmış müsait görüşme saati bulunmuyor.',
      { exact: false },
    );
    expect(screen.queryByTestId('book-meeting-submit')).toBeNull();
  });

  it('sends the chosen slot with the proposed date and the note under both keys', async () => {
    await chooseSlot();
    // The proposed day is shown as 16.10.2025 but sent as 2025-10-16, so this test covers both
    // formats.
    expect(screen.getByTestId('book-meeting-date-text')).toHaveTextContent('16.10.2025');
    // The outer spaces are there on purpose: the request below must carry the trimmed note.
    fireEvent.changeText(screen.getByTestId('book-meeting-note'), '  Ödev takibi  ');
    const loads = requests('GET', LIST).length;
    fireEvent.press(screen.getByTestId('book-meeting-submit'));
    await idle();

    const sent = requests('POST', BOOK);
    expect(sent).toHaveLength(1);
    // Compares the whole body, so an extra or missing key fails too. The teacher's id goes out
    // under two keys, just as the note does.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      slotId: 'slot-2',
      teacherStaffId: 'stf-3001',
      staffId: 'stf-3001',
      studentId: 'stu-1001',
      meetingDate: '2025-10-16',
      startTime: '15:30',
      endTime: '16:30',
      topic: 'Ödev takibi',
      parentNotes: 'Ödev takibi',
    });
    expect(
      within(snack()).getByText('Randevu talebiniz başarıyla öğretmene iletildi.'),
    ).toBeTruthy();
    await sheetClosed('book-meeting-content');
    // Exactly one more load: the accepted booking invalidates the list once.
    expect(requests('GET', LIST).length).toBe(loads + 1);
  });

  // The sheet turns a thrown error into a plain refusal, so both answers must lead to the same
  // message and the same kept state.
  it.each([
    ['refused', { status: 200, body: { success: false } }],
    ['failed', { status: 500, body: { message: 'Sunucu hatası' } }],
  ])('a %s booking keeps the sheet and its choices, and can be sent again', async (_, answer) => {
    await chooseSlot();
    fireEvent.changeText(screen.getByTestId('book-meeting-note'), 'Konu');
    // Each case spreads its status and body into the shared delayed answer.
    fake.current.override({ method: 'POST', path: BOOK, delayMs: 1000, ...answer });
    fireEvent.press(screen.getByTestId('book-meeting-submit'));
    await sending();
    expect(screen.getByTestId('book-meeting-submit')).toBeDisabled();
    expect(
      screen.getByTestId('book-meeting-submit-spinner', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The spinner alone shows no words: the button keeps its name.
    expect(screen.getByTestId('book-meeting-submit')).toHaveAccessibleName(
      'Randevu Talebini Gönder',
    );
    // Pressed again while the first request is still running; the log must hold one POST all the
    // same.
    fireEvent.press(screen.getByTestId('book-meeting-submit'));
    await idle();

    expect(requests('POST', BOOK)).toHaveLength(1);
    expect(
      within(snack()).getByText('Randevu oluşturulamadı. Lütfen tekrar deneyiniz.'),
    ).toBeTruthy();
    // Note and date are read back after the failure to show that the form was not reset.
    expect(screen.getByTestId('book-meeting-note').props.value).toBe('Konu');
    expect(screen.getByTestId('book-meeting-date-text')).toHaveTextContent('16.10.2025');
    expect(screen.getByTestId('book-meeting-submit')).toBeEnabled();
  });

  it('drops the answer of a sheet closed while sending', async () => {
    await chooseSlot();
    fake.current.override({ method: 'POST', path: BOOK, body: { success: true }, delayMs: 1000 });
    fireEvent.press(screen.getByTestId('book-meeting-submit'));
    await sending();
    // Counted while the booking is still under way, so a reload set off by its late answer would
    // show up as a difference.
    const loads = requests('GET', LIST).length;
    fireEvent.press(screen.getByTestId('book-meeting-close'));
    await idle();
    // The service did accept the booking, yet the closed sheet shows no message and starts no
    // reload.
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(requests('GET', LIST).length).toBe(loads);
  });
});
