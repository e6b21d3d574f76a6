import type { AuthSession } from '../../core/auth/authSession';
import type { TeacherTurnstileItem } from '../../core/models/staff';
import { STAFF_MODE } from '../../core/session/staffMode';

/** Staff mode and teacher sessions see their own passes, never a student's. */
export function showsStaffTurnstile(studentId: string, session: AuthSession | null): boolean {
  if (studentId === STAFF_MODE) return true;
  return session?.isTeacher === true;
}

/** Inside the campus when the latest pass (the service's first) is an entry. */
export function staffInside(passes: readonly TeacherTurnstileItem[]): boolean {
  return passes[0]?.isEntry === true;
}

/** A student's pass: 1 is an entry, every other type an exit. */
export const isEntryEvent = (eventType: number) => eventType === 1;
