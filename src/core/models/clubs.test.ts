/*
 * Checks the reading of clubs from the summary down to a single meeting slot: fallbacks, the
 * derived count of enrolled clubs, and the types that fail. Several cases place the bad value deep
 * inside, to show that an error in one slot fails the whole summary. One case depends on the order
 * of reading and looks at the error's path rather than its name.
 */
import {
  AvailableClub,
  ClubMeetingItem,
  StudentClubsSummary,
  StudentEnrolledClub,
  defaultStudentClubsSummary,
} from './clubs';
import { parseJson } from './json';
import { type FromJson, RecordTypeError } from './rules';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  try {
    type.fromJson(parseJson(text));
    return 'ok';
  } catch (e) {
    return (e as Error).name;
  }
}

describe('StudentClubsSummary', () => {
  it('has no clubs, a count of 0 and a rate of 100 by default, as an empty object reads', () => {
    expect(defaultStudentClubsSummary).toEqual({
      enrolledClubs: [],
      availableClubs: [],
      totalEnrolledCount: 0,
      averageAttendanceRate: 100,
    });
    // Ties the two ways of getting an empty summary together: the signed-out default and what an
    // empty object from the server gives.
    expect(StudentClubsSummary.fromJson(parseJson('{}'))).toEqual(defaultStudentClubsSummary);
  });

  // The count comes from the list when the key is absent or null. A number that was sent wins even
  // when it disagrees, so 5 stands beside three clubs.
  it.each([
    ['{"enrolledClubs":[{},{},{}]}', 3],
    ['{"enrolledClubs":[{},{},{}],"totalEnrolledCount":null}', 3],
    ['{"enrolledClubs":[{},{},{}],"totalEnrolledCount":5}', 5],
  ])('%s counts %d enrolled clubs', (text, count) => {
    expect(StudentClubsSummary.fromJson(parseJson(text)).totalEnrolledCount).toBe(count);
  });

  it.each([
    ['"averageAttendanceRate" 87.5', '{"averageAttendanceRate":87.5}'],
    ['"totalEnrolledCount" written as 3.0', '{"totalEnrolledCount":3.0}'],
    ['an available club whose meeting is a text', '{"availableClubs":[{"meetings":["Salı"]}]}'],
    ['an enrolled club whose meeting is a text', '{"enrolledClubs":[{"meetings":["Salı"]}]}'],
    ['a capacity written as 25.0', '{"availableClubs":[{"capacity":25.0}]}'],
    ['an attendance percentage as text', '{"enrolledClubs":[{"attendancePercentage":"90"}]}'],
  ])('fails for %s', (_, text) => {
    expect(outcome(StudentClubsSummary, text)).toBe('RecordTypeError');
  });
});

describe('clubs', () => {
  it('fills the defaults of an empty club', () => {
    expect(AvailableClub.fromJson(parseJson('{}'))).toMatchObject({
      meetings: [],
      id: '',
      name: 'Kulüp',
      advisorStaffName: 'Danışman Öğretmen',
      capacity: 25,
      enrolledCount: 0,
    });
    // The status is sent as the number 1 and kept as the text "1"; the summary's counts, by
    // contrast, are not converted.
    expect(StudentEnrolledClub.fromJson(parseJson('{"status":1}'))).toMatchObject({
      name: 'Kulüp',
      advisorStaffName: 'Danışman Öğretmen',
      status: '1',
      meetings: [],
      totalAttendanceRecords: 0,
      attendedCount: 0,
      attendancePercentage: 100,
    });
  });

  it('reads the meetings of an enrolled club before its other keys', () => {
    // Both the id 5 and the day 1 are of the wrong type, so the error's path tells which was read
    // first. A check of the error name alone would pass in either order.
    expect(() =>
      StudentEnrolledClub.fromJson(parseJson('{"id":5,"meetings":[{"day":1}]}')),
    ).toThrow(expect.objectContaining({ path: 'meetings[0].day' }) as RecordTypeError);
    const club = StudentEnrolledClub.fromJson(parseJson('{"meetings":[{"Day":"Cuma"}]}'));
    expect(club.meetings.map((m) => m.day)).toEqual(['Cuma']);
  });

  // The lower-case key wins when it holds a text, and null counts as absent. The key is chosen
  // field by field, so one slot can take its day from "day" and its time from "Time".
  it.each([
    ['{"Day":"Salı"}', 'Salı', ''],
    ['{"day":"Pazartesi","Day":"Salı","Time":"15:00"}', 'Pazartesi', '15:00'],
    ['{"day":null,"Day":"Salı"}', 'Salı', ''],
    ['{}', 'Belirtilmemiş', ''],
  ])('reads the meeting slot %s as %s %j', (text, day, time) => {
    const slot = ClubMeetingItem.fromJson(parseJson(text));
    expect([slot.day, slot.time]).toEqual([day, time]);
  });

  it('fails a slot whose first day key is not a text, whatever the second holds', () => {
    // A wrong type in the first key fails at once; the good "Salı" in the second does not rescue
    // it.
    expect(outcome(ClubMeetingItem, '{"day":2,"Day":"Salı"}')).toBe('RecordTypeError');
  });
});
