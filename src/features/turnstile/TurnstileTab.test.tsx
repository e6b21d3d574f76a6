/*
 * Signs in through the real controller against a fake service, renders the tab and checks both the
 * text on screen and the paths that were requested. A test that needs particular data places its
 * override before `openTurnstile`, because rendering the tab starts the loading. The cases cover a
 * parent looking at a student's passes, then staff and teacher sessions, which have to end up on
 * their own list.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { activeStudentIdProvider } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { TurnstileTab } from '../home/tabs/TurnstileTab';

/**
 * The running fake is read through `current` inside the tests, not captured here at module level.
 */
const fake = withFakeService();
/**
 * The comparison is exact, so a path is written as the log holds it: no leading slash and the
 * student id filled in.
 */
const requested = (path: string) => fake.current.log.some((r) => r.path === path);

/**
 * The login and the choice of student or staff mode are finished before the render, so the tab
 * finds the session in place when it mounts.
 */
async function openTurnstile(user: string, studentId: string) {
  await authController.login(user, DEMO_PASSWORD);
  // A teacher with "stu-1001" takes neither branch: nothing but the session then tells the tab to
  // show the staff view.
  if (user === 'veli') await authController.selectStudent('stu-1001', 'ornekkoleji');
  else if (studentId === 'staff_mode') activeStudentIdProvider.set('staff_mode');
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <TurnstileTab studentId={studentId} />
      </PaperProvider>
    </QueryClientProvider>,
  );
}

/**
 * `getHours` uses the zone of the machine running the test, so the expected text moves with it:
 * 06:15Z gives "06:15" on UTC and "09:15" at UTC+3.
 */
const localClock = (iso: string) => {
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

describe('the turnstile screen', () => {
  it('shows the last pass and every pass card on the local clock', async () => {
    // Pass "b" leaves out `eventType` and neither pass has a `deviceName`, so this body also
    // exercises the defaults.
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/turnstile',
      body: {
        isInside: false,
        lastPassTime: '2025-03-07T06:15:00Z',
        history: [
          { id: 'a', occurredAtUtc: '2025-03-07T06:15:00Z', eventType: 2 },
          { id: 'b', occurredAtUtc: '2025-03-07T05:00:00Z' },
        ],
      },
    });
    await openTurnstile('veli', 'stu-1001');
    await screen.findByTestId('turnstile-status');
    expect(screen.getByText('KAMPÜS DIŞINDA')).toBeTruthy();
    expect(screen.getByTestId('turnstile-last-pass')).toHaveTextContent(
      `Son Geçiş: ${localClock('2025-03-07T06:15:00Z')}`,
    );
    expect(screen.getByTestId('turnstile-pass-0-time')).toHaveTextContent(
      localClock('2025-03-07T06:15:00Z'),
    );
    expect(screen.getByTestId('turnstile-count')).toHaveTextContent('Son 2 Geçiş');
    // Type 2 is an exit; a pass without a type an entry, without a device the default gate.
    expect(screen.getByText('Okuldan Çıkış')).toBeTruthy();
    expect(screen.getByText('Okula Giriş')).toBeTruthy();
    expect(screen.getAllByText('Turnike Kapısı')).toHaveLength(2);
  });

  it('shows no last pass line without "lastPassTime"', async () => {
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/turnstile',
      body: { isInside: true, history: [] },
    });
    await openTurnstile('veli', 'stu-1001');
    // Waiting for the loaded title comes first; a query for a missing line would also succeed
    // while the data was still loading.
    expect(await screen.findByText('Öğrenci Okulda')).toBeTruthy();
    expect(screen.queryByTestId('turnstile-last-pass')).toBeNull();
    expect(screen.getByText('Henüz giriş veya çıkış kaydı bulunmuyor.')).toBeTruthy();
  });

  it.each([
    ['staff mode', 'muhasebe', 'staff_mode'],
    ['a teacher with a student id', 'ogretmen', 'stu-1001'],
  ])('shows the own passes for %s, never a student’s', async (_, user, studentId) => {
    await openTurnstile(user, studentId);
    // Once the staff view is on screen its request has been logged, so the two path checks below
    // mean something.
    expect(await screen.findByTestId('teacher-turnstile-status')).toBeTruthy();
    expect(requested('parent/teacher/turnstile')).toBe(true);
    expect(requested(`parent/students/${studentId}/turnstile`)).toBe(false);
  });

  it('takes the staff status from the first pass only', async () => {
    // The newer exit stands before the older entry; a status taken from any entry in the list
    // would wrongly say inside.
    fake.current.override({
      method: 'GET',
      path: 'parent/teacher/turnstile',
      body: [
        { isEntry: false, timeFormatted: '16:41', dateFormatted: '15.10.2025' },
        { isEntry: true, timeFormatted: '07:52', dateFormatted: '15.10.2025' },
      ],
    });
    await openTurnstile('muhasebe', 'staff_mode');
    expect(await screen.findByText('KAMPÜS DIŞINDASINIZ')).toBeTruthy();
    expect(screen.getByTestId('teacher-turnstile-last-pass')).toHaveTextContent(
      'Son Geçiş: 16:41 (15.10.2025)',
    );
    expect(screen.getByTestId('teacher-turnstile-count')).toHaveTextContent('2 Geçiş');
  });

  it('shows outside and the empty box for a failed staff list', async () => {
    fake.current.override({ method: 'GET', path: 'parent/teacher/turnstile', status: 500 });
    await openTurnstile('muhasebe', 'staff_mode');
    // The failure is expected to look like an empty list, not an error page: no first pass means
    // outside, no last pass line and a count of 0.
    expect(await screen.findByText('KAMPÜS DIŞINDASINIZ')).toBeTruthy();
    expect(screen.queryByTestId('teacher-turnstile-last-pass')).toBeNull();
    expect(screen.getByTestId('teacher-turnstile-count')).toHaveTextContent('0 Geçiş');
    expect(screen.getByTestId('teacher-turnstile-empty')).toBeTruthy();
  });
});
