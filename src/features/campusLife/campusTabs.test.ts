/*
 * Pins the two decisions behind the campus-life tab bar: which sub-tabs show, and from what count
 * the bar scrolls. Settings pass through JSON text and the model's reader, so the default for a
 * missing switch is tested along with the filter.
 */
import { parseJson } from '../../core/models/json';
import { MobileFeatureSettings } from '../../core/models/account';
import { scrollsSideways, visibleSubTabs } from './campusTabs';

/** A JSON object as the service's parser gives it. */
const json = (value: object) => parseJson(JSON.stringify(value));

const settings = (value: Record<string, unknown>) => MobileFeatureSettings.fromJson(json(value));

/**
 * Missing switches read as on, so tabs can be hidden only by sending false.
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

  // The empty case yields an empty list, the value on which the screen shows its notice instead of
  // a bar.
  it.each([
    [{}, []],
    [{ showClubs: true, showTimetable: true }, ['timetable', 'clubs']],
    // The settings' own order does not matter: bus before cafeteria, homework fourth.
    [
      { showHomework: true, showCafeteria: true, showSchoolBus: true },
      ['school_bus', 'cafeteria', 'homework'],
    ],
  ])('with the switches %j on shows %j', (on, keys) => {
    expect(visibleSubTabs(settings({ ...ALL_OFF, ...on })).map((t) => t.key)).toEqual(keys);
  });

  // The rule is `count > 2`, so 2 stays a plain row and 3 is the first to scroll.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [7, true],
  ])('with %i tabs scrolls sideways: %s', (count, scrolls) => {
    expect(scrollsSideways(count)).toBe(scrolls);
  });
});
