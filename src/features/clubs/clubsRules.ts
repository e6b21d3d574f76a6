import type { AvailableClub, StudentEnrolledClub } from '../../core/models/clubs';
import type { ClubAttendanceEntry } from '../../core/network/parentApi/teacher';
import type { TeacherClubStudentItem } from '../../core/models/staff';
import { material } from '../../ui';

export interface RateTone {
  /** Icon and bar colour. */
  readonly color: string;
  /** Text colour of an enrolled club's attendance line. */
  readonly text: string;
}

const TEAL: RateTone = { color: material.teal[500], text: material.teal[700] };
const ORANGE: RateTone = { color: material.orange[500], text: material.orange[800] };

/** Orange below 80 %, teal from 80 on. */
export const rateTone = (rate: number): RateTone => (rate < 80 ? ORANGE : TEAL);

/** The progress bar's value: the percentage over 100, kept within 0..1. */
export const progressOf = (percentage: number): number =>
  Math.min(1, Math.max(0, percentage / 100));

/** "%75 (6/8 Oturum)": the service's percentage, not one computed from the counts. */
export const attendanceLine = (club: StudentEnrolledClub): string =>
  `%${club.attendancePercentage} (${club.attendedCount}/${club.totalAttendanceRecords} Oturum)`;

/** Day and time of a meeting, "Belirtilmemiş" for a missing day and nothing for a missing time. */
export const meetingText = (day: string | null | undefined, time: string | null | undefined) =>
  `${day ?? 'Belirtilmemiş'} ${time ?? ''}`;

/** One chip per meeting; without meetings one chip of the club's own day and time. */
export function meetingChips(club: StudentEnrolledClub): string[] {
  if (club.meetings.length > 0) return club.meetings.map((m) => `${m.day} ${m.time}`);
  return [meetingText(club.meetingDay, club.meetingTime)];
}

export const isFull = (club: AvailableClub): boolean => club.enrolledCount >= club.capacity;

export const capacityText = (club: AvailableClub): string =>
  isFull(club) ? 'Kontenjan Dolu' : `${club.enrolledCount}/${club.capacity} Kontenjan`;

export const locationText = (location: string | null | undefined): string =>
  location === undefined || location === null || location === '' ? 'Okul İçi Atölye' : location;

/** The enrolment question's text in its three blocks. */
export function joinQuestion(club: AvailableClub): string {
  return (
    `Öğrencinizi "${club.name}" kulübüne kaydetmek istiyor musunuz?\n\n` +
    `Toplantı: ${meetingText(club.meetingDay, club.meetingTime)}\n` +
    `Danışman: ${club.advisorStaffName}`
  );
}

/** Every member in list order; a member without a mark is present, a note goes out trimmed. */
export function attendanceEntries(
  members: readonly TeacherClubStudentItem[],
  presence: ReadonlyMap<string, boolean>,
  notes: ReadonlyMap<string, string>,
): ClubAttendanceEntry[] {
  return members.map((m) => ({
    studentId: m.studentId,
    isPresent: presence.get(m.studentId) ?? true,
    notes: (notes.get(m.studentId) ?? '').trim(),
  }));
}
