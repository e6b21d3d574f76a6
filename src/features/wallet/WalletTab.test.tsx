/*
 * Draws the wallet tab for a signed-in user against a fake service, and checks both what the
 * screen shows and which requests were sent. A test sets its overrides, opens the wallet, presses
 * and types by test ID, waits with `idle`, then reads the fake's log, the screen and the snack
 * bar. Overrides that concern the first load have to be set before `openWallet`. The URL launcher
 * and the clipboard are mocked, so nothing is really opened or copied.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { launchUrl } from '../../platform/urlLauncher';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, colors } from '../../ui';
import { WalletTab } from '../home/tabs/WalletTab';
import { paymentGuard } from '../../ui/paymentGuard';
import { idle, sending, sheetClosed, sheetOpen, showSignedIn } from '../../test/render';

// Jest lifts these calls above the imports, so the tab gets the mocks too. The launcher answers
// true, as if the page had opened.
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
/**
 * The cast changes only the type; it gives the tests access to `mock.calls` and `mockClear`.
 */
const launch = launchUrl as jest.MockedFunction<typeof launchUrl>;

/**
 * Only the holder is kept here. The helpers and tests read `fake.current` at the moment they need
 * it, not once at load.
 */
const fake = withFakeService();

// Launcher calls would otherwise add up and break the checks for exactly one call. `mockClear`
// forgets the calls but keeps the answer of true, which `mockReset` would drop. Clearing the
// snacks can redraw a mounted screen, so it runs inside `act`.
afterEach(() => {
  launch.mockClear();
  act(() => clearSnacks());
});

/**
 * The path has to match exactly: a DELETE on `restrictions/prd-3` is not found under
 * `PATH.restrict` alone. An empty array means that no such request was sent.
 */
const sent = (method: string, path: string) =>
  fake.current.log.filter((r) => r.method === method && r.path === path);
const bodyOf = (method: string, path: string) => {
  // Takes the latest request when there are several. With none it gives undefined, so the
  // comparison in the test fails plainly instead of `JSON.parse` throwing.
  const last = sent(method, path).at(-1);
  return last === undefined ? undefined : (JSON.parse(last.body) as unknown);
};
/**
 * Gives the snack bar's element, not its text, or null when none is shown, so it serves both
 * `toHaveTextContent` and `toBeNull`.
 */
const snackText = () => screen.queryByTestId('snackbar') && screen.getByTestId('snackbar');

/**
 * The default student is the one the paths in `PATH` are built for; a test that opens another
 * cannot look up its requests there.
 */
async function openWallet(user = 'veli', studentId = 'stu-1001') {
  await showSignedIn(<WalletTab studentId={studentId} />, user);
}

const PATH = {
  limit: 'parent/students/stu-1001/daily-limit',
  initiate: 'parent/payments/initiate',
  transfer: 'parent/students/stu-1001/topup-requests',
  restrict: 'parent/students/stu-1001/canteen/restrictions',
  products: 'parent/students/stu-1001/canteen/products',
};

describe('the wallet screen', () => {
  it('shows the card, the counts and the movements of the active student', async () => {
    await openWallet();
    // The two formats differ: the card puts the symbol before the amount, while the movements
    // carry a sign in front and the symbol at the end.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₺186.75');
    expect(screen.getByTestId('wallet-card-holder')).toHaveTextContent('ELIF YILMAZ');
    expect(screen.getByTestId('wallet-card-number')).toHaveTextContent('•••• 1284');
    expect(screen.getByTestId('wallet-tab-transactions-count')).toHaveTextContent('6');
    expect(screen.getByTestId('wallet-tab-products-count')).toHaveTextContent('7');
    expect(screen.getByTestId('transaction-0-amount')).toHaveTextContent('-12.50 ₺');
    expect(screen.getByTestId('transaction-1-amount')).toHaveTextContent('+200.00 ₺');
  });

  it('shows a balance past the number range as a fault of the answer, keeping the movements', async () => {
    // The answer is given as raw text because 1e400 is beyond what a JavaScript number can hold.
    // Written as a value it would be Infinity, which `JSON.stringify` turns into null, and another
    // fault would be tested.
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/wallet',
      raw: '{"balance":1e400,"transactions":[{"id":"t1","amount":-12.5,"type":2,"createdAtUtc":"2024-05-02T10:00:00Z"}]}',
    });
    await openWallet();
    expect(await screen.findByTestId('wallet-card-error')).toHaveTextContent(
      'Bakiye bilgisi alınamadı: Sunucu yanıtı beklenen biçimde değil: "balance" (sonlu bir sayı bekleniyordu, çok büyük bir sayı geldi).',
    );
    // The fault takes away the balance alone; the movement from the same answer is still listed.
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.getByTestId('transaction-0-amount')).toHaveTextContent('-12.50 ₺');
  });

  it('shows the staff wallet for staff mode even in a parent session, and for a teacher', async () => {
    // The ID `staff_mode` is enough to choose the staff wallet, even for a parent. In the second
    // half the user decides: a teacher gets it even with a student's ID.
    await openWallet('veli', 'staff_mode');
    expect(await screen.findByTestId('staff-wallet-balance')).toHaveTextContent('245.50 ₺');
    expect(sent('GET', 'parent/students/stu-1001/wallet')).toHaveLength(0);
    // This test opens two sessions, so the first screen is taken down before the second is drawn.
    await screen.unmountAsync();

    await openWallet('ogretmen', 'stu-1001');
    expect(await screen.findByTestId('staff-wallet-holder')).toHaveTextContent('Mehmet Demir');
    expect(screen.getByTestId('staff-wallet-count')).toHaveTextContent('2 İşlem');
    expect(screen.getByTestId('staff-transaction-0-amount')).toHaveTextContent('+300.00 ₺');
    expect(screen.getByTestId('staff-transaction-1-amount')).toHaveTextContent('-54.50 ₺');
  });

  it('shows a staff member without a wallet as such when the request fails', async () => {
    // A status of 500 is shown as a missing wallet, not as an error message.
    fake.current.override({ method: 'GET', path: 'parent/teacher/wallet', status: 500 });
    await openWallet('ogretmen', 'staff_mode');
    expect(await screen.findByTestId('staff-wallet-missing')).toBeTruthy();
  });

  it('starts the movement search afresh when the tab is shown again', async () => {
    await openWallet();
    // The spaces around the word check that the search trims it; the field itself keeps them.
    fireEvent.changeText(screen.getByTestId('transaction-search'), '  kantin  ');
    expect(
      within(screen.getByTestId('transaction-history')).queryAllByText('Kantin Alışverişi'),
    ).toHaveLength(3);
    expect(screen.queryByText('Bakiye Yükleme')).toBeNull();
    // Going to the products and back takes the list down and mounts it anew, so its local search
    // text is gone: the field is empty and both top-ups are listed again.
    fireEvent.press(screen.getByTestId('wallet-tab-products'));
    fireEvent.press(screen.getByTestId('wallet-tab-transactions'));
    expect(screen.getByTestId('transaction-search')).toHaveProp('value', '');
    expect(screen.getAllByText('Bakiye Yükleme')).toHaveLength(2);
  });
});

describe('the daily limit', () => {
  // Each row holds the typed text, the number expected in the request and the message. An empty
  // text sends null, which removes the limit, and "12,5" with a comma is read as 12.5.
  it.each([
    ['', null, 'Günlük harcama limiti kaldırıldı.'],
    ['75', 75, 'Günlük harcama limiti 75.00 TL olarak güncellendi.'],
    ['12,5', 12.5, 'Günlük harcama limiti 12.50 TL olarak güncellendi.'],
  ])('saves %j as the limit %p', async (text, limit, message) => {
    await openWallet();
    fireEvent.press(screen.getByTestId('wallet-daily-limit'));
    fireEvent.changeText(screen.getByTestId('daily-limit-input'), text);
    fireEvent.press(screen.getByTestId('daily-limit-save'));
    await idle();
    expect(bodyOf('PUT', PATH.limit)).toEqual({ limit });
    await sheetClosed('daily-limit-dialog');
    expect(snackText()).toHaveTextContent(message);
  });

  it('keeps the dialog open with a word for a text that is no number, and sends nothing', async () => {
    await openWallet();
    fireEvent.press(screen.getByTestId('wallet-daily-limit'));
    // The second character is the letter O. A lenient reader such as `parseFloat` would take this
    // as 5, so the test makes sure that the whole text has to be a number.
    fireEvent.changeText(screen.getByTestId('daily-limit-input'), '5O');
    fireEvent.press(screen.getByTestId('daily-limit-save'));
    await idle();
    expect(screen.getByTestId('daily-limit-error')).toHaveTextContent(
      'Lütfen geçerli bir tutar giriniz.',
    );
    expect(screen.getByTestId('daily-limit-input')).toHaveProp('value', '5O');
    expect(sent('PUT', PATH.limit)).toHaveLength(0);

    // Leaving through cancel must not send the refused text either, nor show a message.
    fireEvent.press(screen.getByTestId('daily-limit-cancel'));
    await idle();
    await sheetClosed('daily-limit-dialog');
    expect(sent('PUT', PATH.limit)).toHaveLength(0);
    expect(snackText()).toBeNull();
  });

  // A failure can come as an HTTP status or as a body with `success` false. Both must end the same
  // way, and only the reason after the colon differs. The patterns are anchored at both ends, so
  // extra words would fail the test.
  it.each([
    [
      'status 500',
      { status: 500 },
      /^Günlük limit kaydedilemedi: Sunucu hata kodu döndürdü: 500\.$/,
    ],
    [
      '"success" false',
      { body: { success: false, message: 'Limit veli onayı bekliyor.' } },
      /^Günlük limit kaydedilemedi: Limit veli onayı bekliyor\.$/,
    ],
  ])('keeps the dialog with the typed limit and says so on %s', async (_, answer, text) => {
    // Only the PUT is overridden, so the wallet itself loads as usual.
    fake.current.override({ method: 'PUT', path: PATH.limit, ...answer });
    await openWallet();
    fireEvent.press(screen.getByTestId('wallet-daily-limit'));
    fireEvent.changeText(screen.getByTestId('daily-limit-input'), '40');
    fireEvent.press(screen.getByTestId('daily-limit-save'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: colors.danger });
    // One request only: the failed save is not repeated on its own. The dialog keeps the typed 40
    // and an enabled button, so the user can try again.
    expect(sent('PUT', PATH.limit)).toHaveLength(1);
    expect(screen.getByTestId('daily-limit-input')).toHaveProp('value', '40');
    expect(screen.getByTestId('daily-limit-save')).not.toBeDisabled();
  });
});

/**
 * Expects the wallet to be open already. It is kept apart from `openWallet` so that a test can
 * open the sheet a second time on the same screen.
 */
async function openTopUp() {
  fireEvent.press(screen.getByTestId('wallet-top-up'));
  await sheetOpen('topup-content');
}

describe('the card top-up', () => {
  it('sends the payment and hands the https page to the system', async () => {
    await openWallet();
    await openTopUp();
    fireEvent.changeText(screen.getByTestId('topup-amount'), '80');
    fireEvent.press(screen.getByTestId('topup-pay-card'));
    await idle();
    // The whole body is compared, so an added or missing field fails here. The amount goes out as
    // the number 80, not as the typed text.
    expect(bodyOf('POST', PATH.initiate)).toEqual({
      studentId: 'stu-1001',
      installmentId: null,
      paymentType: 2,
      amount: 80,
      payerName: 'Veli',
      payerPhone: '',
    });
    expect(launch).toHaveBeenCalledTimes(1);
    // Only the start of the address is checked, its scheme and host; the rest is left to the
    // service's answer.
    expect(launch.mock.calls[0]?.[0]).toMatch(/^https:\/\/odeme\.example\.org\//);
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    await sheetClosed('topup-content');
  });

  // "12,5" is refused here, although the daily limit accepts the same text as 12.5.
  it.each(['0', '-5', '', '12,5'])('refuses the amount %j and keeps the sheet', async (text) => {
    await openWallet();
    await openTopUp();
    fireEvent.changeText(screen.getByTestId('topup-amount'), text);
    fireEvent.press(screen.getByTestId('topup-pay-card'));
    await idle();
    expect(snackText()).toHaveTextContent('Lütfen geçerli bir tutar giriniz.');
    expect(screen.getByTestId('topup-content')).toBeTruthy();
    expect(sent('POST', PATH.initiate)).toHaveLength(0);
  });

  it('lets no second payment start while one is in flight', async () => {
    // The delay of 1500 ms keeps the first payment open long enough to try a second one.
    fake.current.override({
      method: 'POST',
      path: PATH.initiate,
      body: { success: true, paymentUrl: 'https://odeme.example.org/3d-secure/ORD-1' },
      delayMs: 1500,
    });
    await openWallet();
    await openTopUp();
    fireEvent.press(screen.getByTestId('topup-quick-250'));
    expect(screen.getByTestId('topup-amount')).toHaveProp('value', '250');
    fireEvent.press(screen.getByTestId('topup-pay-card'));
    // `sending` stops while the request is still under way. After `idle` the answer would be in
    // and the progress display gone, as the checks further down show.
    await sending();
    expect(screen.getByTestId('payment-progress')).toBeTruthy();
    expect(paymentGuard.isBusy()).toBe(true);

    // The sheet is opened again during the first payment. Its button is disabled, and the press on
    // it must add no request, which the count of one proves after everything has settled.
    await openTopUp();
    fireEvent.press(screen.getByTestId('topup-quick-50'));
    expect(screen.getByTestId('topup-pay-card')).toBeDisabled();
    fireEvent.press(screen.getByTestId('topup-pay-card'));
    await idle();
    expect(sent('POST', PATH.initiate)).toHaveLength(1);
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('reports the service’s refusal and a failed request as failures', async () => {
    // `times: 1` limits this refusal to the first payment; the second one meets the 503 set below.
    fake.current.override({
      method: 'POST',
      path: PATH.initiate,
      body: { success: false, message: 'Kart ödemesi şu an kapalı.' },
      times: 1,
    });
    await openWallet();
    await openTopUp();
    fireEvent.changeText(screen.getByTestId('topup-amount'), '100');
    fireEvent.press(screen.getByTestId('topup-pay-card'));
    await idle();
    expect(snackText()).toHaveTextContent('Kart ödemesi şu an kapalı.');
    // Without this the first message could still be on screen when the second one is checked.
    act(() => clearSnacks());

    fake.current.override({ method: 'POST', path: PATH.initiate, status: 503 });
    await openTopUp();
    fireEvent.changeText(screen.getByTestId('topup-amount'), '100');
    fireEvent.press(screen.getByTestId('topup-pay-card'));
    await idle();
    expect(snackText()).toHaveTextContent(/^Bağlantı hatası: /);
    // Covers both attempts: neither the refusal nor the failed request may open a payment page.
    expect(launch).not.toHaveBeenCalled();
  });

  it('shows only the transfer section when the school takes no card payment', async () => {
    // This override has to come before `openWallet`, since the setting decides which sections the
    // sheet offers.
    fake.current.override({
      method: 'GET',
      path: 'parent/feature-settings',
      body: { allowCreditCardPayment: false },
    });
    await openWallet();
    await openTopUp();
    expect(screen.queryByTestId('topup-method-card')).toBeNull();
    expect(screen.getByTestId('topup-transfer-section')).toBeTruthy();
  });
});

describe('the bank transfer notice', () => {
  // The amount is typed before the switch to the transfer, so the tests can see that it is carried
  // over.
  async function openTransfer() {
    await openWallet();
    await openTopUp();
    fireEvent.changeText(screen.getByTestId('topup-amount'), '80');
    fireEvent.press(screen.getByTestId('topup-method-transfer'));
    await idle();
  }

  it('carries the amount over, shows the first account, and sends amount and note', async () => {
    await openTransfer();
    expect(screen.getByTestId('topup-amount')).toHaveProp('value', '80');
    expect(screen.getByTestId('topup-bank-0')).toBeSelected();
    expect(screen.getByTestId('iban-text')).toHaveTextContent('TR33 0006 1005 1978 6457 8413 26');
    fireEvent.press(screen.getByTestId('topup-bank-1'));
    expect(screen.getByTestId('iban-text')).toHaveTextContent('TR12 0001 0012 3456 7890 1234 56');

    fireEvent.press(screen.getByTestId('topup-submit-transfer'));
    await idle();
    // The second account was chosen above, yet the body holds only amount and note: the choice
    // changes the account shown, not the request. A note left empty is sent as an empty string.
    expect(bodyOf('POST', PATH.transfer)).toEqual({ amount: 80, note: '' });
    await sheetClosed('topup-content');
    expect(snackText()).toHaveTextContent(/^Havale bildiriminiz alındı!/);
  });

  it('keeps the sheet and what was typed when the notice fails, and takes one send at a time', async () => {
    fake.current.override({ method: 'POST', path: PATH.transfer, status: 500, delayMs: 1000 });
    await openTransfer();
    fireEvent.changeText(screen.getByTestId('topup-note'), 'Elif - 1284');
    // Two presses without waiting in between; the single POST counted below shows that the second
    // is dropped while the first runs.
    fireEvent.press(screen.getByTestId('topup-submit-transfer'));
    fireEvent.press(screen.getByTestId('topup-submit-transfer'));
    await sending();
    // The option lets the query find the mark even while it is hidden from accessibility.
    expect(screen.getByTestId('topup-submitting', { includeHiddenElements: true })).toBeTruthy();
    await idle();
    expect(sent('POST', PATH.transfer)).toHaveLength(1);
    expect(screen.getByTestId('topup-content')).toBeTruthy();
    expect(screen.getByTestId('topup-note')).toHaveProp('value', 'Elif - 1284');
    expect(screen.getByTestId('topup-amount')).toHaveProp('value', '80');
    expect(snackText()).toHaveTextContent(/^Hata oluştu: /);
    expect(screen.getByTestId('topup-submit-transfer')).toBeEnabled();
  });

  it('counts an answer without the new notice’s id as a failure', async () => {
    // The answer says success but carries no ID, and that alone has to make it a failure that
    // leaves the sheet open.
    fake.current.override({ method: 'POST', path: PATH.transfer, body: { success: true } });
    await openTransfer();
    fireEvent.press(screen.getByTestId('topup-submit-transfer'));
    await idle();
    expect(snackText()).toHaveTextContent(/^Hata oluştu: /);
    expect(screen.getByTestId('topup-content')).toBeTruthy();
  });

  it('shows only the notice for a school without accounts', async () => {
    // With an empty list there is no account to transfer to, so the submit button is missing
    // altogether and not just disabled.
    fake.current.override({ method: 'GET', path: 'parent/bank-accounts', body: [] });
    await openTransfer();
    expect(screen.getByTestId('bank-accounts-empty')).toBeTruthy();
    expect(screen.queryByTestId('topup-submit-transfer')).toBeNull();
  });
});

describe('the canteen products', () => {
  // The wait after the tab change lets the products arrive before a test presses one.
  async function openProducts() {
    await openWallet();
    fireEvent.press(screen.getByTestId('wallet-tab-products'));
    await idle();
  }

  it('forbids an allowed product and allows a forbidden one', async () => {
    await openProducts();
    expect(screen.getByTestId('restricted-count')).toHaveTextContent(
      '2 ürün öğrenci için kısıtlandı.',
    );
    // The same press does the opposite depending on the product's state: `prd-1` is allowed, so a
    // POST forbids it, while `prd-3` is forbidden, so a DELETE with the ID in the path lifts that.
    fireEvent.press(screen.getByTestId('product-prd-1'));
    await idle();
    expect(bodyOf('POST', PATH.restrict)).toEqual({ productId: 'prd-1' });
    fireEvent.press(screen.getByTestId('product-prd-3'));
    await idle();
    expect(sent('DELETE', `${PATH.restrict}/prd-3`)).toHaveLength(1);
    // One load when the tab opens and one after each of the two changes make three; more are
    // accepted.
    expect(sent('GET', PATH.products).length).toBeGreaterThanOrEqual(3);
  });

  it('holds a switch while its request runs, and leaves it when the request fails', async () => {
    fake.current.override({ method: 'POST', path: PATH.restrict, status: 500, delayMs: 1000 });
    await openProducts();
    // Counted before the press, so the equal number afterwards proves that a failed change does
    // not load the products again.
    const loads = sent('GET', PATH.products).length;
    fireEvent.press(screen.getByTestId('product-prd-1'));
    fireEvent.press(screen.getByTestId('product-prd-1'));
    await sending();
    // The switch is held only while the request runs; once it has failed, the switch is enabled
    // again and the product still reads as allowed.
    expect(screen.getByTestId('product-prd-1-switch')).toBeDisabled();
    await idle();
    expect(sent('POST', PATH.restrict)).toHaveLength(1);
    expect(sent('GET', PATH.products)).toHaveLength(loads);
    expect(screen.getByTestId('product-prd-1-switch')).toBeEnabled();
    expect(screen.getByTestId('product-prd-1-allowed')).toBeTruthy();
    // This failure shows no message; the unchanged switch is the only sign of it.
    expect(snackText()).toBeNull();
  });

  it('quotes the search when nothing matches', async () => {
    await openProducts();
    // The spaces are there to check that the product search is trimmed before it is matched.
    fireEvent.changeText(screen.getByTestId('product-search'), ' çikolata ');
    expect(screen.getByTestId('product-prd-3')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('product-search'), 'pizza');
    expect(screen.getByText('"pizza" için ürün bulunamadı.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('product-search-clear')).toBeTruthy());
  });
});
