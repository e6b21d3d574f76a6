/*
 * Pins down the exact texts of the money and date helpers, mostly through tables of input and
 * expected output. Date cases are built so that they pass in whatever time zone the machine runs:
 * they use local dates, values without a zone, or expectations worked out from the local clock.
 */
import { DateTime } from '../core/models/dates';
import {
  formatDate,
  formatDateLong,
  formatDateShort,
  formatTime,
  isoWeekday,
  turkishMonthName,
} from './dateFormat';
import { formatAmount, formatLira, formatSignedAmount, formatWholeLira } from './money';

describe('money', () => {
  // Two decimals, a point, no thousands separator, and the minus after the symbol.
  it.each([
    [12.5, '₺12.50'],
    [0, '₺0.00'],
    [1250, '₺1250.00'],
    [125.5, '₺125.50'],
    [1234567.891, '₺1234567.89'],
    [-5, '₺-5.00'],
  ])('writes the balance %p as %p', (amount, text) => {
    expect(formatLira(amount)).toBe(text);
  });

  // Without a sign argument the amount decides, and zero takes a plus. With one, the amount's own
  // minus is not repeated: -8.5 and 8.5 with '-' read the same.
  it.each([
    [50, undefined, '+50.00 ₺'],
    [0, undefined, '+0.00 ₺'],
    [-12.5, undefined, '-12.50 ₺'],
    [100, '+', '+100.00 ₺'],
    [-8.5, '-', '-8.50 ₺'],
    [8.5, '-', '-8.50 ₺'],
  ] as const)('writes the movement %p (sign %p) as %p', (amount, sign, text) => {
    expect(formatSignedAmount(amount, sign)).toBe(text);
  });

  it('writes the staff wallet with its own symbol after the amount', () => {
    expect(formatAmount(125.5)).toBe('125.50 ₺');
    expect(formatAmount(3, 'TL')).toBe('3.00 TL');
    expect(formatSignedAmount(-2, '-', 'TL')).toBe('-2.00 TL');
  });

  // Positive halves go up: 0.5 becomes 1 and 2500.5 becomes 2501.
  it.each([
    [1499.6, 'before', '₺1500'],
    [1499.4, 'before', '₺1499'],
    [0.5, 'before', '₺1'],
    [0, 'before', '₺0'],
    [2500.5, 'after', '2501 ₺'],
    [-120.2, 'after', '-120 ₺'],
  ] as const)('rounds %p to whole lira (%s) as %p', (amount, place, text) => {
    expect(formatWholeLira(amount, place)).toBe(text);
  });
});

describe('dates', () => {
  // JS months count from 0, so 2 is March. Day, month, hour and minute are single digits to make
  // the padding visible.
  const march5 = new Date(2024, 2, 5, 9, 7);

  it.each([
    ['day.month.year with two digits', formatDate, '05.03.2024'],
    ['plain numbers', formatDateShort, '5.3.2024'],
    ['Turkish month name', formatDateLong, '5 Mart 2024'],
    ['hour and minute', formatTime, '09:07'],
  ])('writes a local Date as %s', (_, format, text) => {
    expect(format(march5)).toBe(text);
  });

  // The last row has a space instead of the T and no seconds, and must parse as well.
  it.each([
    ['2025-01-01T00:00:00', '01.01.2025', '1 Ocak 2025', '00:00'],
    ['2024-12-31T23:59:59', '31.12.2024', '31 Aralık 2024', '23:59'],
    ['2025-03-05 09:07', '05.03.2025', '5 Mart 2025', '09:07'],
  ])('shows a date-time sent without a zone (%s) as written', (text, date, long, time) => {
    const value = DateTime.tryParse(text)!;
    expect([formatDate(value), formatDateLong(value), formatTime(value)]).toEqual([
      date,
      long,
      time,
    ]);
  });

  it('shows a zoned date-time on the local clock, or as written when asked', () => {
    const value = DateTime.tryParse('2025-03-05T23:05:00Z')!;
    // The same instant as a JS Date supplies the expected local fields. At UTC+3, for example, it
    // is 02:05 on 6 March, so the day can change along with the hour.
    const local = new Date(Date.UTC(2025, 2, 5, 23, 5));
    expect(formatTime(value)).toBe(
      `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`,
    );
    expect(formatDateShort(value)).toBe(
      `${local.getDate()}.${local.getMonth() + 1}.${local.getFullYear()}`,
    );
    expect(formatTime(value, { asWritten: true })).toBe('23:05');
    expect(formatDate(value, { asWritten: true })).toBe('05.03.2025');
  });

  // 0 and 13 lie just outside the range and give an empty text rather than an error.
  it.each([
    [1, 'Ocak'],
    [2, 'Şubat'],
    [5, 'Mayıs'],
    [8, 'Ağustos'],
    [12, 'Aralık'],
    [0, ''],
    [13, ''],
  ])('names month %p %p', (month, name) => {
    expect(turkishMonthName(month)).toBe(name);
  });

  // `getDay` counts Sunday as 0, and (0 + 6) % 7 + 1 turns it into 7; Monday, 1, stays 1. The last
  // row takes the `DateTime` path.
  it.each([
    [new Date(2024, 2, 4), 1],
    [new Date(2024, 2, 8), 5],
    [new Date(2024, 2, 10), 7],
    [DateTime.tryParse('2025-01-05T10:00:00')!, 7],
  ])('counts the weekday of %p from Monday as %p', (value, weekday) => {
    expect(isoWeekday(value)).toBe(weekday);
  });
});
