import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { AuthSession } from '../auth/authSession';
import { ApiClient } from '../network/apiClient';

/** The session state: loading (first build) or data holding a session or nothing. */
export type AuthState =
  | { readonly status: 'loading'; readonly previous: AuthSession | null }
  | { readonly status: 'data'; readonly session: AuthSession | null };

export interface SessionState {
  auth: AuthState;
  activeSchoolSubdomain: string | null;
  activeStudentId: string | null;
  /** Derived from the session and the active subdomain; a new client whenever either changes. */
  apiClient: ApiClient | null;
  /** Bumped with every new client: data providers put it in their keys. */
  clientGeneration: number;
}

export function sessionOf(auth: AuthState): AuthSession | null {
  return auth.status === 'data' ? auth.session : auth.previous;
}

function clientFor(auth: AuthState, activeSubdomain: string | null): ApiClient | null {
  const session = sessionOf(auth);
  if (!session) return null;
  return new ApiClient(activeSubdomain ?? session.subdomain, session.token);
}

const initial: SessionState = {
  auth: { status: 'loading', previous: null },
  activeSchoolSubdomain: null,
  activeStudentId: null,
  apiClient: null,
  clientGeneration: 0,
};

export const sessionStore = createStore<SessionState>(() => initial);

/** Applies a change and rebuilds the client when the session or the active subdomain changed. */
export function updateSession(
  patch: Partial<Pick<SessionState, 'auth' | 'activeSchoolSubdomain' | 'activeStudentId'>>,
): void {
  const prev = sessionStore.getState();
  const next = { ...prev, ...patch };
  const sessionChanged =
    sessionOf(next.auth) !== sessionOf(prev.auth) || next.auth.status !== prev.auth.status;
  if (sessionChanged || next.activeSchoolSubdomain !== prev.activeSchoolSubdomain) {
    const client = clientFor(next.auth, next.activeSchoolSubdomain);
    if (client !== null || prev.apiClient !== null) {
      next.apiClient = client;
      next.clientGeneration = prev.clientGeneration + 1;
    }
  }
  sessionStore.setState(next, true);
}

export function resetSessionStoreForTests(): void {
  sessionStore.setState(initial, true);
}

export function useSession<T>(selector: (s: SessionState) => T): T {
  return useStore(sessionStore, selector);
}

/** A state holder read and written outside React, and watched inside it. */
function holder<K extends 'activeSchoolSubdomain' | 'activeStudentId'>(key: K) {
  return {
    get: (): SessionState[K] => sessionStore.getState()[key],
    set: (value: SessionState[K]) => updateSession({ [key]: value } as Pick<SessionState, K>),
    use: (): SessionState[K] => useStore(sessionStore, (s) => s[key]),
  };
}

export const activeStudentIdProvider = holder('activeStudentId');

const NO_MODULES: readonly string[] = [];

export const assignedModulesProvider = {
  get: (): readonly string[] =>
    sessionOf(sessionStore.getState().auth)?.assignedModules ?? NO_MODULES,
  use: (): readonly string[] =>
    useStore(sessionStore, (s) => sessionOf(s.auth)?.assignedModules ?? NO_MODULES),
};
