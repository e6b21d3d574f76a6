import type { InitiatePaymentResult } from '../core/models/payments';
import { errorText } from './AsyncView';
import { openSafeUrl, safeWebUrl } from './links';
import { showSnack, type SnackKind } from './snackbar';
import { paymentGuard } from './paymentGuard';

const PAYMENT_NOT_STARTED = 'Ödeme başlatılamadı.';
const PAYMENT_PAGE_NOT_OPENED = 'Ödeme sayfası açılamadı.';

export interface PaymentView {
  /** Shows or hides the progress dialog. */
  showProgress: (shown: boolean) => void;
  /** Whether the page that started the payment is still shown; its messages are dropped otherwise. */
  stillShown: () => boolean;
}

/** What a screen says at each outcome; the wallet and the installments word them differently. */
export interface PaymentTexts {
  /** The service gave no page (and sent no message of its own). */
  notStarted: string;
  /** The page is not an absolute https URL, so it is not handed over. */
  unsafePage: string;
  /** The system took no page. */
  pageNotOpened: string;
  /** The colour of `unsafePage` and `pageNotOpened`. */
  notOpenedKind: SnackKind;
  /** Shown once the page is in the browser, when the screen says anything then. */
  pageOpened?: string;
}

const WALLET_TEXTS: PaymentTexts = {
  notStarted: PAYMENT_NOT_STARTED,
  unsafePage: PAYMENT_NOT_STARTED,
  pageNotOpened: PAYMENT_PAGE_NOT_OPENED,
  notOpenedKind: 'error',
};

/**
 * Asks the service for a card payment page and hands its https address to the system's browser. Runs
 * under the app's one payment guard: while a payment is in flight, another does nothing (resolves false).
 */
export async function payByCard(
  request: () => Promise<InitiatePaymentResult>,
  view: PaymentView,
  texts: PaymentTexts = WALLET_TEXTS,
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
    // An empty page address counts as given: it is a page that cannot be opened, not a refusal.
    const pageUrl = result.paymentUrl;
    if (result.success !== true || pageUrl === undefined) {
      const message = result.message ?? '';
      showSnack(message === '' ? texts.notStarted : message, 'error');
      return;
    }
    // Only an absolute https page is handed over; anything else opens nothing.
    if (safeWebUrl(pageUrl, { requireHttps: true }) === null) {
      showSnack(texts.unsafePage, texts.notOpenedKind);
      return;
    }
    const opened = await openSafeUrl(pageUrl, { requireHttps: true });
    if (!view.stillShown()) return;
    if (!opened) showSnack(texts.pageNotOpened, texts.notOpenedKind);
    else if (texts.pageOpened !== undefined) showSnack(texts.pageOpened, 'success');
  });
  return started;
}
