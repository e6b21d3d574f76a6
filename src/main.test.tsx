/*
 * Renders the whole app against a stored session and checks that it shows the splash first, then
 * the page that fits the roles and the stored student.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StoreKeys } from './core/auth/authRepository';
import { bindRouterToSession } from './core/routerBinding';
import { authController } from './core/session/authController';
import { OrvantaVeliApp } from './main';
import { secureStoreMemory, withFakeService } from './test/fakeService';

withFakeService();
// The app gets this binding from main(), which these tests never call.
bindRouterToSession();

/**
 * Roles are stored as JSON text, and extra entries are written last, so they replace a default
 * under the same key.
 */
function storeSession(roles: string[], extra: Record<string, string> = {}) {
  const m = secureStoreMemory();
  m.set(StoreKeys.token, 'tok-veli-7f3a');
  m.set(StoreKeys.fullName, 'Ayşe Yılmaz');
  m.set(StoreKeys.roles, JSON.stringify(roles));
  m.set(StoreKeys.lastSubdomain, 'ornekkoleji');
  for (const [k, v] of Object.entries(extra)) m.set(k, v);
}

describe('start-up', () => {
  it.each([
    ['nothing stored', null, {}, 'LoginPage'],
    ['a parent without a student', ['Veli'], {}, 'SchoolPickerPage'],
    [
      'a parent with a stored student',
      ['Veli'],
      { [StoreKeys.lastStudentId]: 'stu-1001' },
      'home-frame',
    ],
    // Staff pass the school picker once per start, which puts them in staff mode.
    ['a teacher', ['Ogretmen'], {}, 'home-frame'],
  ])('with %s, leaves the splash for the right page', async (_, roles, extra, page) => {
    if (roles) storeSession(roles, extra);
    render(<OrvantaVeliApp />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // Rendering does not start the session build, so the splash can be asserted before this call
    // lets the app move on.
    await act(() => authController.build());
    expect(await screen.findByTestId(page)).toBeTruthy();
  });
});
