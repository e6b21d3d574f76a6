/*
 * Drives the whole page against a fake service, with the real session code and secure storage kept
 * in memory. Two modules are replaced: the camera, by a button that emits one fixed code, and the
 * fetch wrapper, which redirects local host names. Each test logs in, renders the page, acts
 * through test ids and then compares the screen, the board session and the logged requests.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { setApiRootForTests } from '../../core/config';
import { authController } from '../../core/session/authController';
import { smartBoardSessionProvider } from '../../core/session/smartBoardSession';
import { activeStudentIdProvider } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { secureStoreMemory, withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { SmartBoardScannerPage } from '../home/SmartBoardScannerPage';

// The camera itself is a native view; here a button stands for a scanned code.
jest.mock('./BoardCamera', () => {
  // Jest moves mock calls above the imports, so the factory has to load what it needs itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The emitted text has spaces around it and carries the token as a query parameter, so a scan
    // also exercises the extraction of the token.
    BoardCamera: ({ onCode }: { onCode: (raw: string) => void }) => (
      <Pressable
        testID="fake-scan"
        onPress={() => onCode(' https://x.example.org/t?token=tahta-7a-2f91 ')}
      >
        <Text>scan</Text>
      </Pressable>
    ),
  };
});

// The board host is a label in front of the fake's host; Chromium resolves it to loopback, Node does not.
jest.mock('../../platform/httpFetch', () => {
  const actual = jest.requireActual('../../platform/httpFetch');
  return {
    httpFetch: (input: string, init?: RequestInit) => {
      const url = new URL(input);
      if (url.hostname === 'localhost' || url.hostname.endsWith('.localhost')) {
        // Changing the host name alone keeps the port, path and query that the fake service is
        // matched by.
        url.hostname = '127.0.0.1';
      }
      return actual.httpFetch(url.href, init);
    },
  };
});

/**
 * The tests count log entries from zero, so they rely on a log that does not carry over from one
 * test to the next.
 */
const fake = withFakeService();
// A school label goes in front of a host name, not of an address.
beforeAll(() => setApiRootForTests(fake.current.apiRoot.replace('127.0.0.1', 'localhost')));

// Snacks and the board session live outside the component and outlast a test. A session left over
// would open the next page on the lesson instead of the camera.
afterEach(async () => {
  act(() => clearSnacks());
  await act(() => smartBoardSessionProvider.notifier.endSession());
});

const RELOCK = 'SmartBoard/RelockBoard';
const goBack = jest.fn();

/**
 * Logging in comes before rendering because the page takes its API and the user's names from the
 * session when it unlocks.
 */
async function openPage() {
  await authController.login('ogretmen', DEMO_PASSWORD);
  // If the student cannot be selected, the active id is set to staff mode, so the page still has a
  // selection to work with.
  await authController
    .selectStudent('stu-1001', 'ornekkoleji')
    .catch(() => activeStudentIdProvider.set('staff_mode'));
  // The mock is shared by the tests; clearing it here makes the later call count belong to one
  // test.
  goBack.mockClear();
  // The snackbar host stands beside the page, so messages can be found by their text.
  await renderAsync(
    <PaperProvider theme={appTheme}>
      <SmartBoardScannerPage navigation={{ goBack }} />
      <SnackbarHost />
    </PaperProvider>,
  );
}

describe('the smart-board page', () => {
  it('unlocks by PIN, keeps the lesson when the relock fails, and ends it when it succeeds', async () => {
    await openPage();
    // The page opens in camera mode; the toggle brings up the PIN field.
    fireEvent.press(screen.getByTestId('board-mode-toggle'));
    // Three digits must be refused on the device, which the empty request log confirms.
    fireEvent.changeText(screen.getByTestId('board-pin-input'), '482');
    fireEvent.press(screen.getByTestId('board-pin-submit'));
    await screen.findByText('Lütfen 4 haneli PIN kodunu giriniz.');
    expect(fake.current.log.filter((r) => r.path.startsWith('SmartBoard/'))).toHaveLength(0);
    act(() => clearSnacks());

    fireEvent.changeText(screen.getByTestId('board-pin-input'), '4821');
    fireEvent.press(screen.getByTestId('board-pin-submit'));
    await screen.findByTestId('board-lesson');
    expect(screen.getByTestId('board-title')).toHaveTextContent('Aktif Ders Oturumu');
    expect(screen.queryByTestId('board-mode-toggle')).toBeNull();
    // The pattern accepts the first ten seconds, so a slow run does not break it.
    expect(screen.getByTestId('board-lesson-clock')).toHaveTextContent(/^Ders Süresi: 00:0\d$/);
    expect(secureStoreMemory().get('active_smartboard_session')).toBeDefined();
    // Kept now because the session is null after the relock, when the request bodies are compared
    // with it.
    const token = smartBoardSessionProvider.get()?.sessionToken;
    expect(token).toBeTruthy();

    // A refused relock: the board may still be open, so the lesson stays.
    fake.current.override({ method: 'POST', path: RELOCK, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('board-relock'));
    fireEvent.press(await screen.findByTestId('board-relock-dialog-confirm'));
    await screen.findByText(/^Tahta kilitlenemedi/);
    expect(smartBoardSessionProvider.get()).not.toBeNull();
    expect(screen.getByTestId('board-lesson')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();

    act(() => clearSnacks());
    fireEvent.press(screen.getByTestId('board-relock'));
    fireEvent.press(await screen.findByTestId('board-relock-dialog-confirm'));
    await screen.findByText(
      'Akıllı tahta başarıyla kilitlendi. Artık yeni bir tahta açabilirsiniz.',
    );
    expect(smartBoardSessionProvider.get()).toBeNull();
    expect(secureStoreMemory().get('active_smartboard_session')).toBeUndefined();
    expect(goBack).toHaveBeenCalledTimes(1);
    // Two entries, one refused and one accepted, with the same token: the failed attempt must
    // leave the token usable for the next.
    const relocks = fake.current.log.filter((r) => r.path === RELOCK);
    expect(relocks.map((r) => JSON.parse(r.body))).toEqual([
      { sessionToken: token },
      { sessionToken: token },
    ]);
  });

  it('sends only the scanned token and shows a refusal in the dialog', async () => {
    await openPage();
    // The request itself succeeds, but success is the string 'true' and not a boolean. The page is
    // expected to treat this as a refusal and show the message.
    fake.current.override({
      method: 'POST',
      path: 'SmartBoard/UnlockByToken',
      body: { success: 'true', message: 'Karekodun süresi dolmuş.' },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('fake-scan'));
    await screen.findByText('Karekodun süresi dolmuş.');
    expect(smartBoardSessionProvider.get()).toBeNull();
    fireEvent.press(screen.getByTestId('board-error-ok'));

    // The same code again right away is not a new detection.
    fireEvent.press(screen.getByTestId('fake-scan'));
    const unlocks = fake.current.log.filter((r) => r.path === 'SmartBoard/UnlockByToken');
    expect(unlocks).toHaveLength(1);
    // A partial match, since the request is also given the subject and the teacher's name.
    expect(JSON.parse(unlocks[0]!.body)).toMatchObject({ sessionToken: 'tahta-7a-2f91' });
  });

  it('cancelling the relock dialog keeps the lesson and sends nothing', async () => {
    await openPage();
    // Starting the session directly, with empty names, leaves the page's own unlock values null,
    // so the fixed words must appear.
    await act(() => smartBoardSessionProvider.notifier.startSession('abc', '', ''));
    await screen.findByTestId('board-lesson');
    expect(screen.getByTestId('board-lesson-teacher')).toHaveTextContent(
      'Hoş geldiniz Sayın Öğretmen',
    );
    expect(screen.getByTestId('board-lesson-subject')).toHaveTextContent('Genel');
    fireEvent.press(screen.getByTestId('board-relock'));
    fireEvent.press(await screen.findByTestId('board-relock-dialog-cancel'));
    // An empty list shows that the request waits for the confirmation.
    expect(fake.current.log.filter((r) => r.path === RELOCK)).toHaveLength(0);
    expect(smartBoardSessionProvider.get()?.sessionToken).toBe('abc');
  });
});
