/*
 * Checks the redirect rule twice: first as a pure function of location, session state and student
 * id, then through the path parser that decides the first page drawn. The second group has to
 * write the session store before parsing, because the parser takes the session from there and not
 * from its arguments. The store is reset after each of those cases, so no row inherits another
 * row's session.
 */
import { AuthSession } from './auth/authSession';
import { linking, redirect } from './router';
import { redirectingLinking } from './routerBinding';
import { resetSessionStoreForTests, updateSession, type AuthState } from './session/sessionStore';

/**
 * Only the roles vary. The student of each row is passed separately, since the rule reads the
 * active id and not the session's own studentId.
 */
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
  // An empty student id counts as chosen: the rule compares with null, so '' takes a parent from /
  // to /home and not to /schools.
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

describe('the first location of an address', () => {
  afterEach(() => resetSessionStoreForTests());
  // Gives the page names from the bottom of the stack up. /nowhere matches the wildcard screen and
  // becomes the location /NotFound, which the loading state still turns into Splash.
  const pageAt = (path: string) => {
    const state = redirectingLinking.getStateFromPath?.(path, linking.config as never);
    return state?.routes.map((r) => r.name);
  };

  it.each([
    ['/home', loading, null, ['Splash']],
    ['/schools', loading, null, ['Splash']],
    ['/nowhere', loading, null, ['Splash']],
    ['/', loading, null, ['Splash']],
    ['/home', signedOut, null, ['Login']],
    ['/', withRoles(['Veli']), 'stu-1', ['Home']],
    ['/schools', withRoles(['Veli']), 'stu-1', ['Schools']],
    ['/home', withRoles(['Ogretmen']), null, ['Home']],
  ] as const)('%s while %o with student %j is drawn as %j', (path, auth, student, pages) => {
    updateSession({ auth, activeStudentId: student });
    expect(pageAt(path)).toEqual(pages);
  });
});
