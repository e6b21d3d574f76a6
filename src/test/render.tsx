// Mounts a screen the way the app does (providers, theme, snack host), signed in, for screen tests.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../fake-service/src/accounts';
import { queryClient } from '../core/data/queryClient';
import { authController } from '../core/session/authController';
import { activeStudentIdProvider } from '../core/session/sessionStore';
import { appTheme } from '../core/theme';
import { SnackbarHost } from '../ui';

declare global {
  // Set up in jest/setup.js around the global fetch.
  var __requestsInFlight: () => number;
}

/** What is still running beyond `hanging` requests known never to be answered. */
const busy = (hanging = 0) =>
  Math.max(0, globalThis.__requestsInFlight() - hanging) +
  Math.max(0, queryClient.isFetching() - hanging) +
  queryClient.isMutating();

/**
 * Checks again on the real clock until `check` passes: for tests that simulate the interval timer,
 * which the library's waitFor polls with (it would move their clock on while it waits).
 */
export async function eventually(check: () => void, timeoutMs = 20000): Promise<void> {
  const until = performance.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > until) throw error;
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    }
  }
}

/** `idle` for tests on a simulated clock: waits on the real clock until every answer is in. */
export const answersIn = () =>
  eventually(() => {
    if (busy() > 0) throw new Error(`${busy()} requests or queries still running`);
  });

/** Runs what the last answers scheduled (cache notices, redraws, effects) inside act. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Waits until every request the screen sent has been answered and handled: nothing on its way, no
 * query loading or waiting to retry, and still so after what the answers set off has run (a reload
 * after a send, a query that waited for another). `hanging` requests the test holds back forever are
 * left out.
 */
export async function idle({ hanging = 0 }: { hanging?: number } = {}): Promise<void> {
  for (;;) {
    await waitFor(() => {
      const left = busy(hanging);
      if (left > 0) throw new Error(`${left} requests or queries still running`);
    });
    // Twice: an answer's handler may start the next request only after its own redraw.
    await flush();
    await flush();
    if (busy(hanging) === 0) return;
  }
}

/** Waits until the screen has a request on its way (to look at it while the answer is held back). */
export async function sending(): Promise<void> {
  await waitFor(() => {
    if (globalThis.__requestsInFlight() === 0) throw new Error('no request on its way');
  });
}

/** Waits until `path` has been asked `times` times (at least) with `method`. */
export async function requestSeen(
  log: readonly { method: string; path: string }[],
  method: string,
  path: string,
  times = 1,
): Promise<void> {
  await waitFor(() => {
    const seen = log.filter((r) => r.method === method && r.path === path).length;
    if (seen < times) throw new Error(`${method} ${path}: ${seen} of ${times} requests`);
  });
}

/** Waits until the sheet (or dialog) with `testID` is shown. */
export async function sheetOpen(testID: string): Promise<void> {
  await screen.findByTestId(testID);
}

/** Waits until the sheet (or dialog) with `testID` has slid out and what its closing set off is done. */
export async function sheetClosed(testID: string): Promise<void> {
  await waitFor(() => {
    if (screen.queryByTestId(testID) !== null) throw new Error(`${testID} still shown`);
  });
  await idle();
}

export const wrap = (screen: ReactElement) => (
  <QueryClientProvider client={queryClient}>
    <PaperProvider theme={appTheme}>
      {screen}
      <SnackbarHost />
    </PaperProvider>
  </QueryClientProvider>
);

/**
 * Signs in (a parent with stu-1001 chosen unless told) and shows the screen once its first loads are
 * in. With `loaded: false` it returns right after the first render (for a load that hangs or retries).
 */
export async function showSignedIn(
  element: ReactElement,
  user = 'veli',
  { loaded = true }: { loaded?: boolean } = {},
) {
  await authController.login(user, DEMO_PASSWORD);
  if (user === 'veli' || user === 'ogrenci') {
    await authController.selectStudent('stu-1001', 'ornekkoleji');
  } else {
    activeStudentIdProvider.set('staff_mode');
  }
  const view = await renderAsync(wrap(element));
  if (loaded) await idle();
  return view;
}

/** The JSON bodies of the requests sent to `path` with `method`. */
export const bodiesSent = (
  log: readonly { method: string; path: string; body: string }[],
  method: string,
  path: string,
): unknown[] =>
  log.filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body));
