import type { InitiatePaymentResult } from '../../core/models/payments';
import { errorText, openSafeUrl, showSnack } from '../../ui';
import { paymentGuard } from '../wallet/paymentGuard';

export const PAGE_OPENED = 'Ödeme ekranı tarayıcıda açıldı. Ödeme sonrası sayfayı yenileyiniz.';
export const PAGE_NOT_OPENED = 'Ödeme bağlantısı açılamadı.';
export const SESSION_NOT_STARTED = 'Ödeme oturumu başlatılamadı.';

export interface InstallmentPaymentView {
  /** Shows or hides the progress dialog. */
  showProgress: (shown: boolean) => void;
  /** Whether the screen is still shown; nothing is reported to a closed one. */
  stillShown: () => boolean;
}

/**
 * Starts the card payment of one installment: asks the service for the payment page and hands it, as an
 * https URL only, to the system's browser. Shares the app's one payment guard with the wallet top-up, so
 * nothing starts while another payment is in flight (then it resolves false).
 */
export async function payInstallment(
  request: () => Promise<InitiatePaymentResult>,
  view: InstallmentPaymentView,
): Promise<boolean> {
  let started = false;
  await paymentGuard.run(async () => {
    started = true;
    view.showProgress(true);
    let result: InitiatePaymentResult;
    try {
      result = await request();
    } catch (error) {
      if (!view.stillShown()) return;
      view.showProgress(false);
      showSnack(`Bağlantı hatası: ${errorText(error)}`, 'error');
      return;
    }
    if (!view.stillShown()) return;
    view.showProgress(false);
    if (result.success !== true || result.paymentUrl === undefined) {
      const message = result.message ?? '';
      showSnack(message === '' ? SESSION_NOT_STARTED : message, 'error');
      return;
    }
    // A page that is not an absolute https URL is never handed over.
    const opened = await openSafeUrl(result.paymentUrl, { requireHttps: true });
    if (!view.stillShown()) return;
    if (opened) showSnack(PAGE_OPENED, 'success');
    else showSnack(PAGE_NOT_OPENED, 'plain');
  });
  return started;
}
