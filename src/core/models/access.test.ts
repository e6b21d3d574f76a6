/*
 * Reads turnstile and gate pass records from JSON texts, checking the defaults for absent keys and
 * the error class for bad ones. The failing cases keep to one rule: text that is no date raises
 * `DateFormatError`, while a missing required key or a wrong type raises `RecordTypeError`. Lists
 * are all or nothing, so one bad pass takes down the records around it.
 */
import { GatePassItem, TurnstileData, TurnstilePassItem, defaultTurnstileData } from './access';
import { DateTime } from './dates';
import { type JsonValue, parseJson } from './json';
import { DateFormatError, RecordTypeError, listOf, record } from './rules';

const json = (text: string): JsonValue => parseJson(text);

describe('TurnstileData', () => {
  it('is the all-default state for an empty object', () => {
    expect(defaultTurnstileData).toEqual({
      isInside: false,
      lastPassTime: undefined,
      history: [],
    });
    // A null `lastPassTime` counts as absent, so it gives the default state instead of failing.
    expect(TurnstileData.fromJson(json('{"lastPassTime":null}'))).toEqual(defaultTurnstileData);
  });

  it('reads a last pass time', () => {
    // Both texts name the same instant: 08:30 at +03:00 is 05:30 UTC.
    expect(
      TurnstileData.fromJson(json('{"isInside":true,"lastPassTime":"2024-05-06T08:30:00+03:00"}')),
    ).toMatchObject({ isInside: true, lastPassTime: DateTime.tryParse('2024-05-06T05:30:00Z') });
  });

  // A number is not taken as an epoch time; it is simply the wrong type. In the third row the
  // first pass is fine, and the second, which lacks its time, still fails the whole state.
  it.each([
    ['{"lastPassTime":"bugün 08:30"}', DateFormatError],
    ['{"lastPassTime":1715000000}', RecordTypeError],
    ['{"history":[{"id":"1","occurredAtUtc":"2024-05-06T08:30:00Z"},{"id":"2"}]}', RecordTypeError],
    ['{"history":[{"id":"1","occurredAtUtc":"06/05/2024"}]}', DateFormatError],
  ])('fails on %s', (text, error) => {
    expect(() => TurnstileData.fromJson(json(text))).toThrow(error);
  });
});

describe('TurnstilePassItem', () => {
  it('counts a pass without "eventType" as an entry at the default gate', () => {
    const pass = TurnstilePassItem.fromJson(json('{"id":"1","occurredAtUtc":"2024-05-06"}'));
    expect(pass).toMatchObject({
      eventType: 1,
      evaluation: undefined,
      deviceName: 'Turnike Kapısı',
    });
  });

  // In turn: no `id`, a number as `id`, and an evaluation written 2.0, which a strict integer
  // refuses although it equals 2.
  it.each([
    '{"occurredAtUtc":"2024-05-06"}',
    '{"id":1,"occurredAtUtc":"2024-05-06"}',
    '{"id":"1","occurredAtUtc":"2024-05-06","evaluation":2.0}',
  ])('fails on %s, though no screen shows those values', (text) => {
    expect(() => TurnstilePassItem.fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('GatePassItem', () => {
  // The smallest valid pass: these five keys are required, and the tests below remove or add one
  // at a time.
  const fields = {
    id: '1',
    requestDate: '2024-05-06',
    departureTime: '13:30',
    pickedUpByName: 'Ayşe Yılmaz',
    pickedUpByRelation: 'Anne',
  };
  const Passes = record({ items: listOf(GatePassItem, 'items') });

  it('has an empty reason text and status 0 by default', () => {
    expect(GatePassItem.fromJson(json(JSON.stringify(fields)))).toMatchObject({
      reasonDescription: '',
      status: 0,
    });
  });

  it.each(['pickedUpByName', 'pickedUpByRelation', 'requestDate', 'departureTime'])(
    'fails the whole list of passes for one without %s',
    (key) => {
      // `JSON.stringify` leaves out keys whose value is undefined, so the key is really absent
      // here, not null.
      const bad = JSON.stringify({ ...fields, [key]: undefined });
      expect(() => Passes.fromJson(json(`{"items":[${JSON.stringify(fields)},${bad}]}`))).toThrow(
        RecordTypeError,
      );
    },
  );

  // Optional means that a key may be missing, not that its type is free: a reason sent as "2" or a
  // phone number sent as a number fails the pass.
  it.each([{ reason: '2' }, { pickedUpByPhone: 5551234 }, { notes: false }])(
    'fails with %j, though no screen shows it',
    (extra) => {
      expect(() => GatePassItem.fromJson(json(JSON.stringify({ ...fields, ...extra })))).toThrow(
        RecordTypeError,
      );
    },
  );
});
