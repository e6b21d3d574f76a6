/*
 * Drives the teacher's meetings screen from the outside, against a fake service, and checks both
 * what is shown and what is sent. Each test renders the signed-in screen, presses elements by test
 * ID, lets the work settle and then reads the request log or the snackbar. An override made before
 * rendering shapes the first load; one made afterwards affects only later requests. The first
 * group covers the requests and their status changes, the second the weekly slots.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { myAppointmentSlotsProvider } from '../../core/data/teacherProviders';
import { launchUrl } from '../../platform/urlLauncher';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { TeacherMeetingsTab } from '../home/tabs/TeacherMeetingsTab';
import { idle, sending, sheetClosed, showSignedIn } from '../../test/render';

// Replaces the launcher so that no link is really opened and the call can be inspected. It
// resolves to true, as a launch that worked.
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));

/**
 * The helpers below read fake.current at each call instead of keeping a copy, so they look at the
 * log of the service in use at that moment.
 */
const fake = withFakeService();

const LIST = 'parent/teacher/meetings';
const UPDATE = 'parent/teacher/meetings/update-status';
/**
 * Adding posts to this path, and deleting uses it with the slot's id appended.
 */
const SLOTS = 'parent/teacher/meetings/slots';

/**
 * The path is compared as a whole, so requests to the list do not mix with those to the longer
 * update and slots paths.
 */
const requests = (method: string, path: string) =>
  fake.current.log.filter((r) => r.method === method && r.path === path);
/**
 * Comparing the full array checks the number of requests as well as their content: a second send
 * would add an element and fail the test.
 */
const bodies = (method: string, path: string) =>
  requests(method, path).map((r) => JSON.parse(r.body) as unknown);
const snack = () => screen.getByTestId('snackbar');

async function showView() {
  await showSignedIn(<TeacherMeetingsTab studentId="staff_mode" />, 'ogretmen');
}

/**
 * The extra fields are spread last, so they can replace a default, for instance set parentName to
 * null, as well as add a field.
 */
const meeting = (id: string, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  parentName: 'Ayşe Yılmaz',
  parentPhone: '+90 532 111 22 33',
  studentName: 'Elif Yılmaz',
  meetingDate: '2025-10-21',
  startTime: '14:00',
  endTime: '14:15',
  status,
  ...extra,
});

// Snackbars are cleared so that a message cannot satisfy or upset the next test. mockClear forgets
// the recorded calls but keeps the implementation, so the launcher still resolves to true.
afterEach(() => {
  act(() => clearSnacks());
  jest.mocked(launchUrl).mockClear();
});

describe('the requests tab', () => {
  it('counts every status over the whole answer and keeps the counts under any chip', async () => {
    // One meeting for each case: statuses 1, 2 and 4 have a chip of their own, while 3, 5 and 8
    // appear only under the first chip.
    fake.current.override({
      method: 'GET',
      path: LIST,
      body: [
        meeting('a', 1),
        meeting('b', 2),
        meeting('c', 3, { rejectionReason: 'Dersim var' }),
        meeting('d', 4, { teacherNotes: 'Plan yapıldı' }),
        meeting('e', 5),
        meeting('f', 8, { statusLabel: 'Ertelendi' }),
      ],
    });
    await showView();
    // A function, because the labels have to be read again after each press.
    const labels = () =>
      [0, 1, 2, 3].map(
        (i) =>
          screen.getByTestId(`teacher-meetings-filter-${i}`).props.accessibilityLabel as string,
      );
    // The pattern ends after a single letter, so it finds the cards and not their parts such as
    // teacher-meeting-a-status. The prefix teacher-meeting- is 16 characters long, so slice(16)
    // leaves the id.
    const cards = () =>
      screen
        .queryAllByTestId(/^teacher-meeting-[a-z]$/)
        .map((n) => String(n.props.testID).slice(16));
    // Six in total but only three under the other chips, because c, e and f are counted in the
    // first chip alone.
    const expected = ['Tümü (6)', 'Bekleyenler (1)', 'Onaylananlar (1)', 'Tamamlananlar (1)'];

    expect(labels()).toEqual(expected);
    expect(cards()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    fireEvent.press(screen.getByTestId('teacher-meetings-filter-3'));
    expect(cards()).toEqual(['d']);
    expect(labels()).toEqual(expected);
    fireEvent.press(screen.getByTestId('teacher-meetings-filter-1'));
    expect(cards()).toEqual(['a']);

    // Back to the full list, since the cards checked next are not drawn under the previous filter.
    fireEvent.press(screen.getByTestId('teacher-meetings-filter-0'));
    // For status 8 the badge shows the label sent with the meeting; e has no such label and gets
    // the text for status 5. The match is partial because the badge also holds an icon.
    expect(screen.getByTestId('teacher-meeting-f-status')).toHaveTextContent('Ertelendi', {
      exact: false,
    });
    expect(screen.getByTestId('teacher-meeting-e-status')).toHaveTextContent('İptal Edildi', {
      exact: false,
    });
    // Actions by status: 1 approve/reject, 2 outcome, 4 note update, others none.
    expect(screen.getByTestId('teacher-meeting-a-approve')).toBeTruthy();
    expect(screen.getByTestId('teacher-meeting-b-outcome-open')).toBeTruthy();
    expect(screen.getByTestId('teacher-meeting-d-outcome-edit')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // expectation could run.
    for (const id of ['c', 'e', 'f']) {
      for (const action of ['approve', 'reject', 'outcome-open', 'outcome-edit']) {
        expect(screen.queryByTestId(`teacher-meeting-${id}-${action}`)).toBeNull();
      }
    }
    expect(screen.getByTestId('teacher-meeting-c-rejection')).toHaveTextContent(
      'Ret Nedeni: Dersim var',
    );
  });

  it('shows "Henüz randevu talebi bulunmuyor." when the request fails', async () => {
    // A failed load is expected to look like an empty list, not like an error page.
    fake.current.override({ method: 'GET', path: LIST, status: 500, body: {} });
    await showView();
    expect(screen.getByTestId('teacher-requests-empty')).toHaveTextContent(
      'Henüz randevu talebi bulunmuyor.',
      { exact: false },
    );
    // The filters still work after the failure, and the empty text changes with the chip.
    fireEvent.press(screen.getByTestId('teacher-meetings-filter-2'));
    expect(screen.getByTestId('teacher-requests-empty')).toHaveTextContent(
      'Seçili filtrede randevu bulunamadı.',
      { exact: false },
    );
  });

  it('names a parent without a name "V" / "Veli Bilgisi" and offers no call without a phone', async () => {
    // The phone is an empty string, not null, so this also proves that blank text counts as
    // absent. The class name has to appear in brackets after the student.
    fake.current.override({
      method: 'GET',
      path: LIST,
      body: [meeting('a', 2, { parentName: null, parentPhone: '', className: '7-A' })],
    });
    await showView();
    const card = screen.getByTestId('teacher-meeting-a');
    expect(within(card).getByText('V')).toBeTruthy();
    expect(within(card).getByText('Veli Bilgisi')).toBeTruthy();
    expect(within(card).getByText('Öğrenci: Elif Yılmaz (7-A)')).toBeTruthy();
    expect(screen.queryByTestId('teacher-meeting-a-call')).toBeNull();
    fireEvent.press(screen.getByTestId('teacher-meeting-a-outcome-open'));
    await idle();
    // The dialog uses its own shorter fallback, Veli, where the card says Veli Bilgisi.
    expect(screen.getByTestId('outcome-dialog-who')).toHaveTextContent('Veli (Elif Yılmaz)');
  });

  it('calls the parent through a "tel:" link of the digits only', async () => {
    fake.current.override({ method: 'GET', path: LIST, body: [meeting('a', 1)] });
    await showView();
    fireEvent.press(screen.getByTestId('teacher-meeting-a-call'));
    await idle();
    // The spaces of +90 532 111 22 33 are dropped, while the leading plus is kept.
    expect(launchUrl).toHaveBeenCalledWith('tel:+905321112233');
  });

  it('approves at once with no note or reason, the buttons waiting while it runs', async () => {
    await showView();
    // The delay of 1000 ms keeps the request open, so the disabled buttons can be seen between
    // sending and idle.
    fake.current.override({ method: 'POST', path: UPDATE, body: { success: true }, delayMs: 1000 });
    fireEvent.press(await screen.findByTestId('teacher-meeting-mtg-1-approve'));
    await sending();
    expect(screen.getByTestId('teacher-meeting-mtg-1-approve')).toBeDisabled();
    expect(screen.getByTestId('teacher-meeting-mtg-1-reject')).toBeDisabled();
    // A press during the wait must not send again; the single body expected below proves it.
    fireEvent.press(screen.getByTestId('teacher-meeting-mtg-1-approve'));
    await idle();
    // Both unused fields are sent as explicit nulls, which differs from the empty text of a
    // rejection.
    expect(bodies('POST', UPDATE)).toEqual([
      { meetingId: 'mtg-1', status: 2, notes: null, rejectionReason: null },
    ]);
    expect(within(snack()).getByText('Randevu başarıyla onaylandı.')).toBeTruthy();
  });

  it('rejects with an empty reason as an empty text, and the list shows the new state', async () => {
    await showView();
    fireEvent.press(await screen.findByTestId('teacher-meeting-mtg-1-reject'));
    await idle();
    fireEvent.press(screen.getByTestId('reject-dialog-confirm'));
    await idle();
    // Nothing was typed, and the reason still goes out as an empty string, not as null.
    expect(bodies('POST', UPDATE)).toEqual([
      { meetingId: 'mtg-1', status: 3, notes: null, rejectionReason: '' },
    ]);
    expect(within(snack()).getByText('Randevu talebi reddedildi.')).toBeTruthy();
    // The dialog has to be gone before the card behind it is checked.
    await sheetClosed('reject-dialog');
    expect(screen.getByTestId('teacher-meeting-mtg-1-status')).toHaveTextContent('Reddedildi', {
      exact: false,
    });
  });

  it('keeps the typed reason when the change is refused, so it can be sent again', async () => {
    await showView();
    fireEvent.press(await screen.findByTestId('teacher-meeting-mtg-1-reject'));
    await idle();
    fireEvent.changeText(screen.getByTestId('reject-dialog-reason'), '  Dersim var  ');
    // An answer without a success field counts as a refusal. With times set to 1 only the first
    // send meets it, so the second press gets the fake's usual answer.
    fake.current.override({ method: 'POST', path: UPDATE, body: {}, times: 1 });
    fireEvent.press(screen.getByTestId('reject-dialog-confirm'));
    await idle();
    expect(
      within(snack()).getByText('İşlem gerçekleştirilemedi. Lütfen tekrar deneyiniz.'),
    ).toBeTruthy();
    // The field keeps the spaces exactly as typed; trimming applies only to what is sent, as the
    // two bodies below show.
    expect(screen.getByTestId('reject-dialog-reason').props.value).toBe('  Dersim var  ');
    fireEvent.press(screen.getByTestId('reject-dialog-confirm'));
    await idle();
    expect(
      bodies('POST', UPDATE).map((b) => (b as { rejectionReason: string }).rejectionReason),
    ).toEqual(['Dersim var', 'Dersim var']);
    await sheetClosed('reject-dialog');
  });

  it('opens the outcome of a completed meeting with its notes and saves status 4 again', async () => {
    await showView();
    // This meeting comes from the fake service's own data, since the test overrides nothing.
    fireEvent.press(await screen.findByTestId('teacher-meeting-mtg-3-outcome-edit'));
    await idle();
    expect(screen.getByTestId('outcome-dialog-notes').props.value).toBe(
      'Haftalık deneme takibi önerildi.',
    );
    fireEvent.changeText(screen.getByTestId('outcome-dialog-notes'), ' Yeni not ');
    fireEvent.press(screen.getByTestId('outcome-dialog-confirm'));
    await idle();
    // Status 4 goes out although the meeting already has it, and the note is sent trimmed.
    expect(bodies('POST', UPDATE)).toEqual([
      { meetingId: 'mtg-3', status: 4, notes: 'Yeni not', rejectionReason: null },
    ]);
    expect(within(snack()).getByText('Görüşme sonucu ve notu kaydedildi.')).toBeTruthy();
  });
});

describe('the slots tab', () => {
  it('lists the slots and shows the header above the empty state too', async () => {
    // No tab is pressed first: the pager builds both pages together, so the slot cards can be
    // found straight away.
    await showView();
    expect(screen.getByTestId('slot-card-slot-2')).toHaveTextContent('Perşembe • 15:30 - 16:30', {
      exact: false,
    });
    expect(screen.getByTestId('slot-card-slot-2')).toHaveTextContent('20 dk periyot', {
      exact: false,
    });
    // The first load is already done, so the empty answer shows only once the provider is
    // invalidated by hand. The act wrapper lets React apply the resulting updates before the
    // checks.
    fake.current.override({ method: 'GET', path: SLOTS, body: [] });
    await act(() => myAppointmentSlotsProvider.invalidate());
    await idle();
    expect(screen.getByTestId('slots-empty')).toBeTruthy();
    // The add button must remain when no slot is left, or a teacher could not create the first
    // one.
    expect(screen.getByTestId('slots-add')).toBeTruthy();
  });

  it('adds a slot with the defaults, then starts the next sheet from the defaults again', async () => {
    await showView();
    fireEvent.press(screen.getByTestId('slots-add'));
    await idle();
    // Only the location is changed, so the other four values in the expected body are the sheet's
    // defaults. The spaces around it must not be sent.
    fireEvent.changeText(screen.getByTestId('add-slot-location'), '  Oda 12  ');
    fireEvent.press(screen.getByTestId('add-slot-save'));
    await idle();
    expect(bodies('POST', SLOTS)).toEqual([
      {
        dayOfWeek: 1,
        startTime: '14:00',
        endTime: '16:00',
        slotDurationMinutes: 15,
        locationOrLink: 'Oda 12',
      },
    ]);
    expect(within(snack()).getByText('Müsaitlik saati eklendi.')).toBeTruthy();
    await sheetClosed('add-slot-content');
    // The fake gives a new slot an id of 9 and three more digits. The end anchor keeps out inner
    // parts such as the delete button, so one match means one new card.
    expect(screen.getAllByTestId(/^slot-card-slot-9\d{3}$/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('slots-add'));
    await idle();
    // The default location is back, not the Oda 12 saved a moment ago.
    expect(screen.getByTestId('add-slot-location').props.value).toBe('Öğretmenler Odası');
    expect(screen.getByTestId('add-slot-start-text')).toHaveTextContent('14:00');
  });

  it('keeps the sheet and what was entered when the service refuses the slot', async () => {
    await showView();
    fireEvent.press(screen.getByTestId('slots-add'));
    await idle();
    fireEvent.press(screen.getByTestId('add-slot-day'));
    await idle();
    // Picks a day other than the default, so that a form reset by the refusal would show; this
    // option reads Cuma further down.
    fireEvent.press(screen.getByTestId('add-slot-day-option-4'));
    fireEvent.changeText(screen.getByTestId('add-slot-location'), 'Zoom');
    // Here the refusal is an explicit success of false, and the delay leaves time to press save
    // twice.
    fake.current.override({ method: 'POST', path: SLOTS, body: { success: false }, delayMs: 1000 });
    fireEvent.press(screen.getByTestId('add-slot-save'));
    await sending();
    expect(screen.getByTestId('add-slot-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('add-slot-save'));
    await idle();
    // The press made while the button was disabled must not have reached the service.
    expect(requests('POST', SLOTS)).toHaveLength(1);
    expect(
      within(snack()).getByText('Müsaitlik saati eklenemedi. Lütfen tekrar deneyiniz.'),
    ).toBeTruthy();
    expect(screen.getByTestId('add-slot-location').props.value).toBe('Zoom');
    expect(screen.getByTestId('add-slot-day')).toHaveAccessibilityValue({ text: 'Cuma' });
    // Enabled again after the refusal, so the same entries can be sent once more.
    expect(screen.getByTestId('add-slot-save')).toBeEnabled();
  });

  it('deletes a slot only after "Sil"', async () => {
    await showView();
    fireEvent.press(screen.getByTestId('slot-card-slot-1-delete'));
    await idle();
    expect(
      screen.getByText('Salı 14:00-15:00 aralığını silmek istediğinize emin misiniz?'),
    ).toBeTruthy();
    // The refusing path comes first, so the count of zero below cannot be mixed up with the later
    // delete.
    fireEvent.press(screen.getByTestId('slot-delete-dialog-cancel'));
    await idle();
    expect(requests('DELETE', `${SLOTS}/slot-1`)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('slot-card-slot-1-delete'));
    await idle();
    fireEvent.press(screen.getByTestId('slot-delete-dialog-confirm'));
    await idle();
    expect(requests('DELETE', `${SLOTS}/slot-1`)).toHaveLength(1);
    // The card must disappear after the confirmed delete, and no snackbar announces it, unlike
    // adding a slot.
    expect(screen.queryByTestId('slot-card-slot-1')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
