import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import {
  currentLocation,
  go,
  linking,
  navigationRef,
  redirect,
  stateOf,
  type RootStackParamList,
} from './router';
import { sessionStore } from './session/sessionStore';

/**
 * The links, with the redirect rule applied to every location read from an address, so the first
 * frame already draws the page the rule allows (the splash at any address while the session loads).
 */
export const redirectingLinking: LinkingOptions<RootStackParamList> = {
  ...linking,
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const location = currentLocation(state) ?? '/';
    const { auth, activeStudentId } = sessionStore.getState();
    const target = redirect(location, auth, activeStudentId);
    return target === null || target === location ? state : stateOf(target);
  },
};

/** Applies the redirect rule to the current location (after navigation or a session change). */
export function applyRedirect(): void {
  if (!navigationRef.isReady()) return;
  const location = currentLocation();
  if (location === null) return;
  const { auth, activeStudentId } = sessionStore.getState();
  const target = redirect(location, auth, activeStudentId);
  if (target !== null && target !== location) go(target);
}

let bound = false;

/** Re-runs the redirect synchronously on every change of the session state (not of the ids alone). */
export function bindRouterToSession(): void {
  if (bound) return;
  bound = true;
  sessionStore.subscribe((state, prev) => {
    if (state.auth !== prev.auth) applyRedirect();
  });
}
