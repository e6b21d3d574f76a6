/*
 * Drives the coaching tab against a fake service and checks both the screen and the requests sent.
 * Each test signs in and renders the tab through `showTab`, presses goals or the feedback sheet,
 * waits until things settle, and then counts log entries. Counting list loads tells a change that
 * was followed by a reload from one that was not. Answers that must differ from the fake's own are
 * overridden before the tab is shown.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { CoachingTab } from '../home/tabs/CoachingTab';
import { idle, sending } from '../../test/render';

const fake = withFakeService();

const LIST = 'parent/students/stu-1001/coaching';
const TOGGLE_3 = 'parent/coaching/goals/goal-3/toggle';
const FEEDBACK = 'parent/coaching/coach-1/feedback';
/**
 * `fake.current` is read on each call and not captured once, so the log belongs to the service in
 * place at that moment.
 */
const posts = (path: string) =>
  fake.current.log.filter((r) => r.method === 'POST' && r.path === path);
/**
 * One load is the first showing of the tab; a second means that a reload followed a change.
 */
const listLoads = () =>
  fake.current.log.filter((r) => r.method === 'GET' && r.path === LIST).length;

/**
 * The sign-in and the choice of student come before the render. A test that counts loads therefore
 * starts from one GET of the list.
 */
async function showTab() {
  await authController.login('veli', DEMO_PASSWORD);
  await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <CoachingTab studentId="stu-1001" />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

// Tests look up snack texts, so a message left from an earlier one could mislead them. `act`
// covers the update of a host that is still mounted.
afterEach(() => act(() => clearSnacks()));

describe('the coaching tab', () => {
  it('shows the sessions with their goals and kinds', async () => {
    await showTab();
    expect(await screen.findByTestId('coaching-session-coach-1-goals')).toHaveTextContent(
      'Görüşme Hedefleri (2/3)',
    );
    expect(screen.getByTestId('coaching-session-coach-2-type')).toHaveTextContent(
      'Rehberlik / PDR',
    );
    expect(screen.getByTestId('coaching-session-coach-3')).toHaveTextContent('Danışman', {
      exact: false,
    });
    // A goal that came as one text has no id: shown, but not tappable.
    fireEvent.press(screen.getByTestId('coaching-session-coach-2-goal-0'));
    // Waiting first gives a wrongly sent request time to reach the log. The prefix below matches
    // toggles and feedback but not the list, whose path starts with `parent/students/`.
    await idle();
    expect(fake.current.log.filter((r) => r.path.startsWith('parent/coaching/'))).toHaveLength(0);
  });

  it('sends one toggle for a double tap and takes taps again once the list has reloaded', async () => {
    // The delay holds the answer back, so the third press below falls while the first request is
    // still running.
    fake.current.override({
      method: 'POST',
      path: TOGGLE_3,
      body: { success: true },
      delayMs: 1000,
    });
    await showTab();
    const goal = await screen.findByTestId('coaching-session-coach-1-goal-2');
    // Two presses with no wait between them stand for a double tap, and a third follows during the
    // request. Only the first may send, hence one POST in total.
    fireEvent.press(goal);
    fireEvent.press(goal);
    await sending();
    fireEvent.press(screen.getByTestId('coaching-session-coach-1-goal-2'));
    await idle();
    expect(posts(TOGGLE_3)).toHaveLength(1);
    // The first showing plus the reload after the accepted toggle. Once that reload is done the
    // goal is free again, so the next press makes the second POST.
    expect(listLoads()).toBe(2);

    fireEvent.press(screen.getByTestId('coaching-session-coach-1-goal-2'));
    await idle();
    expect(posts(TOGGLE_3)).toHaveLength(2);
  });

  it('leaves the list as it was when a toggle fails', async () => {
    fake.current.override({ method: 'POST', path: TOGGLE_3, status: 500, body: {} });
    await showTab();
    fireEvent.press(await screen.findByTestId('coaching-session-coach-1-goal-2'));
    await idle();
    expect(posts(TOGGLE_3)).toHaveLength(1);
    // The error skips the reload in `useGoalToggles`, so the count stays at the first load.
    expect(listLoads()).toBe(1);
  });

  it('sends the trimmed feedback, reports it and reloads', async () => {
    await showTab();
    fireEvent.press(await screen.findByTestId('coaching-session-coach-1-feedback'));
    await idle();
    // Spaces alone trim to nothing, so pressing send must leave the log without a feedback
    // request.
    fireEvent.changeText(screen.getByTestId('coaching-feedback-input'), '   ');
    fireEvent.press(screen.getByTestId('coaching-feedback-send'));
    await idle();
    expect(posts(FEEDBACK)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('coaching-feedback-input'), '  Hedefler tamam. ');
    fireEvent.press(screen.getByTestId('coaching-feedback-send'));
    await idle();
    // The parsed body is compared as a whole, so an extra field would fail the test as well as an
    // untrimmed text.
    expect(posts(FEEDBACK).map((r) => JSON.parse(r.body))).toEqual([
      { feedback: 'Hedefler tamam.' },
    ]);
    expect(screen.getByText('Geri bildiriminiz koça iletildi!')).toBeTruthy();
    // The sheet's title may leave the tree later than the message appears, so its absence is
    // awaited.
    await waitFor(() => expect(screen.queryByText('Koça Geri Bildirim Ekle')).toBeNull());
    expect(listLoads()).toBe(2);
  });

  // The first row is an answer whose body refuses, the second an HTTP error. The second gives only
  // the start of its message, which is why the lookup uses `exact: false`.
  it.each([
    [
      'answers "success" false',
      { body: { success: false } },
      'Hata oluştu: Geri bildirim kaydedilemedi.',
    ],
    ['fails with a status', { status: 500, body: {} }, 'Hata oluştu: '],
  ])('keeps the sheet and the text when the service %s', async (_, answer, text) => {
    fake.current.override({ method: 'POST', path: FEEDBACK, ...answer });
    await showTab();
    fireEvent.press(await screen.findByTestId('coaching-session-coach-1-feedback'));
    await idle();
    fireEvent.changeText(screen.getByTestId('coaching-feedback-input'), 'Hedefler tamam.');
    fireEvent.press(screen.getByTestId('coaching-feedback-send'));
    await idle();
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Geri bildiriminiz koça iletildi!')).toBeNull();
    // The typed text must survive the failure so that it can be sent again, and the list is not
    // reloaded because nothing was saved.
    expect(screen.getByTestId('coaching-feedback-input').props.value).toBe('Hedefler tamam.');
    expect(listLoads()).toBe(1);
  });
});
