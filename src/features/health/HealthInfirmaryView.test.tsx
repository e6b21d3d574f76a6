/*
 * Runs the whole infirmary view against a fake service and checks both what the parent sees and
 * which requests were sent. Each test first overrides answers where it needs to, then logs in,
 * selects the student and renders, because the loads start with the render. Requests are counted
 * from the fake's log, so a reload or a double send shows up as a number. The clock is pinned
 * before each test and released afterwards together with any snack left on screen, since both live
 * outside the rendered tree.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { HealthInfirmaryView } from '../home/tabs/HealthInfirmaryView';
import { idle } from '../../test/render';

const fake = withFakeService();

const MEDICATIONS = 'parent/students/stu-1001/medications';
/**
 * Filters the log afresh on each call, so the same helper can be asked before and after a press.
 */
const sent = () => fake.current.log.filter((r) => r.method === 'POST' && r.path === MEDICATIONS);
/**
 * Counts loads of the medication list: 1 after the first render, 2 once a saved permission has
 * made it reload.
 */
const listLoads = () =>
  fake.current.log.filter((r) => r.method === 'GET' && r.path === MEDICATIONS).length;

async function showView(studentId = 'stu-1001') {
  // Login and student selection come before the render, so the view's first requests already run
  // within a session.
  await authController.login('veli', DEMO_PASSWORD);
  await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <HealthInfirmaryView studentId={studentId} />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  // Lets the first loads settle, so later counts start from a known state.
  await idle();
}

async function openSheet() {
  // The button sits in the medication segment, which is the one selected at first, so no tab has
  // to be pressed.
  fireEvent.press(await screen.findByTestId('medication-add'));
  await idle();
  expect(screen.getByText('Veli İlaç Kullanım İzni')).toBeTruthy();
}

// Months count from 0, so this is 31 December 2025, 09:30 local time. A week later is 7 January
// 2026, which makes the period cross a month and a year.
beforeEach(() => setClockForTests(() => new Date(2025, 11, 31, 9, 30).getTime()));
afterEach(() => {
  setClockForTests(undefined);
  act(() => clearSnacks());
});

describe('the health card', () => {
  it('shows the blood group the service sent', async () => {
    await showView();
    expect(await screen.findByTestId('health-blood-group')).toHaveTextContent('0 Rh+', {
      exact: false,
    });
    expect(screen.getByTestId('health-allergy')).toHaveTextContent('Yer fıstığı, polen', {
      exact: false,
    });
    expect(screen.getByTestId('health-emergency')).toHaveTextContent(
      'Acil Durum İrtibatı: Ayşe Yılmaz (Anne) (+90 532 111 22 33)',
    );
  });

  it.each([
    ['no blood group', { body: { hasAllergy: false, bloodGroup: null } }],
    ['an answer that is not an object', { body: [] }],
  ])('claims no blood group for %s', async (_, answer) => {
    // Must be set before the view is shown, because the profile is requested on the first render.
    fake.current.override({ method: 'GET', path: 'parent/students/stu-1001/health', ...answer });
    await showView();
    // Both answers are read as a profile without allergy or illness, so the card appears with its
    // all-clear box instead of an error.
    expect(await screen.findByTestId('health-clear')).toBeTruthy();
    expect(screen.queryByTestId('health-blood-group')).toBeNull();
    expect(screen.queryByText(/Rh/)).toBeNull();
  });

  it('keeps the other sections when the health load fails', async () => {
    // A malformed answer fails at once (it is not retried).
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/health',
      body: { bloodGroup: 5 },
    });
    await showView();
    expect(await screen.findByTestId('health-error')).toHaveTextContent(
      'Sağlık profili yüklenemedi: ',
      { exact: false },
    );
    // The medication list has its own request and state, so its first row is there although the
    // profile failed.
    expect(screen.getByTestId('medication-0')).toBeTruthy();
  });
});

describe('the add-medication sheet', () => {
  it('sends the permission for one week from today, closes and reloads the list', async () => {
    await showView();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('medication-name'), '  Ventolin  ');
    fireEvent.changeText(screen.getByTestId('medication-notes'), ' Nefes darlığında ');
    fireEvent.press(screen.getByTestId('medication-submit'));
    await idle();

    // Dose and time were never touched, so this also pins the form's starting values. Name and
    // note were typed with spaces around them and arrive trimmed.
    expect(sent().map((r) => JSON.parse(r.body))).toEqual([
      {
        medicationName: 'Ventolin',
        dosage: '1 Ölçek',
        administrationTime: '12:30 (Öğle Yemeği Sonrası)',
        startDate: '2025-12-31',
        endDate: '2026-01-07',
        notes: 'Nefes darlığında',
      },
    ]);
    expect(screen.queryByText('Veli İlaç Kullanım İzni')).toBeNull();
    expect(listLoads()).toBe(2);
  });

  it.each([
    ['answers "success" false', { body: { success: false } }, 'İlaç izni kabul edilmedi.'],
    ['fails with a status', { status: 500, body: { message: 'x' } }, ''],
  ])('keeps the sheet and what was typed when the service %s', async (_, answer, reason) => {
    fake.current.override({ method: 'POST', path: MEDICATIONS, ...answer });
    await showView();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('medication-name'), 'Ventolin');
    fireEvent.changeText(screen.getByTestId('medication-dosage'), '2 puf');
    fireEvent.press(screen.getByTestId('medication-submit'));
    await idle();

    expect(sent()).toHaveLength(1);
    // A substring match, because the reason comes after a fixed prefix.
    expect(screen.getByText(`İlaç izni kaydedilemedi: ${reason}`, { exact: false })).toBeTruthy();
    expect(screen.getByText('Veli İlaç Kullanım İzni')).toBeTruthy();
    expect(screen.getByTestId('medication-name').props.value).toBe('Ventolin');
    expect(screen.getByTestId('medication-dosage').props.value).toBe('2 puf');
    // Still the first load: a failed save must not refresh the list.
    expect(listLoads()).toBe(1);

    // The same sheet sends again once the service takes it.
    fake.current.reset();
    fireEvent.press(screen.getByTestId('medication-submit'));
    await idle();
    // One and not two, because the reset also emptied the log; this counts the second attempt
    // alone.
    expect(sent()).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Veli İlaç Kullanım İzni')).toBeNull());
  });

  it('sends nothing without a name, and one request for a double tap', async () => {
    // The delay keeps the first request pending while the second tap arrives. With an instant
    // answer the sheet could already be closed by then.
    fake.current.override({
      method: 'POST',
      path: MEDICATIONS,
      body: { success: true },
      delayMs: 1000,
    });
    await showView();
    await openSheet();
    fireEvent.press(screen.getByTestId('medication-submit'));
    await idle();
    // The name is still empty here, so the form returns before it calls the service.
    expect(sent()).toHaveLength(0);
    expect(screen.getByText('Veli İlaç Kullanım İzni')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('medication-name'), 'Ventolin');
    fireEvent.press(screen.getByTestId('medication-submit'));
    fireEvent.press(screen.getByTestId('medication-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Gives a second request time to appear; the wait above would already pass on the first one.
    await idle();
    expect(sent()).toHaveLength(1);
  });
});
