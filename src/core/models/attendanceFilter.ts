// The key of the attendance range: a student and the first and last day of the range.
import type { DateTime } from './dates';

/** An instant to the microsecond, with its zone flag: a UTC and a local value never compare equal. */
const instantOf = (d: DateTime) => [d.epochMilliseconds, d.microsecond % 1000, d.isUtc] as const;

export class AttendanceFilterParams {
  constructor(
    readonly studentId: string,
    readonly start: DateTime,
    readonly end: DateTime,
  ) {}

  /** The value as compared, as plain data (what the providers key by). */
  get key(): readonly unknown[] {
    return [this.studentId, instantOf(this.start), instantOf(this.end)];
  }
}
