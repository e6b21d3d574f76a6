/*
 * Checks how a weekday's timetable and the clock settle which lesson, class, period and course a
 * roll belongs to. It goes from the parts to the whole: first the live window of one time range,
 * then the day's lessons and the combined choice, and last the matching of a lesson to a class.
 * The choice cases share one default input and override only what they are about.
 */
import { parseJson } from '../../core/models/json';
import { TeacherClassItem } from '../../core/models/teacherAcademic';
import { TimetableEntry, TimetablePeriod } from '../../core/models/timetable';
import {
  chooseRoll,
  classOfLesson,
  isLiveAt,
  lessonsOfDay,
  type RollChoiceInput,
} from './liveLesson';

const json = (value: unknown) => parseJson(JSON.stringify(value));
/**
 * Minutes since midnight, the unit isLiveAt takes: at(8, 20) is 500.
 */
const at = (h: number, m: number) => h * 60 + m;

describe('the live window of a lesson', () => {
  // The window opens 10 minutes before the start and closes 15 after the end, both limits
  // included: 08:30 - 09:10 is live from 08:20 to 09:25. The rows on either side of each limit
  // catch an error of one minute.
  it.each([
    ['08:30 - 09:10', at(8, 19), false],
    ['08:30 - 09:10', at(8, 20), true],
    ['08:30 - 09:10', at(9, 25), true],
    ['08:30 - 09:10', at(9, 26), false],
    ['08:30-09:10', at(8, 45), true],
    // Malformed ranges: no "-", a piece that is not hours and minutes.
    ['08:30', at(8, 45), false],
    ['', at(8, 45), false],
    ['08:30 - 0910', at(8, 45), false],
    ['08:30:00 - 09:10', at(8, 45), false],
    ['08:30 -', at(8, 45), false],
    // A part that is not a number reads as 0: "xx:30" starts at 00:30.
    ['xx:30 - 09:10', at(0, 20), true],
    ['xx:30 - 09:10', at(0, 19), false],
  ])('%s at minute %i is live: %s', (range, now, live) => {
    expect(isLiveAt(range, now)).toBe(live);
  });
});

/**
 * Defaults to a Monday lesson with no class id, class name or room, so a case that matches a class
 * does so through the fields it passes.
 */
const entry = (fields: Record<string, unknown>) =>
  TimetableEntry.fromJson(
    json({
      dayOfWeek: 1,
      periodId: 'per-1',
      periodNumber: 1,
      periodName: '1. Ders',
      timeRange: '08:30 - 09:10',
      courseName: 'Matematik',
      ...fields,
    }),
  );
const cls = (id: string, name: string) =>
  TeacherClassItem.fromJson(json({ id, name, studentCount: 3 }));
const period = (id: string, periodNumber: number) =>
  TimetablePeriod.fromJson(json({ id, periodNumber, startTime: '08:30' }));

// Monday 2025-03-03 and the lessons of that week's Monday.
const MONDAY = (h: number, m: number) => new Date(2025, 2, 3, h, m);
const classes = [cls('cls-7a', '7-A'), cls('cls-8b', '8-B')];
const first = entry({
  periodId: 'per-1',
  periodNumber: 1,
  classSectionId: 'cls-7a',
  courseId: 'crs-mat',
  classroom: '7-A Sınıfı',
});
const second = entry({
  periodId: 'per-2',
  periodNumber: 2,
  periodName: '2. Ders',
  timeRange: '09:20 - 10:00',
  classSectionId: 'cls-8b',
  courseId: 'crs-geo',
  classroom: '8-B Sınıfı',
});
const tuesday = entry({
  dayOfWeek: 2,
  periodId: 'per-3',
  periodNumber: 3,
  classSectionId: 'cls-8b',
});

/**
 * The default clock, 08:00, is before the first window opens at 08:20, so nothing is live unless a
 * case moves the time. The entries are out of order and include a Tuesday lesson, so sorting and
 * filtering by weekday are exercised throughout.
 */
const input = (over: Partial<RollChoiceInput>): RollChoiceInput => ({
  classes,
  periods: [period('per-1', 1), period('per-2', 2)],
  entries: [second, tuesday, first],
  selectedDate: MONDAY(8, 0),
  now: MONDAY(8, 0),
  selectedPeriodId: null,
  selectedClassId: null,
  ...over,
});

describe('the day’s lessons and the roll they decide', () => {
  it('lays out the weekday’s lessons in period order', () => {
    expect(lessonsOfDay([second, tuesday, first], MONDAY(12, 0))).toEqual([first, second]);
  });

  it('takes class, period and course from the live lesson', () => {
    // At 09:40 the first lesson's window has closed at 09:25 and the second's, 09:10 to 10:15, is
    // open.
    const choice = chooseRoll(input({ now: MONDAY(9, 40) }));
    expect(choice.live).toBe(second);
    expect(choice).toMatchObject({ classId: 'cls-8b', periodId: 'per-2', courseId: 'crs-geo' });
  });

  it('picks the earlier of two lessons whose windows overlap', () => {
    const close = entry({
      ...second,
      periodId: 'per-2',
      periodNumber: 2,
      timeRange: '09:15 - 09:55',
    });
    // 09:12 lies in both windows, 08:20 to 09:25 and 09:05 to 10:10. The later lesson is listed
    // first, so taking the first match in the order given would fail here.
    const choice = chooseRoll(input({ entries: [close, first], now: MONDAY(9, 12) }));
    // Checks identity, not equal content: the attendance view compares lessons by reference to
    // tell whether the chosen one is live.
    expect(choice.live).toBe(first);
  });

  it('has no live lesson on another day and chooses the first lesson', () => {
    // 09:15 would fall inside Monday's windows if only the time were compared; the clock is on
    // Tuesday while Monday is selected, so nothing is live.
    const choice = chooseRoll(input({ now: new Date(2025, 2, 4, 9, 15) }));
    expect(choice.live).toBeUndefined();
    expect(choice.chosen).toBe(first);
    expect(choice).toMatchObject({ classId: 'cls-7a', periodId: 'per-1', courseId: 'crs-mat' });
  });

  it('keeps the lesson the teacher picked', () => {
    const choice = chooseRoll(input({ selectedPeriodId: 'per-2' }));
    expect(choice.chosen).toBe(second);
  });

  it('sends the period of the lesson it falls back to, not a period no lesson has', () => {
    // The unknown period must not survive in the result: period, course and class all have to come
    // from the live lesson.
    const choice = chooseRoll(input({ selectedPeriodId: 'per-9', now: MONDAY(9, 40) }));
    expect(choice).toMatchObject({ periodId: 'per-2', courseId: 'crs-geo', classId: 'cls-8b' });
  });

  it('on a day without lessons takes the class shown or the first, the first period and no course', () => {
    const saturday = new Date(2025, 2, 8, 9, 0);
    expect(chooseRoll(input({ selectedDate: saturday, now: saturday }))).toMatchObject({
      lessons: [],
      classId: 'cls-7a',
      periodId: 'per-1',
      courseId: null,
    });
    // No class or period is invented: the class already shown is kept over the first one, and an
    // empty period list gives null.
    expect(
      chooseRoll(input({ selectedDate: saturday, selectedClassId: 'cls-8b', periods: [] })),
    ).toMatchObject({ classId: 'cls-8b', periodId: null });
  });

  // The room matches without regard to case, "8-b" for 8-B. An unknown id with an unknown room
  // still yields the first class, so a lesson gets a class even when nothing fits.
  it.each([
    ['its class id', { classSectionId: 'cls-8b' }, 'cls-8b'],
    ['the room named like the class', { classroom: '8-b' }, 'cls-8b'],
    ['the class name', { classSectionName: '8-B', classroom: 'Lab' }, 'cls-8b'],
    [
      'nothing that matches: the first class',
      { classSectionId: 'cls-x', classroom: 'Lab' },
      'cls-7a',
    ],
  ])('finds the lesson’s class by %s', (_, fields, expected) => {
    expect(classOfLesson(entry(fields), classes)?.id).toBe(expected);
  });
});
