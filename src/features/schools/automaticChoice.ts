import type { AuthSession } from '../../core/auth/authSession';
import type { LinkedSchool } from '../../core/models/account';

/** What the picker does by itself once the list has loaded; null lets the user pick. */
export type AutomaticChoice =
  | { readonly kind: 'student'; readonly studentId: string; readonly subdomain: string }
  | { readonly kind: 'staff' };

type SessionFacts = Pick<AuthSession, 'isParent' | 'isStudent' | 'studentId' | 'subdomain'>;

/**
 * The rules in order: a student takes its own student (filled from the first school when the session
 * lacks it), staff enter staff mode, a single school with a single student is taken.
 */
export function automaticChoice(
  session: SessionFacts | null,
  schools: readonly LinkedSchool[],
): AutomaticChoice | null {
  const first = schools[0];
  if (session !== null && session.isStudent) {
    const studentId = session.studentId ?? first?.students[0]?.studentId ?? null;
    const subdomain = session.subdomain ?? first?.subdomain ?? null;
    if (studentId !== null && subdomain !== null) return { kind: 'student', studentId, subdomain };
  }
  if (session !== null && !session.isParent && !session.isStudent) return { kind: 'staff' };
  const only = first?.students[0];
  if (
    schools.length === 1 &&
    first !== undefined &&
    first.students.length === 1 &&
    only !== undefined
  ) {
    return { kind: 'student', studentId: only.studentId, subdomain: first.subdomain };
  }
  return null;
}
