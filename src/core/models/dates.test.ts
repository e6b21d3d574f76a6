// Runs under more than one TZ: expectations about local time come from the platform's own Date.
import { DateTime } from './dates';
import { parseJson } from './json';
import {
  DateFormatError,
  type Field,
  RecordTypeError,
  dateOrNow,
  lenientDate,
  optionalStrictDate,
  record,
  strictDate,
} from './rules';

/**
 * Flattens a date into the order that the tables use: year to second, then microsecond and the UTC
 * flag. An undefined date passes through as undefined, so refusals compare the same way.
 */
function fields(d: DateTime | undefined) {
  return d && [d.year, d.month, d.day, d.hour, d.minute, d.second, d.microsecond, d.isUtc];
}

/**
 * Months are shifted to count from 1, as `DateTime` does. There are six values and no microsecond
 * or flag, hence the `slice(0, 6)` where this is compared.
 */
function localFieldsOf(ms: number) {
  const d = new Date(ms);
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ];
}

// The grammar as a regular expression, and the reading that used it: the reference for the parser.
const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d))?)?(?:[.,](\d+))?( ?(?:[zZ]|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

/**
 * Returns a plain object that has just the properties `fields` reads, cast to `DateTime`; methods
 * such as `toLocal` do not exist on it.
 */
function byPattern(text: string): DateTime | undefined {
  const m = PATTERN.exec(text);
  if (m === null) return undefined;
  // `Number('-0000')` is -0, which `|| 0` turns into plain 0.
  const year = Number(m[1]) || 0;
  const [month, day] = [Number(m[2]), Number(m[3])];
  // Parts left out of the text are undefined groups and count as 0, so `T08.5` is 8 hours, 0
  // minutes, 0 seconds and a fraction.
  const [hour, minute, second] = [m[4], m[5], m[6]].map((g) => (g === undefined ? 0 : Number(g)));
  // Digits past the sixth are cut off, not rounded, and short fractions are padded on the right:
  // '1234567' gives 123456 and '5' gives 500000.
  const micros = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // A month outside 1 to 12 finds no entry and gets 0 days, so the comparison below still works on
  // numbers.
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (month < 1 || month > 12 || day < 1 || day > days) return undefined;
  if (hour! > 23 || minute! > 59 || second! > 59) return undefined;
  // The year is set through `setUTCFullYear` because `Date.UTC` would take the years 0 to 99 as
  // 1900 to 1999.
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  // A `Date` holds whole milliseconds, so 123456 microseconds goes in as 123 and the remaining 456
  // is added back in `fromWall`.
  wall.setUTCHours(hour!, minute!, second!, Math.floor(micros / 1000));
  const fromWall = (ms: number) => {
    const d = new Date(ms);
    return { d, micros: d.getUTCMilliseconds() * 1000 + (micros % 1000) };
  };
  let instant: number;
  // Without a zone the fields are returned as written. The local `Date` is built just to learn
  // whether the platform can represent that time; the instant comes from the UTC `wall`, so that
  // reading it back involves no zone shift.
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour!, minute!, second!, Math.floor(micros / 1000));
    if (Number.isNaN(local.getTime())) return undefined;
    instant = wall.getTime();
  } else {
    // For `Z` the offset groups are undefined and both count as 0.
    const [oh, om] = [Number(m[10] ?? 0), Number(m[11] ?? 0)];
    if (oh > 23 || om > 59) return undefined;
    // An offset ahead of UTC is subtracted: 08:30+03:00 loses 180 minutes and becomes 05:30. With
    // a minus sign it is added, so 01:30-05 becomes 06:30.
    instant = wall.getTime() - (m[9] === '-' ? -1 : 1) * (oh * 60 + om) * 60000;
    // 8.64e15 milliseconds either side of the epoch is the range of `Date`. Negating `<=` also
    // refuses NaN, which a plain `>` would let through.
    if (!(Math.abs(instant) <= 8.64e15)) return undefined;
  }
  const { d, micros: us } = fromWall(instant);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    microsecond: us,
    isUtc: m[8] !== undefined,
  } as DateTime;
}

// A small seeded generator, so that a failing text can be reproduced.
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and at each step; the closure holds
  // it, so two generators do not affect each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so an index made
    // from it stays within its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('DateTime.tryParse', () => {
  it.each([
    ['2024-05-06', [2024, 5, 6, 0, 0, 0, 0, false]],
    ['20240506', [2024, 5, 6, 0, 0, 0, 0, false]],
    ['2024-05-06T08:30:00', [2024, 5, 6, 8, 30, 0, 0, false]],
    ['2024-05-06 08:30', [2024, 5, 6, 8, 30, 0, 0, false]],
    ['2024-05-06T08', [2024, 5, 6, 8, 0, 0, 0, false]],
    ['20240506T083015', [2024, 5, 6, 8, 30, 15, 0, false]],
    ['2024-05-06T08:30:00.1234567', [2024, 5, 6, 8, 30, 0, 123456, false]],
    ['2024-05-06T08:30:00,5', [2024, 5, 6, 8, 30, 0, 500000, false]],
    ['2024-05-06T08:30.5', [2024, 5, 6, 8, 30, 0, 500000, false]],
    ['2024-05-06T0830,25Z', [2024, 5, 6, 8, 30, 0, 250000, true]],
    ['2024-05-06T08.5', [2024, 5, 6, 8, 0, 0, 500000, false]],
    ['+002024-05-06', [2024, 5, 6, 0, 0, 0, 0, false]],
    ['2024-05-06T08:30:00Z', [2024, 5, 6, 8, 30, 0, 0, true]],
    ['2024-05-06T08:30:00z', [2024, 5, 6, 8, 30, 0, 0, true]],
    ['2024-05-06T08:30:00.000001 Z', [2024, 5, 6, 8, 30, 0, 1, true]],
    ['2024-05-06T08:30:00+03:00', [2024, 5, 6, 5, 30, 0, 0, true]],
    ['2024-05-06T08:30:00 +0300', [2024, 5, 6, 5, 30, 0, 0, true]],
    ['2024-05-06T01:30-05', [2024, 5, 6, 6, 30, 0, 0, true]],
    ['2024-05-06T23:45:00-01:30', [2024, 5, 7, 1, 15, 0, 0, true]],
    ['2024-01-01T01:00:00+03:00', [2023, 12, 31, 22, 0, 0, 0, true]],
    ['0099-12-31T23:59:59Z', [99, 12, 31, 23, 59, 59, 0, true]],
  ])('reads %s', (text, expected) => {
    // A zoned text comes out in UTC, which can move the day: 23:45 at -01:30 on 6 May is 01:15 on
    // 7 May. Texts without a zone keep their fields and the flag false.
    expect(fields(DateTime.tryParse(text))).toEqual(expected);
  });

  it.each([
    '',
    'tomorrow',
    '2024-5-6',
    '24-05-06',
    '2024-05-06T',
    '2024-05-06T8:30',
    '2024-05-06T08:3',
    '2024-05-06Z',
    ' 2024-05-06',
    '2024-05-06 ',
    '2024-05-06T08:30:00Z ',
    '2024-05-06T08:30:00.',
    '2024-05-06T08:30.',
    '2024-05-06.5',
    '2024-05-06T08:30:00.Z',
    '2024-05-06T08:30:00+3',
    '2024-05-06T08:30:00+03:0',
    '2024-05-06t08:30',
    '2024/05/06',
    '2024-05-06T08:30:00GMT',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-06T24:00',
    '2024-05-06T08:60',
    '2024-05-06T08:30:61',
    '2024-05-06T08:30+24:00',
    '２０２４-05-06',
    '999999-12-31T00:00:00Z',
  ])('refuses %j', (text) => {
    // Refusal is an undefined result and no exception. The list mixes texts that break the
    // grammar, such as a blank at either end, with well-formed ones whose date, time, offset or
    // year is out of range.
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it.each([
    ['2024-02-29T23:30:00-01:00', [2024, 3, 1, 0, 30, 0, 0, true]],
    ['2023-03-01T00:15:00+00:30', [2023, 2, 28, 23, 45, 0, 0, true]],
    ['2024-12-31T23:59:59.999999-23:59', [2025, 1, 1, 23, 58, 59, 999999, true]],
    ['0000-01-01T00:00:00+01:00', [-1, 12, 31, 23, 0, 0, 0, true]],
    ['-000004-02-29', [-4, 2, 29, 0, 0, 0, 0, false]],
    ['-000001-02-29', undefined],
    ['275760-09-13T00:00:00Z', [275760, 9, 13, 0, 0, 0, 0, true]],
    ['275760-09-13T00:00:00-00:01', undefined],
    ['-271821-04-20T00:00:00Z', [-271821, 4, 20, 0, 0, 0, 0, true]],
    ['-271821-04-19T23:59:59Z', undefined],
  ])('reads %s at the edges of the calendar and of the platform range', (text, expected) => {
    // Year 0 exists and negative years follow the same leap rule: -4 is divisible by 4 and has a
    // 29 February, -1 has none. The last rows stand on the limits of the platform range and one
    // step past them.
    expect(fields(DateTime.tryParse(text))).toEqual(expected);
  });

  it('reads generated texts exactly as the grammar written as a regular expression', () => {
    // The fixed seed yields the same texts on each run, so a mismatch can be repeated.
    const r = random(7);
    // Repeating an option makes it likelier: a sign list of three '' with '+' and '-' leaves out
    // the sign three times in five.
    const pick = <T>(...options: T[]) => options[Math.floor(r() * options.length)] as T;
    // Takes a function and not a text, so the part is generated, and random numbers are spent,
    // only when it is wanted.
    const sometimes = (part: () => string, p = 0.5) => (r() < p ? part() : '');
    const digits = (n: number) => Array.from({ length: n }, () => pick(...'0123456789')).join('');
    // Mostly two digits in range (the tens digit from `tens`), sometimes one or three digits.
    const two = (tens: string) => (r() < 0.95 ? pick(...tens) + digits(1) : digits(pick(1, 3)));
    // A separator is kept about two times in three and otherwise dropped, as the grammar allows;
    // in 3% of draws an 'x' spoils the text.
    const sep = (c: string) => (r() < 0.03 ? 'x' : pick(c, c, ''));
    const offset = () => pick('+', '-') + two('0122') + sometimes(() => sep(':') + two('0135'));
    // 'GMT' here and the small 't' in `time` lie outside the grammar, so that refusals are
    // compared as well.
    const zone = () => pick('', ' ') + pick('Z', 'z', 'Z', offset(), offset(), 'GMT');
    const time = () =>
      pick('T', 'T', ' ', 't') +
      two('0112') +
      sometimes(() => sep(':') + two('0356') + sometimes(() => sep(':') + two('0356'))) +
      sometimes(() => pick('.', ',') + digits(pick(1, 3, 6, 7, 0)), 0.3) +
      sometimes(zone);
    const texts = Array.from(
      { length: 20000 },
      () =>
        pick('', '', '', '+', '-') +
        digits(pick(4, 4, 4, 3, 5, 6, 7)) +
        sep('-') +
        two('0011') +
        sep('-') +
        two('0123') +
        sometimes(time, 0.7) +
        sometimes(() => pick(' ', 'Z', '\n', '0'), 0.05),
    );
    const read = texts.map((t) => fields(DateTime.tryParse(t)));
    // Guards the comparison below against becoming empty of meaning: if nearly all texts were
    // refused, both readers would agree on undefined alone.
    expect(read.filter((f) => f !== undefined).length).toBeGreaterThan(2000);
    // Each result is paired with its text, so a failure shows which text was read differently.
    expect(texts.map((t, i) => [t, read[i]])).toEqual(texts.map((t) => [t, fields(byPattern(t))]));
  });

  it('places a local date-time by the platform zone and a zoned one as a UTC instant', () => {
    const local = DateTime.tryParse('2024-05-06')!;
    expect(local.epochMilliseconds).toBe(new Date(2024, 4, 6).getTime());
    // Identity is checked: a date that is already local is returned itself, not copied.
    expect(local.toLocal()).toBe(local);
    const utc = DateTime.tryParse('2024-05-06T08:30:00Z')!;
    expect(utc.epochMilliseconds).toBe(Date.UTC(2024, 4, 6, 8, 30));
    expect(fields(utc.toLocal())?.slice(0, 6)).toEqual(localFieldsOf(Date.UTC(2024, 4, 6, 8, 30)));
    expect(utc.toLocal().isUtc).toBe(false);
  });

  // The first three instants lie close to daylight-saving changes: New York moves forward at 07:00
  // UTC on 10 March 2024 and back at 06:00 UTC on 3 November, and central Europe moves forward at
  // 01:00 UTC on 31 March.
  it.each([
    '2024-03-10T07:30:00Z',
    '2024-03-31T00:30:00Z',
    '2024-11-03T05:59:59.999999Z',
    '1990-06-01T12:00:00Z',
  ])('converts %s to the local clock and back, microseconds kept', (text) => {
    const utc = DateTime.tryParse(text)!;
    const local = utc.toLocal();
    expect(fields(local)?.slice(0, 6)).toEqual(localFieldsOf(utc.epochMilliseconds));
    // The platform's `Date` stops at milliseconds, so the microseconds are checked on their own.
    expect(local.microsecond).toBe(utc.microsecond);
    expect(fields(local.toUtc())).toEqual(fields(utc));
    // The two have different clock fields but are the same instant, and comparison goes by the
    // instant.
    expect(local.compareTo(utc)).toBe(0);
  });

  it('gives the current local date-time from the platform clock', () => {
    // Reading the clock before and after bounds the result without needing to fix the time.
    const before = Date.now();
    const now = DateTime.now();
    const after = Date.now();
    expect(now.isUtc).toBe(false);
    expect(now.epochMilliseconds).toBeGreaterThanOrEqual(before);
    expect(now.epochMilliseconds).toBeLessThanOrEqual(after);
    // The expected fields come from the instant of `now` itself, so a second ticking over between
    // the calls can't fail the test.
    expect(fields(now)?.slice(0, 6)).toEqual(localFieldsOf(now.epochMilliseconds));
  });
});

describe('date rules', () => {
  // Reads a single field through a one-field record and returns either its value or the class name
  // of the error, so that one table column can hold both outcomes.
  function attempt(
    field: Field<DateTime | undefined>,
    json: string,
  ): string | DateTime | undefined {
    try {
      return record({ d: field }).fromJson(parseJson(json)).d;
    } catch (e) {
      return (e as Error).constructor.name;
    }
  }
  // Replaces a local date within five seconds of the present by 'now'. Other values pass
  // unchanged, so an error name or a wrong date shows up in the failure as it is.
  const isNow = (d: unknown) =>
    d instanceof DateTime && !d.isUtc && Math.abs(d.epochMilliseconds - Date.now()) < 5000
      ? 'now'
      : d;

  it.each([
    // value,            strict,             optional strict,    lenient,           date or now
    ['{}', 'RecordTypeError', undefined, undefined, 'now'],
    ['{"d":null}', 'RecordTypeError', undefined, undefined, 'now'],
    ['{"d":"tomorrow"}', 'DateFormatError', 'DateFormatError', undefined, 'now'],
    ['{"d":5}', 'RecordTypeError', 'RecordTypeError', 'RecordTypeError', 'RecordTypeError'],
    ['{"d":true}', 'RecordTypeError', 'RecordTypeError', 'RecordTypeError', 'RecordTypeError'],
  ])('%s gives %p, %p, %p, %p', (json, strict, optional, lenient, orNow) => {
    // The four rules differ on a missing value and on a text that does not parse. A number or
    // boolean is a type error under each of them, even the lenient one.
    expect(attempt(strictDate('d'), json)).toBe(strict);
    expect(attempt(optionalStrictDate('d'), json)).toBe(optional);
    expect(attempt(lenientDate('d'), json)).toBe(lenient);
    expect(isNow(attempt(dateOrNow('d'), json))).toBe(orNow);
  });

  it('reads a date text under every rule', () => {
    for (const field of [
      strictDate('d'),
      optionalStrictDate('d'),
      lenientDate('d'),
      dateOrNow('d'),
    ]) {
      // The cast is for the compiler alone: had the rule failed, `attempt` would return a name,
      // and its fields would all be undefined and not match.
      expect(fields(attempt(field, '{"d":"2024-05-06T08:30:00Z"}') as DateTime)).toEqual([
        2024,
        5,
        6,
        8,
        30,
        0,
        0,
        true,
      ]);
    }
  });

  it('raises the format error for a text that does not parse and the type error otherwise', () => {
    const Row = record({ d: strictDate('d') });
    expect(() => Row.fromJson(parseJson('{"d":"06.05.2024"}'))).toThrow(DateFormatError);
    // 20240506 would be a valid date as a text, but sent as a number it is refused for its kind
    // before any parsing.
    expect(() => Row.fromJson(parseJson('{"d":20240506}'))).toThrow(RecordTypeError);
  });
});
