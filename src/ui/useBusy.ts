import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * Lets one action run at a time. `run` while an action runs does nothing and resolves undefined, so a
 * second tap (even in the same frame) never sends a change twice.
 */
export class BusyGuard {
  private running = false;
  private readonly listeners = new Set<() => void>();

  isBusy = (): boolean => this.running;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `action` unless one is running; its result or error passes through. */
  run = async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await action();
    } finally {
      this.set(false);
    }
  };

  private set(running: boolean): void {
    this.running = running;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * `[busy, run]` for a screen's or sheet's action: `busy` disables its control and switches its label to the
 * spinner; `run(action)` starts the action unless one is running. Pass a shared `BusyGuard` when several
 * screens must not run their actions at the same time (the payments).
 */
export function useBusy(
  shared?: BusyGuard,
): [boolean, <T>(action: () => Promise<T> | T) => Promise<T | undefined>] {
  const [own] = useState(() => new BusyGuard());
  const guard = shared ?? own;
  const busy = useSyncExternalStore(guard.subscribe, guard.isBusy, guard.isBusy);
  return [busy, guard.run];
}

/**
 * A check that is true while the calling component is still shown: after an awaited request a screen
 * updates itself, navigates or reports only when it is.
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
