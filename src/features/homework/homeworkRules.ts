// The homework screens' rules: status groups and filters of the student's list, the teacher's figures
// and hand-in rates, the submission filter of the detail sheet and the due-date defaults of a new homework.
import { HomeworkStatus } from '../../core/models/enums';
import type { StudentHomework } from '../../core/models/academic';
import type {
  TeacherHomeworkItem,
  TeacherHomeworkSubmissionItem,
} from '../../core/models/teacherAcademic';
import type { IconName } from '../../ui';
import { amber, blue, emerald, red, violet } from '../../ui';

// ---- The student's and parent's list.

export type HomeworkFilter = 'all' | 'pending' | 'completed';

/** Pending: still to be handed in (assigned or late); the rest is completed. */
const isPendingHomework = (status: HomeworkStatus): boolean =>
  status === HomeworkStatus.assigned || status === HomeworkStatus.late;

export const isCompletedHomework = (status: HomeworkStatus): boolean =>
  status === HomeworkStatus.submitted || status === HomeworkStatus.graded;

export interface HomeworkCounts {
  total: number;
  pending: number;
  completed: number;
}

/** The panel's figures, over the whole list whatever the filter. */
export function homeworkCounts(list: readonly Pick<StudentHomework, 'status'>[]): HomeworkCounts {
  let pending = 0;
  let completed = 0;
  for (const h of list) {
    if (isPendingHomework(h.status)) pending += 1;
    else if (isCompletedHomework(h.status)) completed += 1;
  }
  return { total: list.length, pending, completed };
}

/** The cards a filter keeps, in the service's order. */
export function filterHomeworks<T extends Pick<StudentHomework, 'status'>>(
  list: readonly T[],
  filter: HomeworkFilter,
): T[] {
  if (filter === 'pending') return list.filter((h) => isPendingHomework(h.status));
  if (filter === 'completed') return list.filter((h) => isCompletedHomework(h.status));
  return [...list];
}

export interface StatusLook {
  label: string;
  color: string;
  fill: string;
  icon: IconName;
}

const STATUS_LOOKS: Record<HomeworkStatus['name'], StatusLook> = {
  assigned: { label: 'Verildi', color: blue[500], fill: blue[50], icon: 'schedule' },
  submitted: {
    label: 'Teslim Edildi',
    color: emerald[500],
    fill: emerald[50],
    icon: 'check-circle',
  },
  graded: { label: 'Puanlandı', color: violet[500], fill: violet[50], icon: 'verified' },
  late: { label: 'Gecikti', color: red[500], fill: red[50], icon: 'alarm-off' },
};

export const homeworkStatusLook = (status: HomeworkStatus): StatusLook => STATUS_LOOKS[status.name];

// ---- The teacher's list.

export type TeacherHomeworkFilter = 'all' | 'active' | 'expired';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The device's local date as yyyy-MM-dd: what due dates are compared with. */
export function todayKey(now: Date): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
}

/**
 * Active while the due date, compared as plain text, is today's key or later: a homework due today is
 * active, and an empty due date is expired.
 */
export const isActiveHomework = (dueDate: string, today: string): boolean => dueDate >= today;

/** A ratio as a whole percentage, a half rounding up ("12.5" is 13). */
function percentText(ratio: number): string {
  return String(Math.round(ratio * 100) + 0);
}

export interface TeacherFigures {
  total: number;
  active: number;
  expired: number;
  submittedSum: number;
  studentSum: number;
  /** The overall hand-in rate as shown after "%". */
  rate: string;
}

export function teacherFigures(
  list: readonly Pick<TeacherHomeworkItem, 'dueDate' | 'submittedCount' | 'totalStudents'>[],
  today: string,
): TeacherFigures {
  let active = 0;
  let submittedSum = 0;
  let studentSum = 0;
  for (const h of list) {
    if (isActiveHomework(h.dueDate, today)) active += 1;
    submittedSum += Number(h.submittedCount);
    studentSum += Number(h.totalStudents);
  }
  return {
    total: list.length,
    active,
    expired: list.length - active,
    submittedSum,
    studentSum,
    rate: studentSum < 1 ? '0' : percentText(submittedSum / studentSum),
  };
}

export function filterTeacherHomeworks<T extends Pick<TeacherHomeworkItem, 'dueDate'>>(
  list: readonly T[],
  filter: TeacherHomeworkFilter,
  today: string,
): T[] {
  if (filter === 'active') return list.filter((h) => isActiveHomework(h.dueDate, today));
  if (filter === 'expired') return list.filter((h) => !isActiveHomework(h.dueDate, today));
  return [...list];
}

export interface HomeworkProgress {
  /** "%" then this: the ratio as a whole percentage (may pass 100). */
  percent: string;
  /** The bar's fill, 0 to 1. */
  bar: number;
  /** Green from three quarters on, blue below. */
  color: string;
}

export function homeworkProgress(
  item: Pick<TeacherHomeworkItem, 'submittedCount' | 'totalStudents'>,
): HomeworkProgress {
  const ratio =
    item.totalStudents < 1 ? 0 : Number(item.submittedCount) / Number(item.totalStudents);
  return {
    percent: percentText(ratio),
    bar: Math.min(1, Math.max(0, ratio)),
    color: ratio >= 0.75 ? emerald[500] : blue[500],
  };
}

// ---- The detail sheet's submissions.

export interface SubmissionStatusLook {
  value: number;
  /** The counter card's label. */
  counterLabel: string;
  /** The row button's label. */
  buttonLabel: string;
  color: string;
  fill: string;
}

/** In the order of the counter cards and of each row's buttons. */
export const SUBMISSION_STATUSES: readonly SubmissionStatusLook[] = [
  {
    value: 2,
    counterLabel: 'Teslim Etti',
    buttonLabel: '✓ Teslim',
    color: emerald[500],
    fill: emerald[50],
  },
  {
    value: 1,
    counterLabel: 'Bekleniyor',
    buttonLabel: '⏳ Bekliyor',
    color: blue[500],
    fill: blue[50],
  },
  {
    value: 3,
    counterLabel: 'Eksik',
    buttonLabel: '\u26A0\uFE0F Eksik',
    color: amber[500],
    fill: amber[50],
  },
  {
    value: 4,
    counterLabel: 'Yapmadı',
    buttonLabel: '✕ Yapmadı',
    color: red[500],
    fill: red[50],
  },
];

export const countWithStatus = (
  list: readonly Pick<TeacherHomeworkSubmissionItem, 'status'>[],
  value: number,
): number => list.filter((s) => s.status === value).length;

/** A row is shown when it has the chosen status (or none is chosen) and matches the trimmed query. */
export function filterSubmissions<
  T extends Pick<TeacherHomeworkSubmissionItem, 'status' | 'studentName' | 'schoolNumber'>,
>(list: readonly T[], status: number | null, query: string): T[] {
  const q = query.trim().toLowerCase();
  return list.filter(
    (s) =>
      (status === null || s.status === status) &&
      (q === '' ||
        s.studentName.toLowerCase().includes(q) ||
        s.schoolNumber.toLowerCase().includes(q)),
  );
}

/** The avatar's letter: the name's first character in upper case, "Ö" for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name][0];
  return first === undefined ? 'Ö' : first.toUpperCase();
}

// ---- A new homework's due date.

const DAY_MS = 86_400_000;

/** Seven days after the sheet opened. */
export const initialDueDate = (openedAt: Date): Date => new Date(openedAt.getTime() + 7 * DAY_MS);

/** The days the picker offers: today to today plus 90 days (the picker ignores the time of day). */
export function dueDateRange(now: Date): { startDate: Date; endDate: Date } {
  const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  return {
    startDate: startOfDay(now),
    endDate: startOfDay(new Date(now.getTime() + 90 * DAY_MS)),
  };
}
