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

function fields(d: DateTime | undefined) {
  return d && [d.year, d.month, d.day, d.hour, d.minute, d.second, d.microsecond, d.isUtc];
}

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
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('places a local date-time by the platform zone and a zoned one as a UTC instant', () => {
    const local = DateTime.tryParse('2024-05-06')!;
    expect(local.epochMilliseconds).toBe(new Date(2024, 4, 6).getTime());
    expect(local.toLocal()).toBe(local);
    const utc = DateTime.tryParse('2024-05-06T08:30:00Z')!;
    expect(utc.epochMilliseconds).toBe(Date.UTC(2024, 4, 6, 8, 30));
    expect(fields(utc.toLocal())?.slice(0, 6)).toEqual(localFieldsOf(Date.UTC(2024, 4, 6, 8, 30)));
    expect(utc.toLocal().isUtc).toBe(false);
  });

  it.each([
    '2024-03-10T07:30:00Z',
    '2024-03-31T00:30:00Z',
    '2024-11-03T05:59:59.999999Z',
    '1990-06-01T12:00:00Z',
  ])('converts %s to the local clock and back, microseconds kept', (text) => {
    const utc = DateTime.tryParse(text)!;
    const local = utc.toLocal();
    expect(fields(local)?.slice(0, 6)).toEqual(localFieldsOf(utc.epochMilliseconds));
    expect(local.microsecond).toBe(utc.microsecond);
    expect(fields(local.toUtc())).toEqual(fields(utc));
    expect(local.compareTo(utc)).toBe(0);
  });

  it('gives the current local date-time from the platform clock', () => {
    const before = Date.now();
    const now = DateTime.now();
    const after = Date.now();
    expect(now.isUtc).toBe(false);
    expect(now.epochMilliseconds).toBeGreaterThanOrEqual(before);
    expect(now.epochMilliseconds).toBeLessThanOrEqual(after);
    expect(fields(now)?.slice(0, 6)).toEqual(localFieldsOf(now.epochMilliseconds));
  });
});

describe('date rules', () => {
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
    expect(() => Row.fromJson(parseJson('{"d":20240506}'))).toThrow(RecordTypeError);
  });
});
