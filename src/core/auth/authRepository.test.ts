/*
 * Runs AuthRepository's sign-in, restore and sign-out against a fake service and the in-memory
 * store behind secureStore. Tests replace single answers through `fake.current.override` or fill
 * the store directly, then check the returned session, the stored keys or the logged request. One
 * repository serves nearly all tests, as it holds nothing but its store.
 */
import { secureStoreMemory, withFakeService } from '../../test/fakeService';
import { LoginFailure } from './authSession';
import { AuthRepository, LOGIN_FAILED_MESSAGE, StoreKeys } from './authRepository';
import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { setApiRootForTests } from '../config';

const fake = withFakeService();
const repo = new AuthRepository();
const LOGIN = { method: 'POST', path: 'auth/login' };

describe('sign-in', () => {
  it('stores the session keys in order and sends neither token nor tenant', async () => {
    const session = await repo.login('veli', DEMO_PASSWORD);
    expect(session.fullName).toBe('Ayşe Yılmaz');
    expect(session.isParent).toBe(true);
    const memory = secureStoreMemory();
    // A Map lists its keys in insertion order, so this also checks the order of login's writes;
    // lastStudentId is missing because a null student is not written.
    expect([...memory.keys()]).toEqual([
      StoreKeys.token,
      StoreKeys.fullName,
      StoreKeys.roles,
      StoreKeys.lastSubdomain,
      StoreKeys.schoolName,
      StoreKeys.assignedModules,
    ]);
    expect(memory.get(StoreKeys.roles)).toBe('["Veli"]');
    const [request] = fake.current.log;
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['x-tenant-subdomain']).toBeUndefined();
    expect(request?.body).toBe(`{"userName":"veli","password":"${DEMO_PASSWORD}"}`);
  });

  it('keeps earlier values of keys the answer leaves out', async () => {
    secureStoreMemory().set(StoreKeys.lastStudentId, 'stu-9');
    // The answer has no studentId, so login skips that write and the earlier stu-9 stays.
    fake.current.override({ ...LOGIN, body: { token: 'x', fullName: 'Y', roles: null } });
    const session = await repo.login('a', 'b');
    expect(session.roles).toEqual([]);
    expect(session.roleDisplayName).toBe('Kullanıcı');
    expect(secureStoreMemory().get(StoreKeys.lastStudentId)).toBe('stu-9');
  });

  it.each([
    ['401 with a message', { status: 401, body: { message: 'Şifre yanlış.' } }, 'Şifre yanlış.'],
    [
      '500 that is not JSON',
      { status: 500, raw: '<html>', contentType: 'text/html' },
      LOGIN_FAILED_MESSAGE,
    ],
    ['403 without a message', { status: 403, body: {} }, LOGIN_FAILED_MESSAGE],
  ])('maps %s to LoginFailure', async (_, answer, message) => {
    fake.current.override({ ...LOGIN, ...answer });
    await expect(repo.login('veli', 'x')).rejects.toEqual(new LoginFailure(message));
  });

  it('maps no network to the fixed sentence', async () => {
    setApiRootForTests('http://127.0.0.1:9/api/');
    try {
      await expect(repo.login('veli', 'x')).rejects.toEqual(new LoginFailure(LOGIN_FAILED_MESSAGE));
    } finally {
      // Put back in `finally` so that a failed expectation cannot leave the changed address in
      // force.
      setApiRootForTests(fake.current.apiRoot);
    }
  });

  // These failures arise while the answer is being read, not in the request: readLoginAnswer
  // throws outside login's try block, and a message of 42 makes readLoginErrorMessage throw inside
  // its catch block.
  it.each([
    ['200 without a token', { status: 200, body: { fullName: 'A' } }],
    ['a non-text message', { status: 401, body: { message: 42 } }],
    ['a list answer', { status: 200, body: [] }],
  ])('passes %s on as an error that is not LoginFailure', async (_, answer) => {
    fake.current.override({ ...LOGIN, ...answer });
    // The rejection is turned into a value so that two things can be checked about it; had login
    // resolved, the session would fail the first check.
    const error = await repo.login('veli', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(LoginFailure);
  });
});

describe('restore', () => {
  it('restores the last school and student, and no roles from bad JSON', async () => {
    const m = secureStoreMemory();
    m.set(StoreKeys.token, '');
    m.set(StoreKeys.fullName, 'A');
    // Two ways to an empty list: this text makes JSON.parse throw, while the modules below parse
    // well but are no array.
    m.set(StoreKeys.roles, '{not json');
    m.set(StoreKeys.assignedModules, '{"a":1}');
    m.set(StoreKeys.lastSubdomain, 'okul');
    const session = await repo.restoreSession();
    expect(session).toMatchObject({
      token: '',
      roles: [],
      assignedModules: [],
      subdomain: 'okul',
      studentId: null,
    });
  });

  it('gives nothing without a full name and leaves the keys', async () => {
    secureStoreMemory().set(StoreKeys.token, 't');
    expect(await repo.restoreSession()).toBeNull();
    expect(secureStoreMemory().has(StoreKeys.token)).toBe(true);
  });

  it('gives nothing when the store fails', async () => {
    const store = {
      read: () => Promise.reject(new Error('x')),
      write: jest.fn(),
      remove: jest.fn(),
    };
    expect(await new AuthRepository(store).restoreSession()).toBeNull();
  });

  it('sign-out deletes every key the app writes', async () => {
    await repo.login('veli', DEMO_PASSWORD);
    // login does not write this key, so it is added by hand to show that logout covers it too.
    secureStoreMemory().set(StoreKeys.smartBoardSession, '{}');
    await repo.logout();
    expect(secureStoreMemory().size).toBe(0);
  });
});
