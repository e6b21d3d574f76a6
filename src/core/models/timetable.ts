// The weekly timetable and the school day's lesson periods.
import {
  type RecordOf,
  anyText,
  boolean,
  integerOrIntegerText,
  listOf,
  optionalText,
  record,
} from './rules';

export const TimetablePeriod = record({
  id: anyText('id').or(''),
  periodNumber: integerOrIntegerText('periodNumber').or(1),
  name: anyText('name'),
  startTime: anyText('startTime').or(''),
  endTime: anyText('endTime'),
  isBreak: boolean('isBreak'),
});
export type TimetablePeriod = RecordOf<typeof TimetablePeriod>;

// Every text accepts any value, so an entry never fails. "classroom" is read twice: it stands in for a
// missing class section name and is the classroom itself.
export const TimetableEntry = record({
  id: anyText('id'),
  classSectionId: anyText('classSectionId'),
  classSectionName: anyText('classSectionName', 'classroom'),
  courseId: anyText('courseId'),
  dayOfWeek: integerOrIntegerText('dayOfWeek').or(1), // 1 is Monday
  periodId: anyText('periodId').or(''),
  periodNumber: integerOrIntegerText('periodNumber').or(1),
  periodName: anyText('periodName').or(''),
  timeRange: anyText('timeRange').or(''),
  courseName: anyText('courseName').or(''),
  teacherName: anyText('teacherName', 'teacherStaffName', 'teacherStaffFullName').or(''),
  classroom: anyText('classroom', 'room'),
  colorHex: anyText('colorHex'),
});
export type TimetableEntry = RecordOf<typeof TimetableEntry>;

export const TimetableSchedule = record({
  className: optionalText('className').or(''),
  periods: listOf(TimetablePeriod, 'periods'),
  entries: listOf(TimetableEntry, 'entries'),
});
export type TimetableSchedule = RecordOf<typeof TimetableSchedule>;

/** No class name, no lessons: while no one is signed in, and for a timetable answer that cannot be used. */
export const defaultTimetableSchedule: TimetableSchedule = Object.freeze(
  TimetableSchedule.defaults(),
);
