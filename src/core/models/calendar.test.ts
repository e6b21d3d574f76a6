/*
 * Checks the fallbacks of calendar events and duty teachers and the input that fails them. Events
 * are also read inside a list, to show that one bad event fails the whole calendar.
 */
import { CampusCalendarEvent, DutyTeacherItem } from './calendar';
import { parseJson } from './json';
import { RecordTypeError, listOf, record } from './rules';

/**
 * `fields` is spread last and so replaces the good values. A null is written out, while
 * `JSON.stringify` leaves out an undefined key, so the table covers both forms of a missing value.
 */
const event = (fields: Record<string, unknown>) =>
  JSON.stringify({
    id: 'e1',
    title: '23 Nisan',
    startTime: '2024-04-23',
    endTime: '2024-04-23',
    ...fields,
  });

describe('CampusCalendarEvent', () => {
  it('has colour "#3E97FF", type 0 and no all-day flag when they are absent', () => {
    expect(CampusCalendarEvent.fromJson(parseJson(event({})))).toMatchObject({
      isAllDay: false,
      type: 0,
      colorHex: '#3E97FF',
      description: undefined,
      startTime: '2024-04-23',
    });
  });

  const Calendar = record({ events: listOf(CampusCalendarEvent, 'events') });
  // The 1.0 is spliced in as text because `JSON.stringify` would write it as 1, which is valid.
  it.each([
    ['no "id"', event({ id: null })],
    ['no "title"', event({ title: null })],
    ['no "startTime"', event({ startTime: null })],
    ['no "endTime"', event({ endTime: undefined })],
    ['"type" as text', event({ type: '1' })],
    ['"isAllDay" as 1', event({ isAllDay: 1 })],
    ['"type" written as 1.0', event({}).replace('}', ',"type":1.0}')],
  ])('fails the whole calendar for an event with %s', (_, bad) => {
    expect(() => Calendar.fromJson(parseJson(`{"events":[${event({})},${bad}]}`))).toThrow(
      RecordTypeError,
    );
  });
});

describe('DutyTeacherItem', () => {
  it('is on duty on the campus when no place is given', () => {
    expect(
      DutyTeacherItem.fromJson(parseJson('{"id":"d1","teacherName":"Ali Can"}')).locationName,
    ).toBe('Kampüs Alanı');
  });

  // The first two rows each lack one required key; the others send a wrong type in an optional
  // one.
  it.each([
    ['{"teacherName":"Ali Can"}'],
    ['{"id":"d1"}'],
    ['{"id":"d1","teacherName":"Ali Can","status":"1"}'],
    ['{"id":"d1","teacherName":"Ali Can","notes":5}'],
  ])('fails for %s', (text) => {
    expect(() => DutyTeacherItem.fromJson(parseJson(text))).toThrow(RecordTypeError);
  });
});
