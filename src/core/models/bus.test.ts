/*
 * Checks how bus JSON is read: the values used when keys are absent, which of several keys wins,
 * and which wrong types fail the record. Samples are written as JSON text and go through
 * `parseJson`, because the spelling of a number matters here: 3.0 must be told apart from 3.
 * Failures are compared by error name through `outcome`, and single fields are looked up by name
 * through `live`.
 */
import { BusLiveStatus, StudentBusInfo, defaultBusLiveStatus, defaultStudentBusInfo } from './bus';
import { parseJson } from './json';
import { type FromJson } from './rules';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  // Parsing is inside the `try` as well, so an error from `parseJson` also comes back as a name
  // and shows up in the comparison.
  try {
    type.fromJson(parseJson(text));
    return 'ok';
  } catch (e) {
    return (e as Error).name;
  }
}

/**
 * The cast drops the field types so that the table can look a field up by a string; a misspelt
 * name then reads as undefined instead of failing to compile.
 */
const live = (text: string) =>
  BusLiveStatus.fromJson(parseJson(text)) as unknown as Record<string, unknown>;

describe('StudentBusInfo', () => {
  it('has no assignment by default, as an empty object reads', () => {
    expect(defaultStudentBusInfo.hasAssignment).toBe(false);
    // Dropping the undefined values leaves a single false, which shows that no field but
    // `hasAssignment` has a fallback. Giving another field one breaks this line.
    expect(Object.values(defaultStudentBusInfo).filter((v) => v !== undefined)).toEqual([false]);
    expect(StudentBusInfo.fromJson(parseJson('{}'))).toEqual(defaultStudentBusInfo);
  });

  // A whole number is fine for a coordinate, but nothing is converted from text: "41.0" and "true"
  // fail, as does a phone number sent as a number.
  it.each([
    ['{"pickupLatitude":41}', 'ok'],
    ['{"pickupLatitude":"41.0"}', 'RecordTypeError'],
    ['{"hasAssignment":"true"}', 'RecordTypeError'],
    ['{"driverPhone":5551234}', 'RecordTypeError'],
  ])('%s gives %s', (text, result) => {
    expect(outcome(StudentBusInfo, text)).toBe(result);
  });
});

describe('BusLiveStatus', () => {
  it('has no bus, no stops and zeros by default, as an empty object reads', () => {
    expect(BusLiveStatus.fromJson(parseJson('{}'))).toEqual(defaultBusLiveStatus);
    // Names are kept beside the values here, so the check also covers which fields have a fallback
    // and the order they come in.
    expect(Object.entries(defaultBusLiveStatus).filter(([, v]) => v !== undefined)).toEqual([
      ['hasBus', false],
      ['stops', []],
      ['remainingStops', 0],
      ['estimatedMinutes', 0],
    ]);
  });

  // A later key is used when the earlier one is absent or null, not when it is merely falsy:
  // `hasBus` false stands although `hasAssignment` is true. The top-level 40 likewise beats the
  // 41.01 inside "busLocation".
  it.each([
    ['{"busLocation":{"latitude":41.01}}', 'currentLatitude', 41.01],
    ['{"currentLatitude":40,"busLocation":{"latitude":41.01}}', 'currentLatitude', 40],
    ['{"currentLatitude":null,"busLocation":{"latitude":41.01}}', 'currentLatitude', 41.01],
    ['{"busLocation":{"longitude":29}}', 'currentLongitude', 29],
    ['{"busLocation":null}', 'currentLatitude', undefined],
    ['{"hasAssignment":true}', 'hasBus', true],
    ['{"hasBus":false,"hasAssignment":true}', 'hasBus', false],
    ['{"vehiclePlate":"34 ABC 12"}', 'plateNumber', '34 ABC 12'],
    ['{"estimatedArrivalMinutes":12}', 'estimatedMinutes', 12],
    ['{"studentStop":{"name":"Çarşı","order":4}}', 'studentStopName', 'Çarşı'],
    ['{"studentStopName":"Okul","studentStop":{"name":"Çarşı"}}', 'studentStopName', 'Okul'],
    ['{"studentStop":{"name":"Çarşı","order":4}}', 'studentStopOrder', 4],
    ['{"studentStop":{"latitude":41,"longitude":29.5}}', 'studentStopLongitude', 29.5],
  ])('%s: %s is %j', (text, field, expected) => {
    expect(live(text)[field]).toEqual(expected);
  });

  it('reads the stops in order', () => {
    // Each stop lacks something the other has: the first has no order, which stays undefined, and
    // the second has no name or passed flag, which become an empty text and false.
    const stops = BusLiveStatus.fromJson(
      parseJson('{"stops":[{"name":"A","isPassed":true},{"order":2}]}'),
    ).stops;
    expect(stops.map((s) => [s.name, s.isPassed, s.order])).toEqual([
      ['A', true, undefined],
      ['', false, 2],
    ]);
  });

  // A present value of the wrong type is never skipped in favour of a good one: 12.5 minutes fails
  // although the second key holds 12. The text "studentStop" and "busLocation" rows fail through
  // the checks `readFirst` runs, since the top-level keys already supply the name or the
  // coordinates.
  it.each([
    ['"estimatedMinutes" 12.5', '{"estimatedMinutes":12.5,"estimatedArrivalMinutes":12}'],
    ['"remainingStops" written as 3.0', '{"remainingStops":3.0}'],
    ['a speed sent as text', '{"speedKmH":"40"}'],
    [
      'a text "studentStop", with "studentStopName" present',
      '{"studentStopName":"Okul","studentStop":"Okul"}',
    ],
    [
      'a text "busLocation", with both coordinates present',
      '{"currentLatitude":41,"currentLongitude":29,"busLocation":"x"}',
    ],
    [
      'a top-level latitude as text beside a good "busLocation"',
      '{"currentLatitude":"41","busLocation":{"latitude":41}}',
    ],
    ['a stop order written as 4.0', '{"studentStop":{"order":4.0}}'],
    ['a stop that is not an object', '{"stops":["A"]}'],
    ['a stop whose "isPassed" is 1', '{"stops":[{"isPassed":1}]}'],
    ['a distance written as 120.0', '{"distanceToHomeMeters":120.0}'],
  ])('fails for %s', (_, text) => {
    expect(outcome(BusLiveStatus, text)).toBe('RecordTypeError');
  });
});
