// The attendance history's periods, filters and counts: plain functions of the rows and the clock.
import type { AttendanceHistoryRow } from '../../core/models/academic';
import { DateTime } from '../../core/models/dates';

export type DatePreset = 'last7Days' | 'currentMonth' | 'last30Days' | 'custom';
export type StatusFilter = 'all' | 'checkIn' | 'checkOut' | 'issuesOnly';

export interface Period {
  readonly start: DateTime;
  readonly end: DateTime;
}

const localAt = (y: number, m0: number, d: number, h: number, mi: number, s: number) =>
  DateTime.fromEpoch(new Date(y, m0, d, h, mi, s, 0).getTime(), 0, false);

/** The last second of the local day `daysBack` days before `now`'s. */
const endOfDay = (now: Date, daysBack = 0) =>
  localAt(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 23, 59, 59);

/**
 * The period of a preset, ending with the last second of today. Days are counted on the calendar, so a
 * clock change inside the range never moves a bound to another day.
 */
export function presetPeriod(preset: Exclude<DatePreset, 'custom'>, now: Date): Period {
  const end = endOfDay(now);
  switch (preset) {
    case 'last7Days':
      return { start: endOfDay(now, 6), end };
    case 'currentMonth':
      return { start: localAt(now.getFullYear(), now.getMonth(), 1, 0, 0, 0), end };
    case 'last30Days':
      return { start: endOfDay(now, 29), end };
  }
}

/** A confirmed picker range: its first day from 00:00 to its last day at 23:59:59 (one day when no end). */
export function customPeriod(startDay: Date, endDay: Date | undefined): Period {
  const last = endDay ?? startDay;
  return {
    start: localAt(startDay.getFullYear(), startDay.getMonth(), startDay.getDate(), 0, 0, 0),
    end: localAt(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59),
  };
}

/** The rows a filter keeps, in the service's order. */
export function filterRows(
  rows: readonly AttendanceHistoryRow[],
  filter: StatusFilter,
): AttendanceHistoryRow[] {
  switch (filter) {
    case 'all':
      return [...rows];
    case 'checkIn':
      return rows.filter((r) => r.eventType.name === 'checkIn');
    case 'checkOut':
      return rows.filter((r) => r.eventType.name === 'checkOut');
    case 'issuesOnly':
      return rows.filter((r) => r.evaluation.name === 'late' || r.evaluation.name === 'earlyLeave');
  }
}

export interface PeriodSummary {
  total: number;
  checkIns: number;
  onTime: number;
  late: number;
  earlyLeave: number;
}

/** The summary panel's counts, over every row of the period whatever the filter. */
export function summarize(rows: readonly AttendanceHistoryRow[]): PeriodSummary {
  const count = (test: (r: AttendanceHistoryRow) => boolean) => rows.filter(test).length;
  return {
    total: rows.length,
    checkIns: count((r) => r.eventType.name === 'checkIn'),
    onTime: count((r) => r.evaluation.name === 'onTime'),
    late: count((r) => r.evaluation.name === 'late'),
    earlyLeave: count((r) => r.evaluation.name === 'earlyLeave'),
  };
}

/** Day and month without leading zeros: "5.3". */
export function formatDayMonth(value: DateTime): string {
  const local = value.toLocal();
  return `${local.day}.${local.month}`;
}
