/*
 * Pins the campus rules with tables of inputs and exact results: which sub-tabs show, when their
 * bar scrolls, how a bus speed is written and how a stop is classed. Settings are built from JSON
 * text through the model's own reader, so its defaults for missing switches are tested together
 * with the filter.
 */
import { parseJson } from '../../core/models/json';
import { MobileFeatureSettings } from '../../core/models/account';
import { defaultBusLiveStatus } from '../../core/models/bus';
import { speedText, stopLook } from './busRules';
import { scrollsSideways, visibleSubTabs } from './campusTabs';

/** A JSON object as the service's parser gives it. */
const json = (value: object) => parseJson(JSON.stringify(value));

const settings = (value: Record<string, unknown>) => MobileFeatureSettings.fromJson(json(value));

/**
 * A switch that is missing counts as on, so a case that wants only some tabs has to send every
 * other switch as false.
 */
const ALL_OFF = {
  showTimetable: false,
  showSchoolBus: false,
  showCafeteria: false,
  showHomework: false,
  showInfirmary: false,
  showLibrary: false,
  showClubs: false,
};

describe('the campus-life sub-tabs', () => {
  it('gives a school that sends no switches all seven, in the fixed order', () => {
    expect(visibleSubTabs(settings({})).map((t) => t.label)).toEqual([
      'Ders Programı',
      'Servis',
      'Yemekhane',
      'Ödevler',
      'Revir & Sağlık',
      'Kütüphane',
      'Sosyal Kulüpler',
    ]);
  });

  it.each([
    [{}, []],
    [{ showClubs: true, showTimetable: true }, ['timetable', 'clubs']],
    // The settings' own order does not matter: bus before cafeteria, homework fourth.
    [
      { showHomework: true, showCafeteria: true, showSchoolBus: true },
      ['school_bus', 'cafeteria', 'homework'],
    ],
  ])('with the switches %j on shows %j', (on, keys) => {
    // `on` is spread last so that its true values replace the false ones.
    expect(visibleSubTabs(settings({ ...ALL_OFF, ...on })).map((t) => t.key)).toEqual(keys);
  });

  // 2 and 3 are the two sides of the limit.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [7, true],
  ])('with %i tabs scrolls sideways: %s', (count, scrolls) => {
    expect(scrollsSideways(count)).toBe(scrolls);
  });
});

describe('the bus live card', () => {
  // Halves round away from zero: 42.5 gives 43 and -2.5 gives -3, where a bare `Math.round` would
  // give -2. A missing or infinite speed is written as 0.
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

  // A passed stop stays marked as the student's own. Names must match exactly, so a difference in
  // case is enough to make it an ordinary stop.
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
