/*
 * Checks the two pure rules behind the live card, the speed text and the look of a stop, without
 * rendering. It also pins that the default live status names no student stop, so stopLook finds
 * none of the stops to be the student's.
 */
import { defaultBusLiveStatus } from '../../core/models/bus';
import { speedText, stopLook } from './busRules';

describe('the bus live card', () => {
  // The case -2.5 pins rounding away from zero: the size 2.5 rounds to 3 and gets its sign back,
  // while Math.round(-2.5) alone would give -2.
  it.each([
    [undefined, '0'],
    [42.6, '43'],
    [42.5, '43'],
    [0.4, '0'],
    [-2.5, '-3'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('writes the speed %p as %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });

  // Being passed wins over being the student's stop in kind, but isStudentStop stays true. Names
  // are compared with their case, so "moda parkı" does not match.
  it.each([
    [{ name: 'Moda Parkı', isPassed: false }, 'Moda Parkı', 'studentStop', true],
    [{ name: 'Moda Parkı', isPassed: true }, 'Moda Parkı', 'passed', true],
    [{ name: 'Bahariye', isPassed: false }, 'Moda Parkı', 'ahead', false],
    [{ name: 'moda parkı', isPassed: false }, 'Moda Parkı', 'ahead', false],
    [{ name: 'Moda Parkı', isPassed: false }, undefined, 'ahead', false],
  ])('shows the stop %j with the student stop %p as %s', (stop, studentStop, kind, mine) => {
    expect(stopLook(stop, studentStop)).toEqual({ kind, isStudentStop: mine });
  });

  it('has no student stop in the empty live answer', () => {
    expect(defaultBusLiveStatus.studentStopName).toBeUndefined();
  });
});
