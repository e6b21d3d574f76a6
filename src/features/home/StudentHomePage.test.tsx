/*
 * Renders the whole home page against the fake service, once as a parent and once as a staff user.
 * The tests sign in through the real authController, then read the results from the screen and
 * from sessionStore, which lives outside the React tree. They cover switching the student, signing
 * out, and the parts of the page that depend on the role.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { sessionOf, sessionStore } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { StudentHomePage } from './StudentHomePage';
import { idle, sheetClosed } from '../../test/render';

withFakeService();

/**
 * Must finish before renderHome, because the page is drawn for whichever user and student the
 * session holds.
 */
async function signInAs(userName: string, studentId: string, subdomain: string) {
  await authController.login(userName, DEMO_PASSWORD);
  await authController.selectStudent(studentId, subdomain);
}

function renderHome() {
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <StudentHomePage />
      </PaperProvider>
    </QueryClientProvider>,
  );
}

/**
 * Read afresh on each call, so it gives the title after the latest render.
 */
const title = () => screen.getByTestId('home-title').props.children;

describe("the parent's home page", () => {
  it('switches the active student from the sheet and keeps the selected tab', async () => {
    await signInAs('veli', 'stu-1001', 'ornekkoleji');
    renderHome();
    const strip = await screen.findByTestId('home-parent-strip');
    expect(within(strip).getByText('Elif Yılmaz')).toBeTruthy();
    expect(within(strip).getByText('7-A • #1284')).toBeTruthy();
    expect(screen.getByTestId('home-school').props.children).toBe('Örnek Koleji');

    // Leaves the starting tab first; otherwise the check at the end could not tell a kept tab from
    // a reset one.
    fireEvent.press(screen.getByTestId('bottom-slot-homework'));
    expect(title()).toBe('Ödev Takibi');
    expect(await screen.findByTestId('HomeworkTab')).toBeTruthy();

    fireEvent.press(screen.getByTestId('student-switch'));
    const sheet = await screen.findByTestId('student-switcher');
    expect(within(sheet).getByText('Bilge Okulları')).toBeTruthy();
    // This student has no class. The sheet says so in words, while the strip leaves the class out
    // and shows just the number.
    expect(within(sheet).getByText('Sınıf Belirtilmemiş • No: 311')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId('student-row-stu-2001'));
    });

    await waitFor(() => expect(screen.queryByTestId('student-switcher')).toBeNull());
    // The school changes together with the student, because the two children attend different
    // schools.
    expect(sessionStore.getState()).toMatchObject({
      activeStudentId: 'stu-2001',
      activeSchoolSubdomain: 'bilgeokul',
    });
    // The strip is looked up again after the switch, and the name is waited for because the new
    // student's data may arrive later.
    const newStrip = await screen.findByTestId('home-parent-strip');
    await waitFor(() => expect(within(newStrip).getByText('Deniz Yılmaz')).toBeTruthy());
    expect(within(newStrip).getByText('#311')).toBeTruthy();
    expect(title()).toBe('Ödev Takibi');
  });

  it('signs out only after the confirmation', async () => {
    await signInAs('veli', 'stu-1001', 'ornekkoleji');
    renderHome();
    fireEvent.press(await screen.findByTestId('home-logout'));
    await idle();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    await idle();
    // The first dialog must be gone before the second attempt, or the later lookup of
    // logout-confirm could find the old one.
    await sheetClosed('logout-confirm');
    // Cancelling must leave the session in place, so this is checked before the second attempt
    // ends it.
    expect(sessionOf(sessionStore.getState().auth)).not.toBeNull();

    fireEvent.press(screen.getByTestId('home-logout'));
    await idle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout-confirm'));
    });
    await waitFor(() => expect(sessionOf(sessionStore.getState().auth)).toBeNull());
  });
});

describe("a staff user's home page", () => {
  it("shows the role badge, no student strip and a module outside the bar's reach as a tab", async () => {
    // For staff, the value staff_mode stands in the place of a student ID.
    await signInAs('ogretmen', 'staff_mode', 'ornekkoleji');
    renderHome();
    expect(await screen.findByTestId('home-role-badge')).toBeTruthy();
    expect(screen.queryByTestId('home-parent-strip')).toBeNull();
    expect(screen.queryByTestId('home-qr')).toBeNull();
    expect(screen.getByTestId('home-smartboard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-slot-attendance'));
    expect(title()).toBe('Yoklama & Sınıf');
    // The bar sets aria-selected, which React Native's Pressable turns into accessibilityState, so
    // the selection is read from there.
    expect(screen.getByTestId('bottom-slot-attendance').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
