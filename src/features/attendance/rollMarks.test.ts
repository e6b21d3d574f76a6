/*
 * Checks what a roll amounts to once the teacher's marks lie over the service's data: the status
 * and note of each student, the counts, and which marks survive a change of class or day. One
 * shared roll of five students goes through the model's own JSON reading, and each test builds its
 * marks from `noMarks`. The functions return new marks rather than changing the ones they get, so
 * the roll can be shared.
 */
import { parseJson } from '../../core/models/json';
import { TeacherStudentAttendanceItem } from '../../core/models/teacherAcademic';
import {
  allPresent,
  countRoll,
  marksFor,
  noMarks,
  rollItems,
  rollKeyOf,
  withNote,
  withStatus,
} from './rollMarks';

const student = (id: string, fields: Record<string, unknown> = {}) =>
  TeacherStudentAttendanceItem.fromJson(
    parseJson(JSON.stringify({ id, fullName: `Öğrenci ${id}`, schoolNumber: '1', ...fields })),
  );

const roll = [
  student('s1'),
  student('s2', { status: '' }),
  student('s3', { status: 'Sick', note: '' }),
  student('s4', { status: 'Late', note: 'Servis' }),
  student('s5', { status: 'Excused' }),
];

describe('the marks of a roll', () => {
  it('starts from the service: an empty status is present, an unknown one is kept and counted nowhere', () => {
    const marks = noMarks('k');
    expect(rollItems(roll, marks)).toEqual([
      { studentId: 's1', status: 'Present', note: null },
      { studentId: 's2', status: 'Present', note: null },
      { studentId: 's3', status: 'Sick', note: '' },
      { studentId: 's4', status: 'Late', note: 'Servis' },
      { studentId: 's5', status: 'Excused', note: null },
    ]);
    // s1 and s2 make two present and s4 one late. A status nobody holds has no key in the map, so
    // Absent reads as undefined, not 0.
    const counts = countRoll(roll, marks);
    expect([counts.get('Present'), counts.get('Late'), counts.get('Absent')]).toEqual([
      2,
      1,
      undefined,
    ]);
  });

  it('"all present" marks every student present and leaves the notes', () => {
    // The Absent mark is there to be overwritten, while the note, trimmed to "Raporlu", has to
    // survive.
    const marks = allPresent(
      withNote(withStatus(noMarks(), 's1', 'Absent'), 's1', ' Raporlu '),
      roll,
    );
    expect(rollItems(roll, marks).map((i) => [i.status, i.note])).toEqual([
      ['Present', 'Raporlu'],
      ['Present', null],
      ['Present', ''],
      ['Present', 'Servis'],
      ['Present', null],
    ]);
    expect(countRoll(roll, marks).get('Present')).toBe(5);
  });

  it('a note of blanks removes the note, also one the service sent, and it goes out as null', () => {
    // The removal is stored as null under s4; `noteOf` asks whether the key exists, so "Servis"
    // does not come back.
    const marks = withNote(noMarks(), 's4', '   ');
    expect(rollItems(roll, marks)[3]).toEqual({ studentId: 's4', status: 'Late', note: null });
  });

  it('reads the marks of another class or day as none', () => {
    const day = new Date(2025, 2, 3, 9, 0);
    const marks = withStatus(noMarks(rollKeyOf('cls-7a', day)), 's1', 'Absent');
    // A new Date of the same instant gives the same key, as the key holds the milliseconds and not
    // the object.
    expect(marksFor(marks, rollKeyOf('cls-7a', new Date(day.getTime()))).statuses.get('s1')).toBe(
      'Absent',
    );
    expect(marksFor(marks, rollKeyOf('cls-8b', day)).statuses.size).toBe(0);
    expect(marksFor(marks, rollKeyOf('cls-7a', new Date(2025, 2, 4))).statuses.size).toBe(0);
  });
});
