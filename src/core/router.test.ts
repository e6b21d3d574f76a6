import { AuthSession } from './auth/authSession';
import { redirect } from './router';
import type { AuthState } from './session/sessionStore';

const withRoles = (roles: string[]): AuthState => ({
  status: 'data',
  session: new AuthSession({
    token: 't',
    fullName: 'A',
    roles,
    subdomain: 's',
    studentId: null,
    schoolName: null,
    assignedModules: [],
  }),
});
const loading: AuthState = { status: 'loading', previous: null };
const signedOut: AuthState = { status: 'data', session: null };

describe('redirect', () => {
  it.each([
    ['/', loading, null, null],
    ['/home', loading, null, '/'],
    ['/login', loading, null, '/'],
    ['/', signedOut, null, '/login'],
    ['/schools', signedOut, null, '/login'],
    ['/home', signedOut, null, '/login'],
    ['/login', signedOut, null, null],
    ['/', withRoles(['Veli']), null, '/schools'],
    ['/', withRoles(['Veli']), 'stu-1', '/home'],
    ['/login', withRoles(['Ogrenci']), null, '/schools'],
    ['/', withRoles(['Ogretmen']), null, '/home'],
    ['/', withRoles(['Sofor']), null, '/home'],
    ['/', withRoles([]), null, '/home'],
    ['/', withRoles(['Veli']), '', '/home'],
    ['/schools', withRoles(['Veli']), 'stu-1', null],
    ['/home', withRoles(['Veli']), null, null],
    ['/nowhere', withRoles(['Veli']), null, null],
  ] as const)('%s while %o with student %j goes to %j', (location, auth, student, target) => {
    expect(redirect(location, auth, student)).toBe(target);
  });
});
