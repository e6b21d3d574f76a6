// The school calendar and today's duty teachers.
import { type RecordOf, boolean, optionalText, record, requiredText, strictInteger } from './rules';

/**
 * Both times are kept as text and not parsed here, so a bare day such as "2024-04-23" is accepted.
 */
export const CampusCalendarEvent = record({
  id: requiredText('id'),
  title: requiredText('title'),
  description: optionalText('description'),
  startTime: requiredText('startTime'), // as sent
  endTime: requiredText('endTime'),
  isAllDay: boolean('isAllDay').or(false),
  location: optionalText('location'),
  type: strictInteger('type').or(0),
  colorHex: optionalText('colorHex').or('#3E97FF'),
});
export type CampusCalendarEvent = RecordOf<typeof CampusCalendarEvent>;

/**
 * `status` has no fallback, unlike the event's `type`: an absent one stays undefined and can be
 * told from a 0 that was sent.
 */
export const DutyTeacherItem = record({
  id: requiredText('id'),
  teacherName: requiredText('teacherName'),
  locationName: optionalText('locationName').or('Kampüs Alanı'), // the place of duty
  notes: optionalText('notes'),
  status: strictInteger('status'),
});
export type DutyTeacherItem = RecordOf<typeof DutyTeacherItem>;
