/*
 * Checks the timetable's pure rules: the starting weekday, the day's lessons, the summary line and
 * the lesson colours. Weekdays run from 1 for Monday, and positions in a day also count from 1.
 * Entries are built through the model's own JSON reader, so the rules see them as the app does.
 */
import { parseJson } from '../../core/models/json';
import { TimetableEntry } from '../../core/models/timetable';
import { hexColor } from '../../ui/hexColor';
import {
  daySummary,
  initialWeekday,
  LESSON_PALETTE,
  lessonColor,
  lessonsOfDay,
} from './timetableRules';

/** A JSON object as the service's parser gives it. */
const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * No colour is given, so lessons made here fall back to the palette.
 */
const entry = (dayOfWeek: number, periodNumber: number, courseName = `P${periodNumber}`) =>
  TimetableEntry.fromJson(json({ dayOfWeek, periodNumber, courseName }));

describe('the timetable', () => {
  it.each([
    ['a Monday', new Date(2025, 2, 3), 1],
    ['a Wednesday', new Date(2025, 2, 5), 3],
    ['a Friday', new Date(2025, 2, 7), 5],
    ['a Saturday', new Date(2025, 2, 8), 1],
    ['a Sunday', new Date(2025, 2, 9), 1],
  ])('opened on %s selects weekday %i', (_, now, weekday) => {
    expect(initialWeekday(now)).toBe(weekday);
  });

  it('shows the day in period order and never weekend or unknown days', () => {
    const entries = [
      entry(2, 3),
      entry(2, 1),
      entry(1, 1),
      entry(2, 2),
      entry(6, 1),
      entry(7, 1),
      entry(0, 1),
    ];
    expect(lessonsOfDay(entries, 2).map((e) => e.periodNumber)).toEqual([1, 2, 3]);
    expect(lessonsOfDay(entries, 6)).toHaveLength(1); // only ever asked for 1 to 5 by the chips
  });

  // The minutes are an estimate of 40 per lesson, 6 giving 240, since the function receives a
  // count and no times.
  it.each([
    [1, 0, 'Pazartesi • Toplam 0 Ders (~0 dk)'],
    [5, 6, 'Cuma • Toplam 6 Ders (~240 dk)'],
  ])('sums weekday %i with %i lessons as %s', (weekday, count, text) => {
    expect(daySummary(weekday, count)).toBe(text);
  });

  // Leading hash signs are dropped, and exactly six hex digits must remain; three or eight are not
  // converted but take the palette. Position 6 uses index 5, and position 7 wraps round to index
  // 0.
  it.each([
    ['#10b981', 1, '#10B981'],
    ['10B981', 2, '#10B981'],
    ['##10b981', 3, '#10B981'],
    ['#ABC', 1, LESSON_PALETTE[0]],
    ['#FF10B981', 2, LESSON_PALETTE[1]],
    ['', 3, LESSON_PALETTE[2]],
    [undefined, 6, LESSON_PALETTE[5]],
    [undefined, 7, LESSON_PALETTE[0]],
    // Six characters that are not hex digits take the palette too.
    ['zz10b9', 4, LESSON_PALETTE[3]],
  ])('colours %p at position %i as %s', (hex, position, colour) => {
    expect(lessonColor(hex, position)).toBe(colour);
  });

  // Numbers the sorted list with index plus one, the same way the screen hands positions to its
  // cards.
  it('follows the sorted position, not the period number', () => {
    const day = lessonsOfDay([entry(1, 3), entry(1, 1), entry(1, 2)], 1);
    expect(day.map((e, i) => [e.periodNumber, lessonColor(e.colorHex, i + 1)])).toEqual([
      [1, LESSON_PALETTE[0]],
      [2, LESSON_PALETTE[1]],
      [3, LESSON_PALETTE[2]],
    ]);
    expect(hexColor('#abcdef')).toBe('#ABCDEF');
  });
});
