/*
 * Runs the installments tab against the fake service and checks what the user sees and which
 * requests go out. The first group covers showing and reloading the plan, the second the card
 * payment from the press to the browser. Clipboard and browser are mocked, so the tests can read
 * what was handed to them. Overrides of the service's answers have to be set before the request
 * they are meant for, which for the plan and the settings means before the screen is opened.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { copyText } from '../../platform/clipboard';
import { launchUrl } from '../../platform/urlLauncher';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, colors } from '../../ui';
import { InstallmentsTab } from '../home/tabs/InstallmentsTab';
import { paymentGuard } from '../../ui/paymentGuard';
import { idle, sending, showSignedIn } from '../../test/render';

// Jest lifts these mock calls above the imports, so the screen gets the mocks as well. Resolving
// to true stands for a browser that took the page; one test below swaps in false for a single
// call.
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
/**
 * The same function the screen calls, only typed as a mock so that its recorded calls and one-time
 * results can be used.
 */
const launch = launchUrl as jest.MockedFunction<typeof launchUrl>;

const fake = withFakeService();
// mockClear forgets the recorded calls but keeps the implementation, so launchUrl goes on
// answering true. Without it the tests that expect exactly one launch, or none, would count those
// of earlier tests.
afterEach(() => {
  launch.mockClear();
  // Clearing can update a component that is still mounted, hence the act.
  act(() => clearSnacks());
});

/**
 * Paths are logged without a leading slash; the overrides and the log filters both rely on this
 * exact form.
 */
const INITIATE = 'parent/payments/initiate';
/**
 * A function, so that each check looks up the snackbar on screen at that moment instead of holding
 * an old element.
 */
const snack = () => screen.getByTestId('snackbar');

/**
 * Signs in, renders the tab and returns once the plan is on screen. It waits for the summary card,
 * so it cannot serve a test in which the plan fails to load.
 */
async function openInstallments(user = 'veli', studentId = 'stu-1001') {
  await showSignedIn(<InstallmentsTab studentId={studentId} />, user);
  await screen.findByTestId('plan-summary');
  await idle();
}

describe('the installments screen', () => {
  it('shows the plan, the bank accounts and one tile per installment', async () => {
    await openInstallments();
    // The figures fit together: 90000 in total with 45000 remaining means 45000 paid, which is 50
    // percent.
    expect(screen.getByTestId('plan-percent')).toHaveTextContent('%50 Tamamlandı');
    expect(screen.getByTestId('plan-total')).toHaveTextContent('₺90000.00');
    expect(screen.getByTestId('plan-remaining')).toHaveTextContent('₺45000.00');
    expect(screen.getByTestId('installments-paid-count')).toHaveTextContent('3 / 6 Ödendi');
    expect(screen.getByTestId('installment-0-status')).toHaveTextContent('Ödendi');
    // Test ids count from 0, so this is the fourth installment: the first one after the three
    // paid.
    expect(screen.getByTestId('installment-3-status')).toHaveTextContent('Vadesi Geçti');
    expect(screen.getByTestId('installment-4-status')).toHaveTextContent('Beklemede');
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByTestId('installment-0-pay')).toBeNull();
    expect(screen.getByTestId('installment-4-pay')).toBeTruthy();
    expect(screen.getByText('Ödeme Yapılabilecek Banka Hesapları')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bank-account-0-copy'));
    await idle();
    expect(copyText).toHaveBeenCalledWith('TR33 0006 1005 1978 6457 8413 26');
    expect(snack()).toHaveTextContent('Anadolu Bankası IBAN panoya kopyalandı!');
  });

  it('loads the plan of "staff_mode" for a staff user and shows its empty plan', async () => {
    await openInstallments('muhasebe', 'staff_mode');
    expect(fake.current.log.some((r) => r.path === 'parent/students/staff_mode/installments')).toBe(
      true,
    );
    // A plan without installments is still data, not an error: the summary card appears, and the
    // count reads 0 of 0.
    expect(screen.getByText('Tanımlı taksit planı bulunmuyor.')).toBeTruthy();
    expect(screen.getByTestId('installments-paid-count')).toHaveTextContent('0 / 0 Ödendi');
  });

  it('leaves out every payment row when the school takes no cards', async () => {
    fake.current.override({
      method: 'GET',
      path: 'parent/feature-settings',
      body: { allowCreditCardPayment: false },
    });
    await openInstallments();
    // The buttons may show at first, because settings that are still loading allow cards; they
    // vanish once the answer arrives. This tile has a button under the default settings, so its
    // absence comes from the override.
    await waitFor(() => expect(screen.queryByTestId('installment-4-pay')).toBeNull());
  });

  it('shows the error with a retry that reloads the plan', async () => {
    // The reply itself succeeds, but an installment holding nothing but an id cannot be read as a
    // plan, which leads to the error view. The override is used up after one request, so the retry
    // gets the regular plan.
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/installments',
      body: { installments: [{ id: 'x' }] },
      times: 1,
    });
    await authController.login('veli', DEMO_PASSWORD);
    await authController.selectStudent('stu-1001', 'ornekkoleji');
    await renderAsync(
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={appTheme}>
          <InstallmentsTab studentId="stu-1001" />
        </PaperProvider>
      </QueryClientProvider>,
    );
    expect(await screen.findByText(/^Finans bilgileri alınamadı: /)).toBeTruthy();
    await idle();
    const banks = () => fake.current.log.filter((r) => r.path === 'parent/bank-accounts').length;
    const banksBefore = banks();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('plan-summary')).toBeTruthy();
    // The retry asks for the plan alone. Pulling the list down would request the bank accounts
    // again too.
    expect(banks()).toBe(banksBefore);
  });
});

describe('paying an installment by card', () => {
  it('sends type 1 with the installment and hands the https page to the browser', async () => {
    await openInstallments();
    fireEvent.press(screen.getByTestId('installment-4-pay'));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch.mock.calls[0]?.[0]).toMatch(/^https:\/\/odeme\.example\.org\//);
    const sent = fake.current.log.filter((r) => r.path === INITIATE);
    // The body is compared as raw text, so the order of the keys and the form "15000.0" count as
    // well. Tile 4 is the fifth installment, hence "ins-5".
    expect(sent.map((r) => r.body)).toEqual([
      '{"studentId":"stu-1001","installmentId":"ins-5","paymentType":1,"amount":15000.0,"payerName":"Veli","payerPhone":""}',
    ]);
    await idle();
    expect(snack()).toHaveTextContent(
      'Ödeme ekranı tarayıcıda açıldı. Ödeme sonrası sayfayı yenileyiniz.',
    );
    expect(screen.queryByTestId('installment-payment-progress')).toBeNull();
  });

  it('starts no second payment while one is in flight', async () => {
    // The delay holds the first payment open long enough to see the dialog and the busy guard, and
    // to press a second button meanwhile.
    fake.current.override({
      method: 'POST',
      path: INITIATE,
      delayMs: 1000,
      body: { success: true, paymentUrl: 'https://pay.test/1' },
    });
    await openInstallments();
    fireEvent.press(screen.getByTestId('installment-4-pay'));
    await sending();
    expect(screen.getByTestId('installment-payment-progress')).toBeTruthy();
    expect(paymentGuard.isBusy()).toBe(true);
    // Pressing a different tile shows that one payment blocks all the tiles, not just its own.
    fireEvent.press(screen.getByTestId('installment-5-pay'));
    await idle();
    expect(fake.current.log.filter((r) => r.path === INITIATE)).toHaveLength(1);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  const RED = { backgroundColor: colors.danger };
  // Each row holds a title, the service's answer, the expected message and whether the snackbar is
  // red. An unusable page address gives the plain message even when the answer carries a text of
  // its own, as the second row shows. The last row matches only the start, since the error's
  // wording follows it.
  it.each([
    [
      'a page that is not https',
      { body: { success: true, paymentUrl: 'http://pay.test/x' } },
      'Ödeme bağlantısı açılamadı.',
      'plain',
    ],
    [
      'an empty page address',
      { body: { success: true, paymentUrl: '', message: 'Kart ödemesi kapalı' } },
      'Ödeme bağlantısı açılamadı.',
      'plain',
    ],
    [
      'success without a page but with a message',
      { body: { success: true, message: 'Kart ödemesi kapalı' } },
      'Kart ödemesi kapalı',
      'red',
    ],
    [
      'a refusal without a message',
      { body: { success: false, paymentUrl: '' } },
      'Ödeme oturumu başlatılamadı.',
      'red',
    ],
    ['status 500', { status: 500, body: { message: 'x' } }, /^Bağlantı hatası: /, 'red'],
  ])('reports %s and opens nothing', async (_, answer, text, kind) => {
    fake.current.override({ method: 'POST', path: INITIATE, ...answer });
    await openInstallments();
    fireEvent.press(screen.getByTestId('installment-3-pay'));
    await waitFor(() => expect(snack()).toHaveTextContent(text));
    if (kind === 'red') expect(snack()).toHaveStyle(RED);
    else expect(snack()).not.toHaveStyle(RED);
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('installment-payment-progress')).toBeNull();
    // The guard is a shared module object. If a failed payment left it busy, the pay buttons would
    // stay disabled, in the tests that follow too.
    expect(paymentGuard.isBusy()).toBe(false);
  });

  it('reports a browser that took nothing as not opened', async () => {
    // Applies to the next call only; after that the mock answers true again. The service's reply
    // is fine here, so the message comes from the browser step.
    launch.mockResolvedValueOnce(false);
    await openInstallments();
    fireEvent.press(screen.getByTestId('installment-4-pay'));
    await waitFor(() => expect(snack()).toHaveTextContent('Ödeme bağlantısı açılamadı.'));
    expect(snack()).not.toHaveStyle({ backgroundColor: colors.danger });
  });
});
