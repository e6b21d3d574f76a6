/*
 * Drives the QR card through a harness that can close and reopen it, against a fake service whose
 * request log shows how often a token was asked for. The tests advance the countdown by hand and
 * wait in real time for answers, so a check on the countdown can follow at once while one on the
 * log or the code has to wait. They cover the 60-second cycle, manual refresh, closing, a failed
 * token and the fallback texts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { updateSession } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { answersIn, eventually } from '../../test/render';
import { StudentQrDialog } from './StudentQrDialog';

const fake = withFakeService();

/**
 * Keeps the dialog mounted while `visible` flips, so reopening exercises the same instance and not
 * a fresh one.
 */
function Harness({ studentId }: { studentId: string }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)}>
        <Text>Aç</Text>
      </Pressable>
      <StudentQrDialog visible={open} studentId={studentId} onDismiss={() => setOpen(false)} />
    </>
  );
}

/**
 * Selecting a student after the login gives the card an active student, on which the fallback name
 * and number depend.
 */
async function signIn() {
  await authController.login('veli', DEMO_PASSWORD);
  await authController.selectStudent('stu-1001', 'ornekkoleji');
}

function showCard(studentId = 'stu-1001') {
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <Harness studentId={studentId} />
      </PaperProvider>
    </QueryClientProvider>,
  );
}

/**
 * The path must match exactly, so requests for another student or another resource are not
 * counted.
 */
const tokenLoads = (studentId = 'stu-1001') =>
  fake.current.log.filter((r) => r.path === `parent/students/${studentId}/qr-token`).length;
const countdown = () => screen.getByTestId('qr-countdown');
/**
 * One call runs as many ticks as seconds given; `act` applies the state changes before the next
 * check.
 */
const seconds = (s: number) => act(() => jest.advanceTimersByTime(s * 1000));
// Only the card's one-second ticks are simulated; the requests and animations run in real time.
beforeEach(() => {
  // `setInterval` and `clearInterval` are left off this list and so are faked; the countdown ticks
  // through them.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
// Without this the faked interval functions would stay in place after the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the campus QR card', () => {
  it('counts 60 down to 1, turns orange at 15, and asks for a new token on the 60th tick', async () => {
    await signIn();
    showCard();
    await eventually(() => screen.getByTestId('qr-code'));
    // The payload cannot be read from the drawn code, so the props handed to the QR component are
    // checked instead.
    const qr = () => screen.UNSAFE_getByType(QRCode).props;
    expect(qr()).toMatchObject({ ecl: 'L', size: 190, quietZone: 10 });
    const firstPayload = qr().value as string;
    expect(firstPayload).toMatch(/^QR-stu-1001-/);
    expect(countdown().props.children).toBe('Kalan süre: 60 sn');
    expect(tokenLoads()).toBe(1);

    // 60 less 44 ticks is 16, the last value before the warning colours. The next tick gives 15,
    // and 15 of 60 is the 25% width.
    await seconds(44);
    expect(countdown().props.children).toBe('Kalan süre: 16 sn');
    expect(countdown()).toHaveStyle({ color: '#616161' });
    expect(screen.getByTestId('qr-progress-fill')).toHaveStyle({ backgroundColor: '#2196F3' });
    await seconds(1);
    expect(countdown()).toHaveStyle({ color: '#EF6C00' });
    expect(screen.getByTestId('qr-progress-fill')).toHaveStyle({
      backgroundColor: '#FF9800',
      width: '25%',
    });

    // That makes 59 ticks: the countdown stands at 1 and no second request may have gone out. The
    // 60th tick renews.
    await seconds(14);
    expect(countdown().props.children).toBe('Kalan süre: 1 sn');
    expect(tokenLoads()).toBe(1);
    await seconds(1);
    expect(countdown().props.children).toBe('Kalan süre: 60 sn');
    await eventually(() => expect(tokenLoads()).toBe(2));
    await eventually(() => expect(qr().value).not.toBe(firstPayload));
  });

  it('restarts the cycle on "Yenile", and stops asking once closed; reopened, it starts at 60 with the token held', async () => {
    await signIn();
    showCard();
    await eventually(() => screen.getByTestId('qr-code'));
    await seconds(20);
    expect(countdown().props.children).toBe('Kalan süre: 40 sn');
    fireEvent.press(screen.getByTestId('qr-refresh'));
    expect(countdown().props.children).toBe('Kalan süre: 60 sn');
    await eventually(() => expect(tokenLoads()).toBe(2));
    // A leftover of the first cycle would have renewed 40 seconds after the press, so a steady
    // count through 59 seconds shows that the old timer is gone.
    await seconds(59);
    expect(tokenLoads()).toBe(2);
    await seconds(1);
    await eventually(() => expect(tokenLoads()).toBe(3));

    await seconds(30);
    fireEvent.press(screen.getByTestId('qr-close'));
    await eventually(() => expect(screen.queryByTestId('qr-card')).toBeNull());
    // Counts faked timers only, which here means the countdown's interval.
    expect(jest.getTimerCount()).toBe(0);
    // Five full cycles pass without a request while the card is closed.
    await seconds(300);
    await answersIn();
    expect(tokenLoads()).toBe(3);

    // The card was closed at 30, so 60 shows a fresh start, and the unchanged load count shows
    // that the held token is reused.
    fireEvent.press(screen.getByTestId('open'));
    await eventually(() => screen.getByTestId('qr-code'));
    expect(countdown().props.children).toBe('Kalan süre: 60 sn');
    await answersIn();
    expect(tokenLoads()).toBe(3);
  });

  it('shows a failed token with "Tekrar Dene", which asks again without resetting the countdown', async () => {
    await signIn();
    // An array is not the shape of a token, so reading it fails; `times: 1` lets the retry reach
    // the normal answer.
    fake.current.override({
      method: 'GET',
      path: 'parent/students/stu-1001/qr-token',
      body: [],
      times: 1,
    });
    showCard();
    await eventually(() =>
      screen.getByText(/^QR Kod alınamadı: Sunucu yanıtı beklenen biçimde değil/),
    );
    // The countdown goes on behind the error, so after the retry it stands at 40 and not at 60.
    await seconds(20);
    fireEvent.press(screen.getByTestId('qr-error-retry'));
    await eventually(() => screen.getByTestId('qr-code'));
    expect(tokenLoads()).toBe(2);
    expect(countdown().props.children).toBe('Kalan süre: 40 sn');
  });

  it.each([
    [
      'an empty token falls back to the active student',
      'stu-1001',
      { qrPayload: '', studentName: '', schoolNumber: 0 },
      'Elif Yılmaz',
      'Öğrenci No: 1284',
    ],
    [
      "the token's own name and number win",
      'stu-1001',
      { qrPayload: 'abc', studentName: 'Başka Öğrenci', schoolNumber: 77 },
      'Başka Öğrenci',
      'Öğrenci No: 77',
    ],
    [
      'staff mode has no active student',
      'staff_mode',
      { qrPayload: 'abc', studentName: '', schoolNumber: 0 },
      'Öğrenci',
      'Öğrenci No: -',
    ],
  ])('%s', async (_, studentId, token, name, number) => {
    await signIn();
    // A staff user's active student id is "staff_mode" too.
    if (studentId === 'staff_mode') updateSession({ activeStudentId: 'staff_mode' });
    fake.current.override({
      method: 'GET',
      path: `parent/students/${studentId}/qr-token`,
      body: token,
    });
    showCard(studentId);
    await eventually(() => expect(screen.getByTestId('qr-name').props.children).toBe(name));
    expect(screen.getByTestId('qr-number').props.children).toBe(number);
    // The placeholder must appear exactly when the payload is empty, so both directions are
    // checked in every case.
    expect(screen.queryByTestId('qr-empty') !== null).toBe(token.qrPayload === '');
  });

  it('shows the all-default token while no one is signed in', async () => {
    showCard();
    await eventually(() => screen.getByText('QR kod verisi yok'));
    expect(screen.getByTestId('qr-name').props.children).toBe('Öğrenci');
    expect(screen.getByTestId('qr-number').props.children).toBe('Öğrenci No: -');
    // Sixty ticks include one renewal, and even that sends no request without a session.
    await seconds(60);
    expect(fake.current.log).toHaveLength(0);
  });
});
