import { currentLocation, go, navigationRef, redirect } from './router';
import { sessionStore } from './session/sessionStore';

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
