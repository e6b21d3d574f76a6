/*
 * Moves the shared session store through start-up, sign-in, sign-out and the choice of a student.
 * Each step is a separate write, and store subscribers run synchronously after each one, so the
 * order of the writes decides what the router sees. Start-up sets the active ids before the
 * session, while sign-in sets the session first. The provider and the hook at the end only read
 * the store.
 */
import { useStore } from 'zustand';

import type { AuthSession } from '../auth/authSession';
import { authRepositoryProvider, type AuthRepository } from '../auth/authRepository';
import { sessionOf, sessionStore, updateSession, type AuthState } from './sessionStore';

const FIRST_BUILD_MIN_MS = 900;

// Start-up benchmark builds only (EXPO_PUBLIC_BENCH_NO_HOLD=1) take the hold off, to time the rest.
const FIRST_BUILD_HOLD_MS = process.env.EXPO_PUBLIC_BENCH_NO_HOLD === '1' ? 0 : FIRST_BUILD_MIN_MS;

const delay = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/** The only place where the session changes. */
export class AuthController {
  constructor(private readonly repository: () => AuthRepository) {}

  /** First build: the longer of 900 ms and the restore, then the last school and student. */
  async build(): Promise<void> {
    const repo = this.repository();
    // Both waits start together, so the hold adds nothing to a restore that takes longer than it.
    const [, restored] = await Promise.all([delay(FIRST_BUILD_HOLD_MS), repo.restoreSession()]);
    if (!restored) {
      updateSession({ auth: { status: 'data', session: null } });
      return;
    }
    // The school used last wins over the session's own. If both are null, the active subdomain
    // stays unset.
    const subdomain = (await repo.getLastSubdomain()) ?? restored.subdomain;
    if (subdomain !== null) updateSession({ activeSchoolSubdomain: subdomain });
    const student = await repo.getLastStudentId();
    if (student !== null) updateSession({ activeStudentId: student });
    // Comes last because this write triggers the redirect: a parent with the stored student
    // 'stu-2' goes straight to /home, but would land on /schools if the id were still null.
    updateSession({ auth: { status: 'data', session: restored } });
  }

  async login(userName: string, password: string): Promise<void> {
    // Awaited before any write, so a rejected sign-in leaves the store as it was.
    const session = await this.repository().login(userName, password);
    // The router reacts to this first change, before the active ids are set.
    updateSession({ auth: { status: 'data', session } });
    if (session.subdomain !== null) updateSession({ activeSchoolSubdomain: session.subdomain });
    if (session.studentId !== null) updateSession({ activeStudentId: session.studentId });
  }

  async logout(): Promise<void> {
    await this.repository().logout();
    // The ids are cleared first, so whoever reacts to the auth change below no longer finds a
    // student or school.
    updateSession({ activeSchoolSubdomain: null, activeStudentId: null });
    updateSession({ auth: { status: 'data', session: null } });
  }

  async selectStudent(studentId: string, subdomain: string): Promise<void> {
    // The school goes before the student, so a watcher of the student id already finds the client
    // of the new school. Storage follows, and the screens do not wait for it.
    updateSession({ activeSchoolSubdomain: subdomain });
    updateSession({ activeStudentId: studentId });
    const repo = this.repository();
    await repo.saveLastStudentId(studentId);
    await repo.saveLastSubdomain(subdomain);
  }
}

export const authController = new AuthController(() => authRepositoryProvider.instance);

export const authControllerProvider = {
  get: (): AuthState => sessionStore.getState().auth,
  use: (): AuthState => useStore(sessionStore, (s) => s.auth),
  notifier: authController,
};

/**
 * While the state is loading this gives the previous session, if there is one, and not null.
 */
export function useCurrentSession(): AuthSession | null {
  return useStore(sessionStore, (s) => sessionOf(s.auth));
}
