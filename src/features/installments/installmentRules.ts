import type { InstallmentItem } from '../../core/models/payments';
import { blue, colors, type IconName } from '../../ui';

/** The share of the contract paid, 0 to 1; 0 when there is no contract total. */
export function paidFraction(paidAmount: number, totalAmount: number): number {
  if (!(totalAmount > 0)) return 0;
  return Math.min(1, Math.max(0, paidAmount / totalAmount));
}

/** The fraction as a whole percent, a half rounded up (0.125 gives 13). */
export function paidPercent(fraction: number): number {
  return Math.floor(fraction * 100 + 0.5);
}

export const isPaid = (installment: InstallmentItem) => installment.status === 1;

export interface InstallmentLook {
  label: string;
  icon: IconName;
  color: string;
}

const PENDING_BLUE = blue[500];

/** Paid wins over overdue; every other unpaid installment is pending. */
export function installmentLook(installment: InstallmentItem): InstallmentLook {
  if (isPaid(installment)) return { label: 'Ödendi', icon: 'check-circle', color: colors.success };
  if (installment.isOverdue)
    return { label: 'Vadesi Geçti', icon: 'warning', color: colors.danger };
  return { label: 'Beklemede', icon: 'access-time', color: PENDING_BLUE };
}

/** "2 / 6 Ödendi". */
export function paidCountText(installments: readonly InstallmentItem[]): string {
  const paid = installments.filter(isPaid).length;
  return `${paid} / ${installments.length} Ödendi`;
}

/** Card payments are allowed unless the loaded settings say otherwise. */
export function cardPaymentAllowed(settings: { allowCreditCardPayment?: boolean } | undefined) {
  return settings?.allowCreditCardPayment !== false;
}
