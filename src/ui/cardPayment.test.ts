/*
 * Runs `payByCard` against scripted service answers and checks what reaches the browser, the
 * progress dialog and the snack bar. `launchUrl` and `showSnack` are mocked, while the payment
 * guard is the real shared one. Nothing resets that guard between tests, so a payment left
 * unfinished in one test would block those after it.
 */
import { act } from '@testing-library/react-native';

import { StatusError } from '../core/network/errors';
import { parseJson } from '../core/models/json';
import { InitiatePaymentResult } from '../core/models/payments';
import { launchUrl } from '../platform/urlLauncher';
import { clearSnacks } from './snackbar';
import { payByCard } from './cardPayment';
import { paymentGuard } from './paymentGuard';

// Jest hoists these mocks above the imports, so `cardPayment` already gets them. By default the
// system accepts the page.
jest.mock('../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));
// The rest of the module stays real, because `clearSnacks` is used in the cleanup below.
jest.mock('./snackbar', () => ({
  ...jest.requireActual('./snackbar'),
  showSnack: jest.fn(),
}));
const { showSnack } = jest.requireMock('./snackbar') as { showSnack: jest.Mock };
const launch = launchUrl as jest.MockedFunction<typeof launchUrl>;

/**
 * Goes through JSON text and the model's own parser, so a key missing from a row is missing from
 * the answer too.
 */
const answer = (json: object) => InitiatePaymentResult.fromJson(parseJson(JSON.stringify(json)));

/**
 * `progress` records every show and hide in order; `stillShown` gives the same reply throughout a
 * test.
 */
function view(shown = true) {
  const progress: boolean[] = [];
  return { progress, showProgress: (p: boolean) => progress.push(p), stillShown: () => shown };
}

afterEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `launch` still resolves true.
  launch.mockClear();
  showSnack.mockClear();
  act(() => clearSnacks());
});

describe('the payment guard', () => {
  it('starts no second payment while one is in flight, and takes one again after it', async () => {
    // Placeholder until `first` is called; the promise then puts its resolver here, letting the
    // test decide when the request ends.
    let answerFirst: (r: InitiatePaymentResult) => void = () => undefined;
    const first = jest.fn(
      () => new Promise<InitiatePaymentResult>((resolve) => (answerFirst = resolve)),
    );
    const second = jest.fn(async () => answer({ success: true, paymentUrl: 'https://pay.test/2' }));

    // Deliberately not awaited: the payment has to stay in flight during the next checks.
    const running = payByCard(first, view());
    expect(paymentGuard.isBusy()).toBe(true);
    await expect(payByCard(second, view())).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();

    answerFirst(answer({ success: true, paymentUrl: 'https://pay.test/1' }));
    await expect(running).resolves.toBe(true);
    expect(paymentGuard.isBusy()).toBe(false);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenLastCalledWith('https://pay.test/1');

    // The same request that was turned away above now runs, since the guard is free.
    await expect(payByCard(second, view())).resolves.toBe(true);
    expect(launch).toHaveBeenLastCalledWith('https://pay.test/2');
  });

  it('frees the guard and closes the progress when the request fails', async () => {
    const v = view();
    await payByCard(async () => {
      throw new StatusError(500, '');
    }, v);
    // The dialog was opened once and closed once, in that order.
    expect(v.progress).toEqual([true, false]);
    expect(paymentGuard.isBusy()).toBe(false);
    expect(showSnack).toHaveBeenCalledWith(expect.stringMatching(/^Bağlantı hatası: /), 'error');
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('the payment page hand-off', () => {
  // Each row ends with the expected snack. The service's own message wins over the standard text,
  // and a refusal opens nothing even with an https page.
  it.each([
    ['an http page', { success: true, paymentUrl: 'http://pay.test/x' }, 'Ödeme başlatılamadı.'],
    [
      'a javascript link',
      { success: true, paymentUrl: 'javascript:alert(1)' },
      'Ödeme başlatılamadı.',
    ],
    ['a relative page', { success: true, paymentUrl: '/pay' }, 'Ödeme başlatılamadı.'],
    ['success without a page', { success: true, message: 'Kapalı' }, 'Kapalı'],
    [
      'a refusal without a message',
      { success: false, paymentUrl: 'https://p.test' },
      'Ödeme başlatılamadı.',
    ],
  ])('opens nothing for %s', async (_, json, message) => {
    const v = view();
    await payByCard(async () => answer(json), v);
    expect(launch).not.toHaveBeenCalled();
    expect(v.progress).toEqual([true, false]);
    expect(showSnack).toHaveBeenCalledWith(message, 'error');
  });

  it('says so when the system takes no page', async () => {
    // Applies to one call; later tests get the default true again.
    launch.mockResolvedValueOnce(false);
    await payByCard(
      async () => answer({ success: true, paymentUrl: 'https://pay.test/3' }),
      view(),
    );
    expect(showSnack).toHaveBeenCalledWith('Ödeme sayfası açılamadı.', 'error');
  });

  it('drops the answer once the page that asked has closed', async () => {
    await payByCard(
      async () => answer({ success: true, paymentUrl: 'https://pay.test/4' }),
      view(false),
    );
    // With the page gone, `payByCard` returns right after the request, before it looks at the URL.
    expect(launch).not.toHaveBeenCalled();
    expect(showSnack).not.toHaveBeenCalled();
  });
});
