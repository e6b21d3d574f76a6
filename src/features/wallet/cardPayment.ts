import type { InitiatePaymentResult } from '../../core/models/payments';
import { errorText, openSafeUrl, safeWebUrl, showSnack } from '../../ui';
import { paymentGuard } from './paymentGuard';

export const PAYMENT_NOT_STARTED = 'Ödeme başlatılamadı.';
export const PAYMENT_PAGE_NOT_OPENED = 'Ödeme sayfası açılamadı.';

export interface PaymentView {
  /** Shows or hides the progress dialog. */
  showProgress: (shown: boolean) => void;
  /** Whether the page that started the payment is still shown; its messages are dropped otherwise. */
  stillShown: () => boolean;
}

/**
 * Asks the service for a card payment page and hands its https address to the system's browser. Runs
 * under the app's one payment guard: while a payment is in flight, another does nothing (resolves false).
 */
export async function payByCard(
  request: () => Promise<InitiatePaymentResult>,
  view: PaymentView,
): Promise<boolean> {
  let started = false;
  await paymentGuard.run(async () => {
    started = true;
    view.showProgress(true);
    let result: InitiatePaymentResult;
    try {
      result = await request();
    } catch (error) {
      if (view.stillShown()) {
        view.showProgress(false);
        showSnack(`Bağlantı hatası: ${errorText(error)}`, 'error');
      }
      return;
    }
    if (!view.stillShown()) return;
    view.showProgress(false);
    const pageUrl = result.paymentUrl ?? '';
    if (result.success !== true || pageUrl === '') {
      const message = result.message ?? '';
      showSnack(message === '' ? PAYMENT_NOT_STARTED : message, 'error');
      return;
    }
    // Only an absolute https page is handed over; anything else opens nothing.
    if (safeWebUrl(pageUrl, { requireHttps: true }) === null) {
      showSnack(PAYMENT_NOT_STARTED, 'error');
      return;
    }
    const opened = await openSafeUrl(pageUrl, { requireHttps: true });
    if (!opened && view.stillShown()) showSnack(PAYMENT_PAGE_NOT_OPENED, 'error');
  });
  return started;
}
