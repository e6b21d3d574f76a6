import type {
  TeacherAppointmentSlotItem,
  TeacherItem,
  TeacherMeetingItem,
} from '../../core/models';
import { dateOnly } from '../../core/network/parentApi';
import type { MeetingBooking } from '../../core/network/parentApi/studentChanges';
import type { IconName } from '../../ui';
import { amber, blue, emerald, material, red, slate } from '../../ui';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Meeting status codes as the service sends them. */
const MeetingStatus = {
  waiting: 1,
  approved: 2,
  rejected: 3,
  completed: 4,
  cancelled: 5,
} as const;

/** An optional text that is there and not empty: only then does a card show its row. */
export const present = (text: string | undefined): text is string =>
  text !== undefined && text !== '';

// ---- The parent's side.

export interface ParentFilter {
  label: string;
  keeps: (status: number) => boolean;
}

/** The parent's four chips; the index is the chip's place. */
export const PARENT_FILTERS: readonly ParentFilter[] = [
  { label: 'Tümü', keeps: () => true },
  { label: 'Onay Bekleyenler', keeps: (s) => s === 1 },
  { label: 'Onaylananlar', keeps: (s) => s === 2 },
  { label: 'Tamamlanan / Geçmiş', keeps: (s) => s === 3 || s === 4 || s === 5 },
];

export function parentFiltered(
  meetings: readonly TeacherMeetingItem[],
  filter: number,
): TeacherMeetingItem[] {
  const keeps = PARENT_FILTERS[filter]?.keeps ?? (() => true);
  return meetings.filter((m) => keeps(Number(m.status)));
}

/** The parent card's status colour; the teacher's card has its own table. */
export function parentStatusColor(status: number): string {
  switch (status) {
    case 1:
      return amber[500];
    case 2:
      return emerald[500];
    case 3:
      return red[500];
    case 4:
      return blue[500];
    default:
      return slate[500];
  }
}

/** Only a request the teacher has not answered yet can be withdrawn. */
export const canCancel = (meeting: TeacherMeetingItem) => meeting.status === MeetingStatus.waiting;

// ---- The booking sheet.

/** "Ad Soyad (Rol)": the role, else the branch, else "Öğretmen". */
export function teacherLabel(teacher: TeacherItem): string {
  return `${teacher.fullName} (${teacher.roleName ?? teacher.branch ?? 'Öğretmen'})`;
}

/**
 * The first date after today that falls on the slot's weekday (1 Monday … 7 Sunday; other values taken
 * modulo 7, 0 as Sunday): a slot on today's weekday is proposed a week ahead.
 */
export function nextSlotDate(now: Date, dayOfWeek: number): Date {
  const weekday = ((now.getDay() + 6) % 7) + 1;
  let k = (((dayOfWeek - weekday) % 7) + 7) % 7;
  if (k === 0) k = 7;
  return new Date(now.getTime() + k * DAY_MS);
}

/** The date picker's range: from today's start up to 60 days from now. */
export function bookingDateRange(now: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    endDate: new Date(now.getTime() + 60 * DAY_MS),
  };
}

/** A slot tile's subtitle: the length, " dk ", then the place when there is one. */
export function slotSubtitle(slot: TeacherAppointmentSlotItem): string {
  const place = slot.locationOrLink === undefined ? '' : `• ${slot.locationOrLink}`;
  return `${slot.durationMinutes} dk ${place}`;
}

export interface BookingChoice {
  teacherId: string;
  slot: TeacherAppointmentSlotItem;
  studentId: string;
  date: Date;
  note: string;
}

/** The request for the chosen slot: its own times as the service sent them, the date's day, the note trimmed. */
export function bookingRequest(choice: BookingChoice): MeetingBooking {
  return {
    slotId: choice.slot.id,
    staffId: choice.teacherId,
    studentId: choice.studentId,
    meetingDate: dateOnly(choice.date),
    startTime: choice.slot.startTime,
    endTime: choice.slot.endTime,
    parentNotes: choice.note.trim(),
  };
}

// ---- The teacher's side.

export interface TeacherFilter {
  label: string;
  keeps: (status: number) => boolean;
}

const TEACHER_FILTERS: readonly TeacherFilter[] = [
  { label: 'Tümü', keeps: () => true },
  { label: 'Bekleyenler', keeps: (s) => s === 1 },
  { label: 'Onaylananlar', keeps: (s) => s === 2 },
  { label: 'Tamamlananlar', keeps: (s) => s === 4 },
];

/** The chip labels with their counts, taken over the whole answer whatever chip is selected. */
export function teacherFilterLabels(meetings: readonly TeacherMeetingItem[]): string[] {
  return TEACHER_FILTERS.map(
    (f) => `${f.label} (${meetings.filter((m) => f.keeps(Number(m.status))).length})`,
  );
}

export function teacherFiltered(
  meetings: readonly TeacherMeetingItem[],
  filter: number,
): TeacherMeetingItem[] {
  const keeps = TEACHER_FILTERS[filter]?.keeps ?? (() => true);
  return meetings.filter((m) => keeps(Number(m.status)));
}

export interface StatusBadge {
  icon: IconName;
  label: string;
  color: string;
}

export function teacherStatusBadge(meeting: TeacherMeetingItem): StatusBadge {
  switch (meeting.status) {
    case 1:
      return { icon: 'hourglass-empty', label: 'Onay Bekliyor', color: amber[500] };
    case 2:
      return { icon: 'check-circle', label: 'Onaylandı', color: blue[500] };
    case 3:
      return { icon: 'cancel', label: 'Reddedildi', color: red[500] };
    case 4:
      return { icon: 'task-alt', label: 'Tamamlandı', color: emerald[500] };
    case 5:
      return { icon: 'cancel', label: 'İptal Edildi', color: red[500] };
    default:
      return { icon: 'info-outline', label: meeting.statusLabel, color: material.grey[500] };
  }
}

/** The snack bar after the service accepted a status change. */
export function statusChangeMessage(status: number): string {
  switch (status) {
    case 2:
      return 'Randevu başarıyla onaylandı.';
    case 3:
      return 'Randevu talebi reddedildi.';
    default:
      return 'Görüşme sonucu ve notu kaydedildi.';
  }
}

/** The avatar letter: the parent name's first character upper-cased, "V" without a name. */
export function parentInitial(parentName: string | undefined): string {
  const first = parentName === undefined ? '' : Array.from(parentName)[0];
  return first === undefined || first === '' ? 'V' : first.toUpperCase();
}

/** "Öğrenci: Ad (Sınıf)"; without a class the line ends with a blank. */
export function studentLine(meeting: TeacherMeetingItem): string {
  const cls = meeting.className === undefined ? '' : `(${meeting.className})`;
  return `Öğrenci: ${meeting.studentName} ${cls}`;
}

// ---- Slots.

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** Two-digit hour, ":" and two-digit minute, as the service takes slot times. */
export function timeText(time: TimeOfDay): string {
  return `${String(time.hours).padStart(2, '0')}:${String(time.minutes).padStart(2, '0')}`;
}

export const SLOT_DAYS: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Pazartesi' },
  { value: 2, label: 'Salı' },
  { value: 3, label: 'Çarşamba' },
  { value: 4, label: 'Perşembe' },
  { value: 5, label: 'Cuma' },
];

export const SLOT_PERIODS: readonly { value: number; label: string }[] = [
  { value: 15, label: '15 Dakika (Önerilen)' },
  { value: 20, label: '20 Dakika' },
  { value: 30, label: '30 Dakika' },
  { value: 45, label: '45 Dakika' },
];

export interface SlotForm {
  day: number;
  start: TimeOfDay;
  end: TimeOfDay;
  period: number;
  location: string;
}

export const defaultSlotForm = (): SlotForm => ({
  day: 1,
  start: { hours: 14, minutes: 0 },
  end: { hours: 16, minutes: 0 },
  period: 15,
  location: 'Öğretmenler Odası',
});

/** What the slot form sends: the values as entered (the service decides), the place trimmed. */
export function slotRequest(form: SlotForm): [number, string, string, number, string] {
  return [form.day, timeText(form.start), timeText(form.end), form.period, form.location.trim()];
}
