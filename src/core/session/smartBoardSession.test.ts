/*
 * Checks the holder of the smart-board session against an in-memory secure store: what it restores
 * at start, what it writes, and when it lets go of the session. Each test makes its own holder and
 * calls build() first, since that call starts the restore and the watch on the sign-in. Storage
 * and the session store are emptied before each test because holders share both.
 */
import { secureStoreMemory, wipeSecureStore } from '../../test/fakeService';
import { StoreKeys } from '../auth/authRepository';
import { AuthSession } from '../auth/authSession';
import { SmartBoardSessionNotifier } from './smartBoardSession';
import { resetSessionStoreForTests, updateSession } from './sessionStore';

/**
 * build() does not return its restore as a promise, so the tests wait one timer turn, by which
 * time the pending promise callbacks have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await wipeSecureStore();
  resetSessionStoreForTests();
});

describe('smart-board holder', () => {
  // Missing members get defaults, but a member of the wrong type makes the whole text unreadable.
  it.each([
    ['an empty object', '{}', { sessionToken: '', teacherName: 'Öğretmen', subject: 'Genel Ders' }],
    ['not JSON', 'x{', null],
    ['a list', '[]', null],
    ['a number as teacher', '{"teacherName":5}', null],
  ])('restores %s as %j', async (_, stored, expected) => {
    secureStoreMemory().set(StoreKeys.smartBoardSession, stored);
    const holder = new SmartBoardSessionNotifier();
    holder.build();
    // Still null here, because the stored text is read asynchronously.
    expect(holder.state).toBeNull();
    await flush();
    if (expected === null) expect(holder.state).toBeNull();
    else expect(holder.state).toMatchObject(expected);
    // Restoring never rewrites the entry, whether it was readable or not.
    expect(secureStoreMemory().get(StoreKeys.smartBoardSession)).toBe(stored);
  });

  it('restores a local start time as written', async () => {
    // The text has no zone suffix, so 08:30 must come back as hour 8 and minute 30 with no shift.
    secureStoreMemory().set(StoreKeys.smartBoardSession, '{"startedAt":"2026-03-04T08:30:00.000"}');
    const holder = new SmartBoardSessionNotifier();
    holder.build();
    await flush();
    expect(holder.state?.startedAt).toMatchObject({
      year: 2026,
      month: 3,
      day: 4,
      hour: 8,
      minute: 30,
      isUtc: false,
    });
  });

  it('stores four members, deletes them at the end, and ends with the sign-in', async () => {
    const holder = new SmartBoardSessionNotifier();
    holder.build();
    // The holder reacts to a change from a session to none, so there must be a sign-in before the
    // sign-out below can count.
    updateSession({
      auth: {
        status: 'data',
        session: new AuthSession({
          token: 't',
          fullName: 'A',
          roles: [],
          subdomain: 'o',
          studentId: null,
          schoolName: null,
          assignedModules: [],
        }),
      },
    });
    await holder.startSession('tok', 'Mehmet Demir', 'Matematik');
    const stored = JSON.parse(secureStoreMemory().get(StoreKeys.smartBoardSession) ?? '{}');
    expect(Object.keys(stored)).toEqual(['sessionToken', 'teacherName', 'subject', 'startedAt']);
    expect(stored.startedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // Sign-out empties the holder synchronously, so no flush is needed. Removing the stored entry
    // is the work of endSession, checked next.
    updateSession({ auth: { status: 'data', session: null } });
    expect(holder.state).toBeNull();
    await holder.startSession('tok', 'A', 'B');
    await holder.endSession();
    expect(secureStoreMemory().has(StoreKeys.smartBoardSession)).toBe(false);
  });
});
