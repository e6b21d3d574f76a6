import { clock } from '../../platform/clock';

// Date-times of the answers. A value sent with a zone designator is an instant, kept in UTC; one sent
// without is a local date-time, kept as written. `toLocal` gives the local clock of either, for display.
// Texts are read by one fixed ISO 8601 grammar (never Date.parse, whose forms vary by engine); the
// fraction of a second may follow the last part of the time given (08.5, 08:30.5, 08:30:15.5):
//   [+-]YYYY[YY] [-]MM [-]DD [ (T|space) hh [[:]mm [[:]ss]] [(.|,)fraction] [[space](Z|z|(+|-)hh[[:]mm])] ]
// The year takes up to six digits; where the parts run together (20240506) the longest year that lets
// the rest follow the grammar is taken. A large answer holds thousands of dates, so the text is read in
// one pass by character codes, without a regular expression, substrings or a Date for the usual years.

const MS_PER_MINUTE = 60_000;

// Years whose every date-time, in any zone, lies within the platform's range (-271821-04-20 to
// 275760-09-13); outside them Date checks the range.
const SAFE_YEAR_MIN = -271820;
const SAFE_YEAR_MAX = 275759;

// The parts of the last text read by `scan` (module state, so that reading allocates nothing).
let year = 0;
let month = 0;
let day = 0;
let hour = 0;
let minute = 0;
let second = 0;
let microsecond = 0;
let zoned = false;
let offsetMinutes = 0;
let offsetInRange = true;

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
    if (!scan(text)) return undefined;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59 || !offsetInRange) return undefined;
    const safe = year >= SAFE_YEAR_MIN && year <= SAFE_YEAR_MAX;
    if (!zoned) {
      const local = new DateTime(year, month, day, hour, minute, second, microsecond, false);
      return safe || !Number.isNaN(local.epochMilliseconds) ? local : undefined;
    }
    if (!safe) return farInstant();
    if (offsetMinutes !== 0) shiftToUtc();
    return new DateTime(year, month, day, hour, minute, second, microsecond, true);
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

function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/** Two digits at `at` as a number, else -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Reads `text` into the module's parts; false when it does not follow the grammar. */
function scan(text: string): boolean {
  let start = 0;
  const c = text.charCodeAt(0);
  if (c === 43 || c === 45) start = 1;
  let run = start;
  while (isDigit(text.charCodeAt(run))) run++;
  // The year is greedy: the longest that lets the rest of the text follow the grammar.
  for (let end = Math.min(run, start + 6); end >= start + 4; end--) {
    if (scanAfterYear(text, end)) {
      let y = 0;
      for (let i = start; i < end; i++) y = y * 10 + (text.charCodeAt(i) - 48);
      year = c === 45 ? -y || 0 : y;
      return true;
    }
  }
  return false;
}

/** Reads the parts after a year that ends at `at`. */
function scanAfterYear(text: string, at: number): boolean {
  const n = text.length;
  let p = at;
  if (text.charCodeAt(p) === 45) p++;
  month = twoDigits(text, p);
  if (month < 0) return false;
  p += 2;
  if (text.charCodeAt(p) === 45) p++;
  day = twoDigits(text, p);
  if (day < 0) return false;
  p += 2;
  hour = minute = second = microsecond = offsetMinutes = 0;
  zoned = false;
  offsetInRange = true;
  if (p === n) return true;
  let c = text.charCodeAt(p);
  if (c !== 84 && c !== 32) return false;
  hour = twoDigits(text, p + 1);
  if (hour < 0) return false;
  p += 3;
  c = text.charCodeAt(p);
  if (c === 58 || isDigit(c)) {
    if (c === 58) p++;
    minute = twoDigits(text, p);
    if (minute < 0) return false;
    p += 2;
    c = text.charCodeAt(p);
    if (c === 58 || isDigit(c)) {
      if (c === 58) p++;
      second = twoDigits(text, p);
      if (second < 0) return false;
      p += 2;
      c = text.charCodeAt(p);
    }
  }
  if (c === 46 || c === 44) {
    c = text.charCodeAt(++p);
    if (!isDigit(c)) return false;
    // Microseconds: the first six digits, the rest dropped.
    let digits = 0;
    do {
      if (digits < 6) {
        microsecond = microsecond * 10 + (c - 48);
        digits++;
      }
      c = text.charCodeAt(++p);
    } while (isDigit(c));
    for (; digits < 6; digits++) microsecond *= 10;
  }
  if (p === n) return true;
  if (c === 32) c = text.charCodeAt(++p);
  if (c === 90 || c === 122) {
    p++;
  } else if (c === 43 || c === 45) {
    const hours = twoDigits(text, p + 1);
    if (hours < 0) return false;
    p += 3;
    let minutes = 0;
    const d = text.charCodeAt(p);
    if (d === 58 || isDigit(d)) {
      if (d === 58) p++;
      minutes = twoDigits(text, p);
      if (minutes < 0) return false;
      p += 2;
    }
    offsetInRange = hours <= 23 && minutes <= 59;
    offsetMinutes = (c === 45 ? -1 : 1) * (hours * 60 + minutes);
  } else {
    return false;
  }
  zoned = true;
  return p === n;
}

/** Moves the parts, a wall time at `offsetMinutes` east of UTC, to UTC (by at most a day). */
function shiftToUtc(): void {
  let total = hour * 60 + minute - offsetMinutes;
  let days = 0;
  if (total < 0) {
    total += 1440;
    days = -1;
  } else if (total >= 1440) {
    total -= 1440;
    days = 1;
  }
  hour = Math.floor(total / 60);
  minute = total % 60;
  if (days < 0 && --day < 1) {
    if (--month < 1) {
      month = 12;
      year--;
    }
    day = daysInMonth(year, month);
  } else if (days > 0 && ++day > daysInMonth(year, month)) {
    day = 1;
    if (++month > 12) {
      month = 1;
      year++;
    }
  }
}

/** The zoned instant of the parts when the year lies near the edge of the platform's range. */
function farInstant(): DateTime | undefined {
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
  if (!(Math.abs(instant) <= 8.64e15)) return undefined;
  return DateTime.fromEpoch(instant, microsecond % 1000, true);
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
