// The student's clubs and the clubs open for enrolment.
import { readFirst } from './bus';
import { type RecordOf, anyText, listOf, optionalText, record, strictInteger } from './rules';

/**
 * Each field accepts its key in lower case first, then capitalised. The day and the time always
 * end up as texts, while the location and the notes may stay undefined.
 */
export const ClubMeetingItem = record({
  day: optionalText('day', 'Day').or('Belirtilmemiş'),
  time: optionalText('time', 'Time').or(''),
  location: optionalText('location', 'Location'),
  notes: optionalText('notes', 'Notes'),
});
export type ClubMeetingItem = RecordOf<typeof ClubMeetingItem>;

/**
 * The meetings stand first in the field list, so this record needs no `readFirst` to have them
 * read ahead of the other keys.
 */
export const AvailableClub = record({
  meetings: listOf(ClubMeetingItem, 'meetings'),
  id: optionalText('id').or(''), // the id to enrol with
  name: optionalText('name').or('Kulüp'),
  description: optionalText('description'),
  advisorStaffName: optionalText('advisorStaffName').or('Danışman Öğretmen'),
  location: optionalText('location'),
  meetingDay: optionalText('meetingDay'),
  meetingTime: optionalText('meetingTime'),
  capacity: strictInteger('capacity').or(25),
  enrolledCount: strictInteger('enrolledCount').or(0),
});
export type AvailableClub = RecordOf<typeof AvailableClub>;

/**
 * One reader serves as both the field and the early check below, so the two cannot drift apart.
 * The check's result is dropped and the field reads the list again, which lets `meetings` keep its
 * place among the fields.
 */
const enrolledClubMeetings = listOf(ClubMeetingItem, 'meetings');

// The meetings are read (and can fail the club) before the other keys.
export const StudentEnrolledClub = readFirst(
  record({
    id: optionalText('id'),
    clubId: optionalText('clubId'),
    name: optionalText('name').or('Kulüp'),
    description: optionalText('description'),
    advisorStaffName: optionalText('advisorStaffName').or('Danışman Öğretmen'),
    advisorStaffBranch: optionalText('advisorStaffBranch'),
    location: optionalText('location'),
    meetingDay: optionalText('meetingDay'),
    meetingTime: optionalText('meetingTime'),
    meetings: enrolledClubMeetings,
    enrolledAtUtc: optionalText('enrolledAtUtc'),
    status: anyText('status'),
    totalAttendanceRecords: strictInteger('totalAttendanceRecords').or(0),
    attendedCount: strictInteger('attendedCount').or(0),
    attendancePercentage: strictInteger('attendancePercentage').or(100),
  }),
  enrolledClubMeetings,
);
export type StudentEnrolledClub = RecordOf<typeof StudentEnrolledClub>;

/**
 * `enrolledClubs` must stay above `totalEnrolledCount`, whose fallback takes the length of the
 * list from the fields read so far. Three clubs and no count give 3, an empty object gives 0, and
 * a count that was sent is kept as it is. The rate must be a whole number: 87.5 fails the summary.
 */
export const StudentClubsSummary = record({
  enrolledClubs: listOf(StudentEnrolledClub, 'enrolledClubs'),
  availableClubs: listOf(AvailableClub, 'availableClubs'),
  totalEnrolledCount: strictInteger('totalEnrolledCount').orElse(
    (soFar) => (soFar.enrolledClubs as readonly unknown[]).length,
  ),
  averageAttendanceRate: strictInteger('averageAttendanceRate').or(100), // a percentage
});
export type StudentClubsSummary = RecordOf<typeof StudentClubsSummary>;

/** No clubs, a count of 0 and a rate of 100: while no one is signed in. */
export const defaultStudentClubsSummary: StudentClubsSummary = Object.freeze(
  StudentClubsSummary.defaults(),
);
