// Money is Turkish lira, written with a decimal point and no thousands separator. Rounding is the
// platform's fixed-point rounding (toFixed): 1499.6 becomes 1500, 12.345 becomes 12.35 or 12.34 as the
// binary value lies.

const LIRA = '₺';

/** Balances, prices and installments: "₺" and the amount with two decimals (12.5 → "₺12.50"). */
export function formatLira(amount: number): string {
  return `${LIRA}${amount.toFixed(2)}`;
}

/** The amount with two decimals, a space and the symbol (125.5 → "125.50 ₺"). */
export function formatAmount(amount: number, symbol: string = LIRA): string {
  return `${amount.toFixed(2)} ${symbol}`;
}

/**
 * A movement row: a sign, the amount with two decimals, a space and the symbol. Without `sign`, "+" goes
 * before an amount of 0 or more and a negative amount keeps its own minus (50 → "+50.00 ₺",
 * -12.5 → "-12.50 ₺"). With `sign` (taken from the row's type), that sign and the absolute value
 * (-8.5 with "-" → "-8.50 ₺").
 */
export function formatSignedAmount(
  amount: number,
  sign?: '+' | '-',
  symbol: string = LIRA,
): string {
  if (sign === undefined) {
    return `${amount >= 0 ? '+' : ''}${amount.toFixed(2)} ${symbol}`;
  }
  return `${sign}${Math.abs(amount).toFixed(2)} ${symbol}`;
}

/**
 * Rounded to whole lira: "₺1500" (the dashboard's debt card) or, with the symbol after, "1500 ₺"
 * (the finance summary).
 */
export function formatWholeLira(
  amount: number,
  symbolPlace: 'before' | 'after' = 'before',
): string {
  const whole = amount.toFixed(0);
  return symbolPlace === 'before' ? `${LIRA}${whole}` : `${whole} ${LIRA}`;
}
