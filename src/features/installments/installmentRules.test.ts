/*
 * Pins the installment rules' number and label choices, feeding them plain amounts or items parsed
 * from JSON text.
 */
import { InstallmentItem } from '../../core/models/payments';
import { parseJson } from '../../core/models/json';
import { installmentLook, paidCountText, paidFraction, paidPercent } from './installmentRules';

const item = (json: object) =>
  InstallmentItem.fromJson(parseJson(JSON.stringify({ id: 'i', dueDate: '01.01.2025', ...json })));

describe('the plan summary', () => {
  // In the row 1 of 8, the fraction 0.125 gives floor(12.5 + 0.5) = 13; overpaid and negative
  // amounts are clamped to 1 and 0.
  it.each([
    [500, 0, 0, 0],
    [1, 8, 0.125, 13],
    [1, 3, 1 / 3, 33],
    [120, 100, 1, 100],
    [-5, 100, 0, 0],
    [40, 100, 0.4, 40],
  ])('paid %p of %p is %p, %p per cent', (paid, total, fraction, percent) => {
    expect(paidFraction(paid, total)).toBeCloseTo(fraction);
    expect(paidPercent(paidFraction(paid, total))).toBe(percent);
  });

  it('counts the paid installments of all', () => {
    expect(paidCountText([item({ status: 1 }), item({ status: 2 }), item({ status: 1 })])).toBe(
      '2 / 3 Ödendi',
    );
    expect(paidCountText([])).toBe('0 / 0 Ödendi');
  });

  // Status 1 wins over the overdue flag, and status 2 or no status at all ends as pending.
  it.each([
    [{ status: 1, isOverdue: true }, 'Ödendi'],
    [{ status: 0, isOverdue: true }, 'Vadesi Geçti'],
    [{ status: 2, isOverdue: false }, 'Beklemede'],
    [{}, 'Beklemede'],
  ])('labels %p %p', (json, label) => {
    expect(installmentLook(item(json)).label).toBe(label);
  });
});
