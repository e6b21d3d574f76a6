/*
 * Drives the gate-pass tab as a signed-in user against a fake service, with the time held fixed.
 * Tests open the sheet, type and press through test IDs, then check two things: which requests the
 * service logged and what is left on the screen. Overrides on the fake service produce refusals,
 * errors and slow answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { GatePassTab } from '../home/tabs/GatePassTab';
import { idle, sheetClosed, sheetOpen, showSignedIn } from '../../test/render';

const fake = withFakeService();
/**
 * Months count from 0, so this is 7 March 2025, 13:05 local time. The date and the default
 * departure time expected below come from it.
 */
const NOW = new Date(2025, 2, 7, 13, 5).getTime();
beforeEach(() => setClockForTests(() => NOW));
// A snackbar left over from one test would fail the next one that expects none. Clearing it
// changes what is rendered, hence the act.
afterEach(() => {
  setClockForTests(undefined);
  act(() => clearSnacks());
});

/**
 * The list is read from the same path, so the method is part of the filter; otherwise the loads
 * would count as sent requests.
 */
const posts = (studentId = 'stu-1001') =>
  fake.current.log.filter(
    (r) => r.method === 'POST' && r.path === `parent/students/${studentId}/gate-passes`,
  );

/**
 * The defaults are a parent and one of the students; the management test passes another user and
 * "staff_mode" in place of the student's ID.
 */
async function openGatePasses(user = 'veli', studentId = 'stu-1001') {
  await showSignedIn(<GatePassTab studentId={studentId} />, user);
}

/**
 * Waits for the form before typing, since the fields exist only once the sheet is open. The name
 * is the one field without a usable default, so filling it is enough to send.
 */
async function openSheet(name: string) {
  fireEvent.press(screen.getByTestId('gate-pass-new'));
  await sheetOpen('gate-pass-form');
  fireEvent.changeText(screen.getByTestId('gate-pass-name'), name);
}

describe('the gate-pass screen', () => {
  it('shows the passes with their status and note', async () => {
    await openGatePasses();
    // The test IDs carry the row's index in the list, so these lines also pin the order of the
    // passes.
    expect(screen.getByTestId('gate-pass-0-status')).toHaveTextContent('İnceleniyor');
    expect(screen.getByTestId('gate-pass-1-status')).toHaveTextContent('Onaylandı');
    expect(screen.getByTestId('gate-pass-2-status')).toHaveTextContent('Reddedildi');
    expect(screen.getByText('Ayşe Yılmaz (Anne)')).toBeTruthy();
    // A pass with an empty description gets no note element at all, not an empty one.
    expect(screen.queryByTestId('gate-pass-2-note')).toBeNull();
  });

  it('sends today and the chosen time, closes the sheet and reloads the list', async () => {
    await openGatePasses();
    await openSheet('  Kemal Yılmaz ');
    fireEvent.changeText(screen.getByTestId('gate-pass-note'), 'Diş randevusu');
    expect(screen.getByTestId('gate-pass-time')).toHaveTextContent('13:05');
    // Counted before sending, so the loads made on opening the screen cannot pass for the reload.
    const readsBefore = fake.current.log.filter((r) => r.method === 'GET').length;
    fireEvent.press(screen.getByTestId('gate-pass-send'));
    await waitFor(() =>
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Erken çıkış talebiniz iletildi.'),
    );
    // Comparing the whole list also proves that exactly one request went out. The name arrives
    // trimmed, while relation and phone are the untouched defaults.
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([
      {
        reason: 1,
        reasonDescription: 'Diş randevusu',
        requestDate: '2025-03-07',
        departureTime: '13:05',
        pickedUpByName: 'Kemal Yılmaz',
        pickedUpByRelation: 'Veli',
        pickedUpByPhone: '',
      },
    ]);
    await sheetClosed('gate-pass-form');
    expect(fake.current.log.filter((r) => r.method === 'GET').length).toBeGreaterThan(readsBefore);
  });

  it('sends nothing for a name of blanks', async () => {
    await openGatePasses();
    await openSheet('   ');
    fireEvent.press(screen.getByTestId('gate-pass-send'));
    // Waits until things have settled, so that a request sent by mistake would already be in the
    // log when its absence is checked.
    await idle();
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('gate-pass-form')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['a refusal', { body: { success: false } }],
    ['a failed request', { status: 500, body: { message: 'x' } }],
  ])('keeps the sheet and what was typed after %s, without a message', async (_, answer) => {
    // Only the POST is overridden; the list on the same path still loads, so the sheet can be
    // opened as usual.
    fake.current.override({
      method: 'POST',
      path: 'parent/students/stu-1001/gate-passes',
      ...answer,
    });
    await openGatePasses();
    await openSheet('Kemal Yılmaz');
    fireEvent.press(screen.getByTestId('gate-pass-send'));
    await idle();
    // One logged POST proves that the request did go out, so the silence that follows is the
    // response to its failure.
    expect(posts()).toHaveLength(1);
    expect(screen.getByTestId('gate-pass-name').props.value).toBe('Kemal Yılmaz');
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('sends one request for two quick taps', async () => {
    // The delay keeps the first request under way while the second tap arrives; with an instant
    // answer the taps might not overlap.
    fake.current.override({
      method: 'POST',
      path: 'parent/students/stu-1001/gate-passes',
      delayMs: 1000,
      body: { success: true },
    });
    await openGatePasses();
    await openSheet('Kemal Yılmaz');
    fireEvent.press(screen.getByTestId('gate-pass-send'));
    fireEvent.press(screen.getByTestId('gate-pass-send'));
    await idle();
    expect(posts()).toHaveLength(1);
  });

  it('starts again from the defaults after closing', async () => {
    await openGatePasses();
    await openSheet('Kemal Yılmaz');
    // Changing the relation as well tells a reset from a mere clearing: the name must return to
    // empty, the relation to "Veli".
    fireEvent.changeText(screen.getByTestId('gate-pass-relation'), 'Baba');
    fireEvent.press(screen.getByTestId('gate-pass-close'));
    await sheetClosed('gate-pass-form');
    fireEvent.press(screen.getByTestId('gate-pass-new'));
    await sheetOpen('gate-pass-form');
    expect(screen.getByTestId('gate-pass-name').props.value).toBe('');
    expect(screen.getByTestId('gate-pass-relation').props.value).toBe('Veli');
  });

  it('loads and sends with "staff_mode" for management', async () => {
    await openGatePasses('mudur', 'staff_mode');
    expect(screen.getByText('Kayıtlı erken çıkış / kapı izni bulunmuyor.')).toBeTruthy();
    await openSheet('Kemal Yılmaz');
    fireEvent.press(screen.getByTestId('gate-pass-send'));
    await waitFor(() => expect(screen.getByTestId('snackbar')).toBeTruthy());
    // "staff_mode" takes the student's place in the path, for the list and for the new request
    // alike.
    expect(posts('staff_mode')).toHaveLength(1);
  });

  it('shows only the error text when the list fails', async () => {
    // The one item has an ID and none of the other fields a pass needs, so the failure comes from
    // the content of the answer.
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/gate-passes',
      body: [{ id: 'gp' }],
    });
    await openGatePasses();
    expect(screen.getByText(/^Çıkış izinleri alınamadı: /)).toBeTruthy();
    // The view draws its own error text in place of one with a retry button. The button for a new
    // request stands outside the list area and so remains usable.
    expect(screen.queryByTestId('error-view-retry')).toBeNull();
    expect(screen.getByTestId('gate-pass-new')).toBeTruthy();
  });
});
