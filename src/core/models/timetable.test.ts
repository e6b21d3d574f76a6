/*
 * Checks how timetable JSON text becomes periods, entries and a schedule. Each case goes through
 * parseJson and then a record's fromJson, so the reader and the field rules are tested together.
 * Entries put up with odd values and fall back to defaults, while a schedule fails when a list, a
 * list element or a break flag has the wrong type.
 */
import { parseJson } from './json';
import { type FromJson } from './rules';
import {
  TimetableEntry,
  TimetablePeriod,
  TimetableSchedule,
  defaultTimetableSchedule,
} from './timetable';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  try {
    type.fromJson(parseJson(text));
    return 'ok';
  } catch (e) {
    // The error's name is enough to tell failures apart in a table of plain strings.
    return (e as Error).name;
  }
}

const entry = (text: string) => TimetableEntry.fromJson(parseJson(text));

describe('TimetableEntry', () => {
  // The day is pasted into the JSON unquoted, so the first row is the text "3" and the third is
  // the number 3. 3.0 is not taken as an integer and falls back to 1, as do null, a day name and
  // true.
  it.each([
    ['"3"', 3],
    ['" +3 "', 3],
    ['3', 3],
    ['3.0', 1],
    ['null', 1],
    ['"Çarşamba"', 1],
    ['true', 1],
  ])('reads "dayOfWeek" %s as %d', (day, expected) => {
    expect(entry(`{"dayOfWeek":${day}}`).dayOfWeek).toBe(expected);
  });

  // Alternative keys are tried in order and a null counts as missing: with "teacherName" null,
  // "teacherStaffName" 7 is taken and becomes '7'. "room" fills only the classroom, whereas
  // "classroom" also stands in for the section name.
  it.each([
    ['{"periodId":42}', 'periodId', '42'],
    ['{"periodId":4.0}', 'periodId', '4.0'],
    ['{"teacherStaffFullName":"Ayşe Kaya"}', 'teacherName', 'Ayşe Kaya'],
    ['{"teacherStaffName":"A","teacherStaffFullName":"B"}', 'teacherName', 'A'],
    ['{"teacherName":null,"teacherStaffName":7}', 'teacherName', '7'],
    ['{"room":"B12"}', 'classroom', 'B12'],
    ['{"room":"B12"}', 'classSectionName', undefined],
    ['{"classroom":"Lab"}', 'classSectionName', 'Lab'],
    ['{"classroom":"Lab","classSectionName":"9-A"}', 'classSectionName', '9-A'],
    ['{}', 'periodName', ''],
    ['{}', 'colorHex', undefined],
  ])('%s: %s is %j', (text, field, expected) => {
    expect((entry(text) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('takes any value under every key', () => {
    // Four non-integer values are dealt out to the keys in turn. Texts keep the JSON source, so
    // 2.0 does not shrink to 2, and whichever value reaches "dayOfWeek" yields the default 1.
    const odd = ['[1,2.0]', '{"a":1}', 'false', '-0.0'];
    const keys = TimetableEntry.fieldNames;
    const text = `{${keys.map((k, i) => `"${k}":${odd[i % odd.length]}`).join(',')}}`;
    expect(outcome(TimetableEntry, text)).toBe('ok');
    expect(entry(text)).toMatchObject({ id: '[1,2.0]', classSectionId: '{"a":1}', dayOfWeek: 1 });
  });
});

describe('TimetableSchedule', () => {
  it('is empty by default, and an empty object reads the same', () => {
    expect(defaultTimetableSchedule).toEqual({ className: '', periods: [], entries: [] });
    expect(TimetableSchedule.fromJson(parseJson('{}'))).toEqual(defaultTimetableSchedule);
    expect(Object.isFrozen(defaultTimetableSchedule)).toBe(true);
  });

  it('reads periods with their defaults, and entries in order', () => {
    const schedule = TimetableSchedule.fromJson(
      parseJson(
        '{"className":"9-A","periods":[{"id":3,"periodNumber":"2","startTime":"08:40"},{}],' +
          '"entries":[{"courseName":"Fizik"},{"courseName":"Kimya"}]}',
      ),
    );
    // The empty second period shows every default. toEqual treats a key holding undefined and an
    // absent key alike.
    expect(schedule.periods).toEqual([
      {
        id: '3',
        periodNumber: 2,
        name: undefined,
        startTime: '08:40',
        endTime: undefined,
        isBreak: undefined,
      },
      {
        id: '',
        periodNumber: 1,
        name: undefined,
        startTime: '',
        endTime: undefined,
        isBreak: undefined,
      },
    ]);
    expect(schedule.entries.map((e) => e.courseName)).toEqual(['Fizik', 'Kimya']);
  });

  // A wrong type is an error here, not a reason to use the default; one bad element fails the
  // whole schedule.
  it.each([
    ['"className" that is a number', '{"className":9}'],
    ['"entries" that is an object', '{"entries":{}}'],
    ['an entry that is not an object', '{"entries":[{},"Fizik"]}'],
    ['"periods" that is a text', '{"periods":"1-8"}'],
    ['a period whose "isBreak" is 1', '{"periods":[{"isBreak":1}]}'],
    ['a period whose "isBreak" is a text', '{"periods":[{"isBreak":"false"}]}'],
  ])('fails for %s', (_, text) => {
    expect(outcome(TimetableSchedule, text)).toBe('RecordTypeError');
  });

  it('takes a break flag and any value in the other period keys', () => {
    expect(
      outcome(TimetablePeriod, '{"isBreak":true,"name":5,"endTime":[],"startTime":{"h":9}}'),
    ).toBe('ok');
  });
});
