/*
 * Runs the session controller against an in-memory secure store and a fake service, and reads the
 * outcome from the shared session store. The first group covers start-up: how long the state stays
 * loading and what is taken over from storage. The second uses one controller for sign-in,
 * sign-out and the choice of a student, and checks the order of the store writes as well as their
 * result.
 */
import { secureStoreMemory, withFakeService } from '../../test/fakeService';
import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { AuthRepository, StoreKeys } from '../auth/authRepository';
import { AuthController } from './authController';
import { parentApiProvider } from '../network/parentApi';
import { assignedModulesProvider, sessionStore } from './sessionStore';

const fake = withFakeService();

/**
 * Writes what a restore needs to find a signed-in parent; the roles are kept as JSON text. The
 * extra entries go in last, so they can also replace a default.
 */
function storeSession(extra: Record<string, string> = {}) {
  const m = secureStoreMemory();
  m.set(StoreKeys.token, 'tok-veli-7f3a');
  m.set(StoreKeys.fullName, 'Ayşe Yılmaz');
  m.set(StoreKeys.roles, '["Veli"]');
  for (const [k, v] of Object.entries(extra)) m.set(k, v);
}

describe('first build', () => {
  // Puts real timers back even when a case fails, so the later tests do not wait on a frozen
  // clock.
  afterEach(() => jest.useRealTimers());

  // The longer wait decides, not the sum: a restore of 100 ms is held until 900, one of 2000 ms
  // ends at 2000.
  it.each([
    [100, 900],
    [2000, 2000],
  ])('with a restore of %i ms stays loading for %i ms', async (restoreMs, loadingMs) => {
    jest.useFakeTimers();
    const repo = new AuthRepository();
    jest
      .spyOn(repo, 'restoreSession')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(null), restoreMs)),
      );
    const done = new AuthController(() => repo).build();
    // Stops one millisecond before the expected end. The async form also lets promise callbacks
    // run between timers, which build() needs to move on after its waits.
    await jest.advanceTimersByTimeAsync(loadingMs - 1);
    expect(sessionStore.getState().auth.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(sessionStore.getState().auth).toEqual({ status: 'data', session: null });
  });

  it('takes the last school and student from the store', async () => {
    // No session subdomain is stored here, so the tenant expected below can come only from the
    // last school.
    storeSession({ [StoreKeys.lastSubdomain]: 'bilgeokul', [StoreKeys.lastStudentId]: 'stu-2' });
    await new AuthController(() => new AuthRepository()).build();
    const s = sessionStore.getState();
    expect(s.activeSchoolSubdomain).toBe('bilgeokul');
    expect(s.activeStudentId).toBe('stu-2');
    expect(s.apiClient?.tenant).toBe('bilgeokul');
    expect(s.apiClient?.token).toBe('tok-veli-7f3a');
  });
});

describe('sign-in and sign-out', () => {
  const controller = new AuthController(() => new AuthRepository());

  it('sets the session before the active ids, then clears all at sign-out', async () => {
    const seen: (string | null)[] = [];
    // Records the student id at the moment of each auth change. A single null means that auth was
    // written once, and before the id 'stu-1001'.
    const unsubscribe = sessionStore.subscribe((s, prev) => {
      if (s.auth !== prev.auth) seen.push(s.activeStudentId);
    });
    await controller.login('ogrenci', DEMO_PASSWORD);
    unsubscribe();
    expect(seen).toEqual([null]);
    expect(sessionStore.getState().activeStudentId).toBe('stu-1001');
    expect(assignedModulesProvider.get()).toEqual([]);

    await controller.logout();
    const s = sessionStore.getState();
    expect(s).toMatchObject({
      activeSchoolSubdomain: null,
      activeStudentId: null,
      apiClient: null,
    });
    expect(parentApiProvider.get()).toBeNull();
    expect(secureStoreMemory().size).toBe(0);
  });

  it('a failed sign-in changes nothing', async () => {
    // Starts from a known signed-out state, so any write made by the failing sign-in would show in
    // the comparison.
    sessionStore.setState({ auth: { status: 'data', session: null } });
    await expect(controller.login('veli', 'yanlis')).rejects.toThrow();
    expect(sessionStore.getState()).toMatchObject({
      auth: { status: 'data', session: null },
      activeStudentId: null,
    });
  });

  it('choosing a student gives a new client for that school and stores the choice', async () => {
    await controller.login('veli', DEMO_PASSWORD);
    const before = sessionStore.getState();
    await controller.selectStudent('stu-2001', 'bilgeokul');
    const after = sessionStore.getState();
    // The change of school is what makes the new client; a change of student alone would keep the
    // old one.
    expect(after.apiClient).not.toBe(before.apiClient);
    expect(after.apiClient?.tenant).toBe('bilgeokul');
    expect(after.clientGeneration).toBeGreaterThan(before.clientGeneration);
    expect(secureStoreMemory().get(StoreKeys.lastStudentId)).toBe('stu-2001');
    expect(fake.current.log).toHaveLength(1);
  });
});
