import type { InitiatePaymentResult } from '../../core/models/payments';
import { payByCard, type PaymentTexts, type PaymentView } from '../../ui/cardPayment';

const PAGE_OPENED = 'Ödeme ekranı tarayıcıda açıldı. Ödeme sonrası sayfayı yenileyiniz.';
const PAGE_NOT_OPENED = 'Ödeme bağlantısı açılamadı.';
const SESSION_NOT_STARTED = 'Ödeme oturumu başlatılamadı.';

const INSTALLMENT_TEXTS: PaymentTexts = {
  notStarted: SESSION_NOT_STARTED,
  unsafePage: PAGE_NOT_OPENED,
  pageNotOpened: PAGE_NOT_OPENED,
  notOpenedKind: 'plain',
  pageOpened: PAGE_OPENED,
};

/**
 * The card payment of one installment, under the app's one payment guard shared with the wallet top-up:
 * nothing starts while another payment is in flight (then it resolves false).
 */
export function payInstallment(
  request: () => Promise<InitiatePaymentResult>,
  view: PaymentView,
): Promise<boolean> {
  return payByCard(request, view, INSTALLMENT_TEXTS);
}
