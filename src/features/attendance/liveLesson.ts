// The teacher's roll call: the day's lessons, the lesson running now, and the class, period and course
// that the roll is taken for. Plain functions of the loaded lists and the clock.
import type { TeacherClassItem } from '../../core/models/teacherAcademic';
import type { TimetableEntry, TimetablePeriod } from '../../core/models/timetable';
import { isoWeekday } from '../../ui/dateFormat';

/** The live window opens this many minutes before a lesson starts... */
const OPENS_BEFORE_MIN = 10;
/** ...and closes this many minutes after it ends. */
const CLOSES_AFTER_MIN = 15;

/** A whole number as written, 0 for anything else. */
function wholeOrZero(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}

function clockMinutes(text: string): number | null {
  const parts = text.trim().split(':');
  if (parts.length !== 2) return null;
  return wholeOrZero(parts[0] ?? '') * 60 + wholeOrZero(parts[1] ?? '');
}

/** "08:30 - 09:10" as minutes since midnight; null for a range that cannot be read. */
function rangeMinutes(timeRange: string): { start: number; end: number } | null {
  if (!timeRange.includes('-')) return null;
  const [from = '', to = ''] = timeRange.split('-');
  const start = clockMinutes(from);
  const end = clockMinutes(to);
  return start === null || end === null ? null : { start, end };
}

/** Whether a lesson of this range is live at `nowMinutes` (seconds ignored), both bounds included. */
export function isLiveAt(timeRange: string, nowMinutes: number): boolean {
  const range = rangeMinutes(timeRange);
  if (range === null) return false;
  return range.start - OPENS_BEFORE_MIN <= nowMinutes && nowMinutes <= range.end + CLOSES_AFTER_MIN;
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The lessons on the weekday of `day`, in period order. */
export function lessonsOfDay(entries: readonly TimetableEntry[], day: Date): TimetableEntry[] {
  const weekday = isoWeekday(day);
  return entries
    .filter((e) => e.dayOfWeek === weekday)
    .sort((a, b) => Number(a.periodNumber) - Number(b.periodNumber));
}

/** The first lesson whose live window holds `now`. */
function liveLessonOf(lessons: readonly TimetableEntry[], now: Date): TimetableEntry | undefined {
  const minutes = now.getHours() * 60 + now.getMinutes();
  return lessons.find((l) => isLiveAt(l.timeRange, minutes));
}

const lower = (text: string) => text.toLowerCase();

/** The class a lesson is taught to: by id, else by name against the room or the class name; else the first. */
export function classOfLesson(
  lesson: TimetableEntry,
  classes: readonly TeacherClassItem[],
): TeacherClassItem | undefined {
  const room = lower(lesson.classroom ?? '');
  const match = classes.find(
    (c) =>
      (lesson.classSectionId !== undefined && lesson.classSectionId === c.id) ||
      lower(c.name) === room ||
      (lesson.classSectionName !== undefined && lower(c.name) === lower(lesson.classSectionName)),
  );
  return match ?? classes[0];
}

export interface RollChoiceInput {
  classes: readonly TeacherClassItem[];
  periods: readonly TimetablePeriod[];
  /** The teacher's weekly lessons. */
  entries: readonly TimetableEntry[];
  selectedDate: Date;
  now: Date;
  /** The period the teacher picked (a lesson chip or the period list), if any. */
  selectedPeriodId: string | null;
  /** The class last shown (or picked by hand on a day without lessons). */
  selectedClassId: string | null;
}

export interface RollChoice {
  lessons: TimetableEntry[];
  live: TimetableEntry | undefined;
  /** The lesson the roll is for; none on a day without lessons. */
  chosen: TimetableEntry | undefined;
  classId: string | null;
  periodId: string | null;
  courseId: string | null;
}

/**
 * What the roll is taken for. On a day with lessons the class, the period and the course all come from
 * the chosen lesson, so a roll is never sent under a period or a course of another lesson; on a day
 * without lessons the teacher picks class and period, and no course is sent.
 */
export function chooseRoll(input: RollChoiceInput): RollChoice {
  const { classes, periods, entries, selectedDate, now, selectedPeriodId, selectedClassId } = input;
  const lessons = lessonsOfDay(entries, selectedDate);
  const live = sameDay(selectedDate, now) ? liveLessonOf(lessons, now) : undefined;
  if (lessons.length > 0) {
    const picked =
      selectedPeriodId === null ? undefined : lessons.find((l) => l.periodId === selectedPeriodId);
    const chosen = picked ?? live ?? lessons[0];
    return {
      lessons,
      live,
      chosen,
      classId: chosen === undefined ? null : (classOfLesson(chosen, classes)?.id ?? null),
      periodId: chosen?.periodId ?? null,
      courseId: chosen?.courseId ?? null,
    };
  }
  return {
    lessons,
    live,
    chosen: undefined,
    classId: selectedClassId ?? classes[0]?.id ?? null,
    periodId: selectedPeriodId ?? periods[0]?.id ?? null,
    courseId: null,
  };
}

/** The message of the lock when another lesson than the live one is tapped. */
export function lockMessage(live: TimetableEntry): string {
  return (
    `Şu an canlı ders saatindesiniz (${live.periodName} - ${live.classroom ?? ''}). ` +
    'Sadece bu dersin yoklamasını alabilirsiniz.'
  );
}
