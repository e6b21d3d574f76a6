import {
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { sessionOf, type AuthState } from './session/sessionStore';

/** The four locations; every other page is pushed on top of one of them. */
export type Location = '/' | '/login' | '/schools' | '/home';

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Schools: undefined;
  Home: undefined;
  NotFound: undefined;
  [page: string]: object | undefined;
};

const ROUTE_OF: Record<Location, string> = {
  '/': 'Splash',
  '/login': 'Login',
  '/schools': 'Schools',
  '/home': 'Home',
};

const LOCATION_OF: Record<string, Location> = {
  Splash: '/',
  Login: '/login',
  Schools: '/schools',
  Home: '/home',
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Login: 'login',
      Schools: 'schools',
      Home: 'home',
      NotFound: '*',
    },
  },
};

/**
 * Where a location must go instead, or null to stay. A pure function of the session state and the
 * active student id, so it can run on every navigation and on every change of the session.
 */
export function redirect(
  location: string,
  auth: AuthState,
  activeStudentId: string | null,
): Location | null {
  if (auth.status === 'loading') return location === '/' ? null : '/';
  const session = sessionOf(auth);
  if (!session) return location === '/login' ? null : '/login';
  const target: Location =
    (session.isParent || session.isStudent) && activeStudentId === null ? '/schools' : '/home';
  return location === '/' || location === '/login' ? target : null;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The location of the bottom page of the stack: pages pushed on top do not change it. */
export function currentLocation(
  state: NavigationState | PartialState<NavigationState> | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined,
): string | null {
  const bottom = state?.routes[0];
  if (!bottom) return null;
  return LOCATION_OF[bottom.name] ?? `/${bottom.name}`;
}

/** The navigation state of a location alone: its page, nothing pushed on it. */
export function stateOf(location: Location) {
  return { index: 0, routes: [{ name: ROUTE_OF[location] }] };
}

/** Replaces the whole page stack with the page of a location. */
export function go(location: Location): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset(stateOf(location));
}

/** Pushes a page that is not a location on top of the current one. */
export function push(page: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ type: 'PUSH', payload: { name: page, params } });
}
