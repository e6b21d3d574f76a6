/*
 * Pins the history rules against a fixed clock and five hand-made rows, so no case depends on the
 * day the tests run. Periods are checked twice, as the dates that would be sent and as exact
 * bounds, because a wrong time of day can hide behind a right date. The rows pass through the real
 * JSON parsing, so the filter and summary cases also cover how unknown codes are read.
 */
import { AttendanceHistoryRow } from '../../core/models/academic';
import { parseJson } from '../../core/models/json';
import { dateOnly } from '../../core/network/parentApi';
import { formatDateLong, formatTime } from '../../ui';
import {
  customPeriod,
  filterRows,
  formatDayMonth,
  presetPeriod,
  summarize,
  type StatusFilter,
} from './historyRules';

// The last day of March, mid-morning local time.
const MARCH_31 = new Date(2025, 2, 31, 10, 15);

/**
 * Reduces a period to its two dates, dropping the time of day; the exact bounds have their own
 * test.
 */
const asSent = (p: { start: { year: number; month: number; day: number }; end: typeof p.start }) =>
  `${dateOnly(p.start)}..${dateOnly(p.end)}`;

describe('the period presets', () => {
  // Both end days count, so the offsets are one less than the name says: 31 - 29 = 2 March for
  // thirty days, 31 - 6 = 25 March for seven.
  it.each([
    ['last30Days', '2025-03-02..2025-03-31'],
    ['currentMonth', '2025-03-01..2025-03-31'],
    ['last7Days', '2025-03-25..2025-03-31'],
  ] as const)('%s on 31 March asks %s', (preset, expected) => {
    expect(asSent(presetPeriod(preset, MARCH_31))).toBe(expected);
  });

  it('bounds the days by their last second, and a month from its first minute', () => {
    expect(String(presetPeriod('last7Days', MARCH_31).start)).toBe('2025-03-25T23:59:59.000000');
    expect(String(presetPeriod('last7Days', MARCH_31).end)).toBe('2025-03-31T23:59:59.000000');
    expect(String(presetPeriod('currentMonth', MARCH_31).start)).toBe('2025-03-01T00:00:00.000000');
  });

  it.each([
    ['a range of one day', new Date(2025, 2, 14), new Date(2025, 2, 14, 23, 59, 59, 999)],
    ['a start without an end', new Date(2025, 2, 14), undefined],
  ])('%s asks from that day to the same day', (_, start, end) => {
    // The picked end carries 999 milliseconds, yet the bound expected below has none: only the day
    // is taken from it.
    const period = customPeriod(start, end);
    expect(asSent(period)).toBe('2025-03-14..2025-03-14');
    expect(String(period.end)).toBe('2025-03-14T23:59:59.000000');
    expect(formatDayMonth(period.start)).toBe('14.3');
  });
});

const row = (occurredAtUtc: string, eventType: number, evaluation: number) =>
  AttendanceHistoryRow.fromJson(
    parseJson(JSON.stringify({ occurredAtUtc, eventType, evaluation })),
  );

describe('the status filter and the summary', () => {
  const rows = [
    row('2025-03-03T05:10:00Z', 1, 1),
    row('2025-03-03T12:40:00Z', 2, 4),
    row('2025-03-04T05:31:00Z', 1, 2),
    row('2025-03-04T10:00:00Z', 2, 3),
    // Values the service does not define: a check-in and a normal evaluation.
    row('2025-03-05T05:05:00Z', 7, 9),
  ];

  it.each<[StatusFilter, number[]]>([
    ['all', [0, 1, 2, 3, 4]],
    ['checkIn', [0, 2, 4]],
    ['checkOut', [1, 3]],
    ['issuesOnly', [2, 3]],
  ])('%s keeps the rows %j in the order sent', (filter, kept) => {
    expect(filterRows(rows, filter)).toEqual(kept.map((i) => rows[i]));
  });

  it('counts every row of the period; unknown values count as a check-in and in no evaluation', () => {
    // Check-ins are the rows with codes 1, 1 and 7. The three evaluation counts add up to 3, not
    // 5, as two rows fall in none of them.
    expect(summarize(rows)).toEqual({ total: 5, checkIns: 3, onTime: 1, late: 1, earlyLeave: 1 });
  });

  it('"Geç / Erken" without late or early rows keeps nothing, the summary still counts all', () => {
    const calm = [rows[0]!, rows[1]!, rows[4]!];
    expect(filterRows(calm, 'issuesOnly')).toEqual([]);
    expect(summarize(calm).total).toBe(3);
  });
});

describe('event times', () => {
  // Jest runs in Europe/Istanbul (UTC+3), as the app's users do.
  it('shows an instant sent in UTC on the local clock, a zoneless one as written', () => {
    // Late evening is chosen so that the three hours also cross midnight: 22:30 on the 5th becomes
    // 01:30 on the 6th, which checks date and time together.
    const utc = row('2025-03-05T22:30:00Z', 1, 1).occurredAtUtc;
    expect([formatDateLong(utc), formatTime(utc)]).toEqual(['6 Mart 2025', '01:30']);
    const local = row('2025-03-05T22:30:00', 1, 1).occurredAtUtc;
    expect([formatDateLong(local), formatTime(local)]).toEqual(['5 Mart 2025', '22:30']);
  });
});
