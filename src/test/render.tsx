// Mounts a screen the way the app does (providers, theme, snack host), signed in, for screen tests.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../fake-service/src/accounts';
import { queryClient } from '../core/data/queryClient';
import { authController } from '../core/session/authController';
import { activeStudentIdProvider } from '../core/session/sessionStore';
import { appTheme } from '../core/theme';
import { SnackbarHost } from '../ui';

/** Lets answers arrive, sheets slide and the screen redraw. */
export const settle = (ms = 150) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export const wrap = (screen: ReactElement) => (
  <QueryClientProvider client={queryClient}>
    <PaperProvider theme={appTheme}>
      {screen}
      <SnackbarHost />
    </PaperProvider>
  </QueryClientProvider>
);

/** Signs in (a parent with stu-1001 chosen unless told) and shows the screen. */
export async function showSignedIn(screen: ReactElement, user = 'veli') {
  await authController.login(user, DEMO_PASSWORD);
  if (user === 'veli' || user === 'ogrenci') {
    await authController.selectStudent('stu-1001', 'ornekkoleji');
  } else {
    activeStudentIdProvider.set('staff_mode');
  }
  const view = await renderAsync(wrap(screen));
  await settle();
  return view;
}

/** The JSON bodies of the requests sent to `path` with `method`. */
export const bodiesSent = (
  log: readonly { method: string; path: string; body: string }[],
  method: string,
  path: string,
): unknown[] =>
  log.filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body));
