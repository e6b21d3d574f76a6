/*
 * Tests the pure functions that turn route answers into screen data, and the timer that reports
 * the driver's position. The first two groups feed in hand-made students or JSON text and compare
 * the results. The last one runs `PositionReporter` on fake timers, so periods pass without
 * waiting.
 */
import { jsonObject, parseJson, type JsonObject } from '../../core/models/json';
import {
  boardingCounts,
  boardingTime,
  readRouteDetails,
  visibleStudents,
  type RouteStudent,
} from './driverRules';
import { PositionReporter } from './positionReport';

/**
 * The cast is unchecked, so the text passed in must hold a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * Starts from a student who has not boarded; `over` is spread last and wins over the defaults.
 */
const student = (over: Partial<RouteStudent>): RouteStudent => ({
  studentId: 's',
  fullName: undefined,
  className: 'Sınıf Yok',
  schoolNumber: '',
  address: '',
  boardingStatus: undefined,
  boardedAt: null,
  ...over,
});

describe('the roll call', () => {
  // Student 2 has "boarded" in lower case, which `isBoarded` does not accept, so only 1 and 3
  // count as boarded.
  const students = [
    student({
      studentId: '1',
      fullName: 'IŞIL İnce',
      schoolNumber: '1284',
      boardingStatus: 'Bindi',
    }),
    student({
      studentId: '2',
      fullName: 'Can Yılmaz',
      schoolNumber: '1391',
      boardingStatus: 'boarded',
    }),
    student({ studentId: '3', schoolNumber: '2001', boardingStatus: 'Boarded' }),
  ];
  const ids = (filter: 'all' | 'waiting' | 'boarded', q: string) =>
    visibleStudents(students, filter, q).map((s) => s.studentId);

  // Lower-casing keeps "ı" and "i" apart: "YıL" becomes "yıl" and finds "Yılmaz", while "yil" does
  // not. "IŞIL" becomes "işil", so "IŞil" finds it and "ışıl" fails. "39" is in 1391, but that
  // student is still waiting.
  it.each([
    ['all', '', ['1', '2', '3']],
    ['waiting', '', ['2']],
    ['boarded', '', ['1', '3']],
    ['all', 'yil', []],
    ['all', 'YıL', ['2']],
    ['all', '28', ['1']],
    ['all', 'IŞil', ['1']],
    ['all', 'ışıl', []],
    ['boarded', '39', []],
  ] as const)('filter %s, search %j', (filter, q, expected) =>
    expect(ids(filter, q)).toEqual(expected),
  );

  it('counts all students whatever the filter', () => {
    expect(boardingCounts(students)).toEqual({ total: 3, boarded: 2, waiting: 1 });
    expect(boardingCounts([])).toEqual({ total: 0, boarded: 0, waiting: 0 });
  });

  it.each([
    ['2025-10-14T08:05:00', '08:05'],
    ['2025-10-14T08:05:00.123', '08:05'],
    ['bozuk', undefined],
    [null, undefined],
  ])('boarding time of %j', (at, text) => expect(boardingTime(at)).toBe(text));

  it('reads a UTC boarding time in local time', () => {
    // The hour is taken from the machine's own zone, so no fixed zone is needed. Month 9 is
    // October, as months count from 0.
    const local = new Date(Date.UTC(2025, 9, 14, 5, 7));
    const expected = `${String(local.getHours()).padStart(2, '0')}:07`;
    expect(boardingTime('2025-10-14T05:07:00Z')).toBe(expected);
  });
});

describe('a route details answer', () => {
  it('fills the defaults and reads only "MorningPickUp" as the morning trip', () => {
    // The number 0 is not the text "MorningPickUp", so the trip reads as an evening one.
    const details = readRouteDetails(obj('{"activeTrip":{"id":"t1","direction":0}}'));
    expect(details).toEqual({
      name: 'Servis Güzergahı',
      plate: 'Plaka Yok',
      activeTrip: { id: 't1', isMorning: false },
      students: [],
    });
    // A number is turned into text, while null counts as absent and takes the default.
    expect(
      readRouteDetails(obj('{"route":{"name":5,"vehiclePlate":null},"activeTrip":null}')),
    ).toMatchObject({ name: '5', plate: 'Plaka Yok', activeTrip: null });
  });
  it('fails without a trip id', () => {
    expect(() => readRouteDetails(obj('{"activeTrip":{"direction":"MorningPickUp"}}'))).toThrow();
    // The list entry 1 is not an object, which fails the whole answer.
    expect(() => readRouteDetails(jsonObject([['students', [1]]]))).toThrow();
  });
});

describe('the position report', () => {
  // Must run before `start`, or the reporter would set a real interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports every 15 s from the start of the trip and stops with it', () => {
    // Each report is rejected, so the later calls also prove that a failure does not end the
    // interval.
    const send = jest.fn<Promise<unknown>, [string]>(() => Promise.reject(new Error('yok')));
    const reporter = new PositionReporter(send);
    reporter.start('trip-1');
    jest.advanceTimersByTime(14_999);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(15_000);
    expect(send.mock.calls).toEqual([['trip-1'], ['trip-1']]);
    // A new answer with a trip starts a new period for that trip.
    jest.advanceTimersByTime(10_000);
    // Restarting 10 s into a period drops the old timer: 10 s later there are still two calls, and
    // the third comes at 15 s.
    reporter.start('trip-2');
    jest.advanceTimersByTime(10_000);
    expect(send).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(5_000);
    expect(send).toHaveBeenLastCalledWith('trip-2');
    reporter.stop();
    jest.advanceTimersByTime(60_000);
    expect(send).toHaveBeenCalledTimes(3);
  });
});
