// The teacher's marks on a roll: a status and a note per student, over what the service sent.
import type { TeacherStudentAttendanceItem } from '../../core/models/teacherAcademic';
import type { TeacherAttendanceEntry } from '../../core/network/parentApi/teacher';
import { amber, blue, emerald, red } from '../../ui';

const PRESENT = 'Present';

export interface RollStatus {
  status: string;
  label: string;
  color: string;
  /** The counter badge's fill; none for a status without a counter. */
  fill: string | null;
}

export const ROLL_STATUSES: readonly RollStatus[] = [
  { status: 'Present', label: 'Geldi', color: emerald[500], fill: emerald[50] },
  { status: 'Late', label: 'Geç', color: amber[500], fill: amber[50] },
  { status: 'Absent', label: 'Gelmedi', color: red[500], fill: red[50] },
  { status: 'Excused', label: 'İzinli', color: blue[500], fill: null },
];

/**
 * The marks of one roll: the class and day they were taken for, and the teacher's changes. Marks of
 * another class or day read as none, so a roll is never sent with another class's marks.
 */
export interface RollMarks {
  readonly rollKey: string;
  readonly statuses: ReadonlyMap<string, string>;
  /** A note typed by the teacher; null when the teacher removed the student's note. */
  readonly notes: ReadonlyMap<string, string | null>;
}

export const rollKeyOf = (classId: string, date: Date) => `${classId}|${date.getTime()}`;

export const noMarks = (rollKey = ''): RollMarks => ({
  rollKey,
  statuses: new Map(),
  notes: new Map(),
});

/** The marks held for `rollKey`: none when they belong to another roll. */
export const marksFor = (marks: RollMarks, rollKey: string): RollMarks =>
  marks.rollKey === rollKey ? marks : noMarks(rollKey);

/** The student's status: the teacher's mark, else the service's (an empty one reads as present). */
export function statusOf(student: TeacherStudentAttendanceItem, marks: RollMarks): string {
  return marks.statuses.get(student.id) ?? (student.status === '' ? PRESENT : student.status);
}

/** The student's note, or nothing; an empty text sent by the service stays an empty text. */
export function noteOf(student: TeacherStudentAttendanceItem, marks: RollMarks): string | null {
  if (marks.notes.has(student.id)) return marks.notes.get(student.id) ?? null;
  return student.note ?? null;
}

export function withStatus(marks: RollMarks, studentId: string, status: string): RollMarks {
  return { ...marks, statuses: new Map(marks.statuses).set(studentId, status) };
}

/** Every student of the roll present; notes stay. */
export function allPresent(
  marks: RollMarks,
  students: readonly TeacherStudentAttendanceItem[],
): RollMarks {
  const statuses = new Map(marks.statuses);
  for (const s of students) statuses.set(s.id, PRESENT);
  return { ...marks, statuses };
}

/** A note as saved from the dialog: trimmed; a blank one removes the note. */
export function withNote(marks: RollMarks, studentId: string, text: string): RollMarks {
  const trimmed = text.trim();
  return { ...marks, notes: new Map(marks.notes).set(studentId, trimmed === '' ? null : trimmed) };
}

/** How many students of the roll hold each status. */
export function countRoll(
  students: readonly TeacherStudentAttendanceItem[],
  marks: RollMarks,
): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const s of students) {
    const status = statusOf(s, marks);
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }
  return counts;
}

/** What is sent: one entry per student of the roll, in its order. */
export function rollItems(
  students: readonly TeacherStudentAttendanceItem[],
  marks: RollMarks,
): TeacherAttendanceEntry[] {
  return students.map((s) => ({
    studentId: s.id,
    status: statusOf(s, marks),
    note: noteOf(s, marks),
  }));
}
