import { clock } from '../../platform/clock';

// Date-times of the answers. A value sent with a zone designator is an instant, kept in UTC; one sent
// without is a local date-time, kept as written. `toLocal` gives the local clock of either, for display.
// Texts are read by one fixed ISO 8601 grammar (never Date.parse, whose forms vary by engine); the
// fraction of a second may follow the last part of the time given (08.5, 08:30.5, 08:30:15.5).

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d))?)?(?:[.,](\d+))?( ?(?:[zZ]|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

const MS_PER_MINUTE = 60_000;

export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** The fraction of the second, 0 to 999999. */
    readonly microsecond: number,
    /** True for an instant given with a zone (held in UTC), false for a local date-time. */
    readonly isUtc: boolean,
  ) {}

  /** The date-time that `text` spells, or undefined when it does not follow the grammar or names no real time. */
  static tryParse(text: string): DateTime | undefined {
    const m = PATTERN.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]) || 0;
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const microsecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (m[8] === undefined) {
      const local = new DateTime(year, month, day, hour, minute, second, microsecond, false);
      return Number.isNaN(local.epochMilliseconds) ? undefined : local;
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const wall = utcMilliseconds(
      year,
      month,
      day,
      hour,
      minute,
      second,
      Math.floor(microsecond / 1000),
    );
    const instant = wall - offsetMinutes * MS_PER_MINUTE;
    // Beyond the platform's range of about 275 760 years.
    if (!(Math.abs(instant) <= 8.64e15)) return undefined;
    return DateTime.fromEpoch(instant, microsecond % 1000, true);
  }

  /** The platform clock's current local date-time. */
  static now(): DateTime {
    return DateTime.fromEpoch(clock.nowMs(), 0, false);
  }

  /** The instant `ms` after the epoch plus `extraMicros` microseconds, on the UTC or the local clock. */
  static fromEpoch(ms: number, extraMicros: number, utc: boolean): DateTime {
    const d = new Date(ms);
    if (utc) {
      return new DateTime(
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds() * 1000 + extraMicros,
        true,
      );
    }
    return new DateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds() * 1000 + extraMicros,
      false,
    );
  }

  /** Milliseconds since the epoch of the instant (a local date-time is placed by the platform's zone). */
  get epochMilliseconds(): number {
    const ms = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      return utcMilliseconds(
        this.year,
        this.month,
        this.day,
        this.hour,
        this.minute,
        this.second,
        ms,
      );
    }
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, ms);
    return d.getTime();
  }

  /** The same instant on the local clock. */
  toLocal(): DateTime {
    return this.isUtc
      ? DateTime.fromEpoch(this.epochMilliseconds, this.microsecond % 1000, false)
      : this;
  }

  /** The same instant on the UTC clock. */
  toUtc(): DateTime {
    return this.isUtc
      ? this
      : DateTime.fromEpoch(this.epochMilliseconds, this.microsecond % 1000, true);
  }

  /** A JS Date of the instant (millisecond precision). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** Negative, zero or positive as this instant is before, at or after `other`. */
  compareTo(other: DateTime): number {
    return (
      this.epochMilliseconds - other.epochMilliseconds ||
      (this.microsecond % 1000) - (other.microsecond % 1000)
    );
  }

  /** ISO 8601, with "Z" for a UTC instant (for logs of tests and debugging, not for the service). */
  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const y = this.year < 0 ? '-' + p(-this.year, 4) : p(this.year, 4);
    return (
      `${y}-${p(this.month)}-${p(this.day)}T${p(this.hour)}:${p(this.minute)}:${p(this.second)}.` +
      `${p(this.microsecond, 6)}${this.isUtc ? 'Z' : ''}`
    );
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Date.UTC maps the years 0 to 99 to 1900 to 1999; setUTCFullYear does not.
function utcMilliseconds(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}
