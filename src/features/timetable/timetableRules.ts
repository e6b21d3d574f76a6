// The timetable's day choice, lesson order and lesson colours.
import type { TimetableEntry } from '../../core/models/timetable';
import { amber, blue, cyan, emerald, isoWeekday, pink, violet } from '../../ui';
import { hexColor } from '../../ui/hexColor';

export const SCHOOL_DAYS: readonly (readonly [weekday: number, name: string])[] = [
  [1, 'Pazartesi'],
  [2, 'Salı'],
  [3, 'Çarşamba'],
  [4, 'Perşembe'],
  [5, 'Cuma'],
];

export const LESSON_PALETTE = [
  blue[500],
  emerald[500],
  violet[500],
  amber[500],
  pink[500],
  cyan[500],
] as const;

/** Minutes a lesson is counted for in the day's estimate. */
const LESSON_MINUTES = 40;

/** Today's weekday when it is a school day, else Monday. */
export function initialWeekday(now: Date): number {
  const weekday = isoWeekday(now);
  return weekday >= 1 && weekday <= 5 ? weekday : 1;
}

function dayName(weekday: number): string {
  return SCHOOL_DAYS.find(([day]) => day === weekday)?.[1] ?? '';
}

/** The lessons of one weekday in period order. */
export function lessonsOfDay(
  entries: readonly TimetableEntry[],
  weekday: number,
): TimetableEntry[] {
  return entries
    .filter((e) => e.dayOfWeek === weekday)
    .sort((a, b) => Number(a.periodNumber) - Number(b.periodNumber));
}

/** "Pazartesi • Toplam 3 Ders (~120 dk)". */
export function daySummary(weekday: number, lessonCount: number): string {
  return `${dayName(weekday)} • Toplam ${lessonCount} Ders (~${LESSON_MINUTES * lessonCount} dk)`;
}

/**
 * The colour the service sends as six hex digits (any "#" removed, either case), fully opaque; anything
 * else takes the palette by the lesson's place in the day (counted from 1), so neighbours differ.
 */
export function lessonColor(colorHex: string | undefined, position: number): string {
  const parsed = hexColor(colorHex);
  if (parsed !== null) return parsed;
  const index =
    (((position - 1) % LESSON_PALETTE.length) + LESSON_PALETTE.length) % LESSON_PALETTE.length;
  return LESSON_PALETTE[index] ?? LESSON_PALETTE[0];
}
