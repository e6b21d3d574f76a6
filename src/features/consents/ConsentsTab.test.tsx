/*
 * Renders the consents tab for one student against a fake service and checks both what the cards
 * show and what is sent. Each test sets the list the service will return, signs in, acts on a card
 * through its test id, waits until things are idle, then reads the request log and the screen. The
 * log is the shared evidence: the number of list GETs shows whether a reload ran, and the POST
 * bodies show what an answer carried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { ConsentsTab } from '../home/tabs/ConsentsTab';
import { bodiesSent, idle, requestSeen, showSignedIn } from '../../test/render';

const fake = withFakeService();

const LIST = 'parent/students/stu-1001/consents';
const respondPath = (id: string) => `parent/students/stu-1001/consents/${id}/respond`;

/**
 * Pending by default, since `responseStatus` is 0; `extra` is spread last, so a test can override
 * any field. No location is set, so the "Kampüs Dışı" expected below comes from the model's
 * default.
 */
const consent = (id: string, extra: object = {}) => ({
  id,
  title: `Gezi ${id}`,
  eventDate: '01.04.2024',
  dueDate: '25.03.2024',
  responseStatus: 0,
  ...extra,
});

/**
 * Can be called again in the middle of a test: the next load then gets the new list, while the
 * cards already on screen stay until a reload.
 */
const withList = (list: object[]) =>
  fake.current.override({ method: 'GET', path: LIST, body: list });
/**
 * Counts 1 after the first showing and 2 after one reload.
 */
const loads = () => fake.current.log.filter((r) => r.method === 'GET' && r.path === LIST).length;
const tab = () => <ConsentsTab studentId="stu-1001" />;

// Snacks are cleared without a handle to the rendered tree, so their state is shared between tests
// and one left behind could satisfy the next test's text query.
afterEach(() => act(() => clearSnacks()));

describe('the consents tab', () => {
  it('shows a pending card with its stored note, and keeps what was typed over a reload', async () => {
    withList([consent('c1', { parentNote: 'Servisle gelecek', requiresFee: true, cost: 150 })]);
    await showSignedIn(tab());
    expect(screen.getByTestId('consent-card-c1-location')).toHaveTextContent('Kampüs Dışı');
    expect(screen.getByTestId('consent-card-c1-fee')).toHaveTextContent('₺150.00');
    expect(screen.getByTestId('consent-card-c1-status')).toHaveTextContent('Onay Bekliyor');
    expect(screen.getByTestId('consent-card-c1-note').props.value).toBe('Servisle gelecek');

    // The typed text differs from the old stored note and from the new one, so the last check
    // tells all three apart.
    fireEvent.changeText(
      screen.getByTestId('consent-card-c1-note'),
      'Servisle gelecek, erken alınacak',
    );
    withList([consent('c1', { parentNote: 'Başka not' })]);
    await act(async () => {
      // Calls the handler directly instead of simulating a pull gesture. The query throws unless
      // exactly one element has `refreshing: false`.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await idle();
    // Proves that the second list was really fetched; without this the note would be unchanged
    // simply because nothing reloaded.
    expect(loads()).toBe(2);
    expect(screen.getByTestId('consent-card-c1-note').props.value).toBe(
      'Servisle gelecek, erken alınacak',
    );
  });

  // The second column is the test id suffix of the button, the third the status it must send:
  // approve gives 1, refuse gives 2.
  it.each([
    ['approving', 'approve', 1, 'Etkinlik izni başarıyla onaylandı.'],
    ['refusing', 'refuse', 2, 'Etkinliğe katılım izni verilmedi olarak kaydedildi.'],
  ])('sends the trimmed note when %s, reports it and reloads', async (_, button, status, text) => {
    withList([consent('c1'), consent('c2')]);
    fake.current.override({ method: 'POST', path: respondPath('c1'), body: { success: true } });
    await showSignedIn(tab());
    fireEvent.changeText(screen.getByTestId('consent-card-c1-note'), '  Öğle yemeği getirecek  ');
    fireEvent.press(screen.getByTestId(`consent-card-c1-${button}`));
    await idle();
    expect(bodiesSent(fake.current.log, 'POST', respondPath('c1'))).toEqual([
      { status, parentNote: 'Öğle yemeği getirecek' },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    // One load on showing plus one caused by the accepted answer.
    expect(loads()).toBe(2);
  });

  it('sends an empty note, never nothing, for a blank field', async () => {
    withList([consent('c1')]);
    await showSignedIn(tab());
    // No reply is set up for this POST, because only the body that was sent matters here.
    fireEvent.press(screen.getByTestId('consent-card-c1-approve'));
    await idle();
    expect(bodiesSent(fake.current.log, 'POST', respondPath('c1'))).toEqual([
      { status: 1, parentNote: '' },
    ]);
  });

  it('blocks only the card whose answer runs', async () => {
    withList([consent('c1'), consent('c2')]);
    // The delay keeps c1's answer open while the checks below look at the blocked state.
    fake.current.override({ method: 'POST', path: respondPath('c1'), body: {}, delayMs: 1000 });
    await showSignedIn(tab());
    fireEvent.press(screen.getByTestId('consent-card-c1-approve'));
    fireEvent.press(screen.getByTestId('consent-card-c1-approve'));
    fireEvent.press(screen.getByTestId('consent-card-c1-refuse'));
    // Waits for the request to be logged, not for its reply, so the card is still busy afterwards.
    await requestSeen(fake.current.log, 'POST', respondPath('c1'));
    expect(screen.getByTestId('consent-card-c1-approve')).toBeDisabled();
    expect(screen.getByTestId('consent-card-c1-refuse')).toBeDisabled();
    // Queries can skip elements hidden from accessibility; the option finds the spinner even then.
    expect(
      screen.getByTestId('consent-card-c1-approve-spinner', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('consent-card-c2-approve')).toBeEnabled();
    fireEvent.press(screen.getByTestId('consent-card-c2-refuse'));
    await idle();
    expect(bodiesSent(fake.current.log, 'POST', respondPath('c1'))).toHaveLength(1);
    expect(bodiesSent(fake.current.log, 'POST', respondPath('c2'))).toHaveLength(1);
    // The fake list still gives c1 status 0, so its buttons are back once the answer has ended.
    expect(screen.getByTestId('consent-card-c1-approve')).toBeEnabled();
  });

  // A thrown error adds its text after a colon, while an answer of `success: false` ends with a
  // full stop. The anchored patterns keep the two messages apart.
  it.each([
    ['fails', { status: 500, body: { message: 'x' } }, /^İşlem başarısız oldu: /],
    ['is refused', { body: { success: false } }, /^İşlem başarısız oldu\.$/],
  ])('keeps the card pending with its note when the answer %s', async (_, answer, report) => {
    withList([consent('c1')]);
    fake.current.override({ method: 'POST', path: respondPath('c1'), ...answer });
    await showSignedIn(tab());
    fireEvent.changeText(screen.getByTestId('consent-card-c1-note'), 'Not');
    fireEvent.press(screen.getByTestId('consent-card-c1-approve'));
    await idle();
    expect(screen.getByText(report)).toBeTruthy();
    expect(screen.getByTestId('consent-card-c1-note').props.value).toBe('Not');
    expect(screen.getByTestId('consent-card-c1-approve')).toBeEnabled();
    // A failed answer must not reload the list.
    expect(loads()).toBe(1);
  });

  it('shows answered cards with their band, badge and local answer date', async () => {
    const zoned = '2024-03-05T22:30:00Z';
    const d = new Date(zoned);
    // The expected day is computed on the local clock because 22:30 UTC falls on different days:
    // 05.03.2024 on a UTC machine, 06.03.2024 at UTC+3.
    const localDay = `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    withList([
      consent('yes', { responseStatus: 1, respondedAt: zoned }),
      consent('no', { responseStatus: 2, respondedAt: '2024-03-05' }),
      consent('odd', { responseStatus: 7 }),
    ]);
    await showSignedIn(tab());
    expect(screen.getByTestId('consent-card-yes-status')).toHaveTextContent('Onaylandı');
    // Matched loosely, since the band's text also contains the answer date.
    expect(screen.getByTestId('consent-card-yes-band')).toHaveTextContent(
      'Veli olarak bu etkinliğe katılım izni verdiniz.',
      { exact: false },
    );
    expect(screen.getByTestId('consent-card-yes-band-date')).toHaveTextContent(localDay);
    expect(screen.getByTestId('consent-card-no-status')).toHaveTextContent('Reddedildi');
    expect(screen.getByTestId('consent-card-no-band-date')).toHaveTextContent('05.03.2024');

    // An unknown answer: the pending badge over the refused band, and no buttons.
    const odd = screen.getByTestId('consent-card-odd');
    expect(screen.getByTestId('consent-card-odd-status')).toHaveTextContent('Onay Bekliyor');
    expect(within(odd).getByText('Bu etkinliğe katılım izni vermediniz.')).toBeTruthy();
    expect(screen.queryByTestId('consent-card-odd-approve')).toBeNull();
    expect(screen.queryByTestId('consent-card-odd-band-date')).toBeNull();
  });

  it('shows the empty view', async () => {
    withList([]);
    await showSignedIn(tab());
    expect(screen.getByTestId('consents-empty')).toHaveTextContent(
      'Aktif Etkinlik / Gezi İzni Bulunmuyor',
      { exact: false },
    );
  });
});
