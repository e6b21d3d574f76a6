/*
 * Drives the rendered sign-in page against a local fake service and checks what the user sees,
 * what was requested and what was stored. Tests act through test ids, then read the screen, the
 * service's request log and the session store. The page is rendered on fake timers to get past its
 * animation, and requests run on real ones, so `renderPage` comes before any submission. Answers
 * other than the service's own are set up with `override` before the submission they are meant
 * for.
 */
import { createServer } from 'node:net';

import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import type { FakeService } from '../../../fake-service/src/server';
import { StoreKeys } from '../../core/auth/authRepository';
import { setApiRootForTests } from '../../core/config';
import { sessionStore } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { removeNativeSplash } from '../../platform/splash';
import { secureStoreMemory, withFakeService } from '../../test/fakeService';
import { LoginPage } from './LoginPage';

// Jest lifts this call above the imports, so the page gets the mock as well and the removal can be
// counted.
jest.mock('../../platform/splash', () => ({ removeNativeSplash: jest.fn() }));

const fake = withFakeService();

/**
 * FAILED reaches the page as the message of a `LoginFailure`; CONNECTION is the page's own
 * sentence for any other error. The table below shows which is which: an unreachable server gives
 * FAILED, while an answer of the wrong shape gives CONNECTION.
 */
const FAILED = 'Giriş başarısız oldu. Bilgilerinizi kontrol edin.';
const CONNECTION = 'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol edin.';

/** Renders the page and lets its entry animation finish, so no frame lands outside act. */
async function renderPage() {
  jest.useFakeTimers();
  try {
    render(
      <PaperProvider theme={appTheme}>
        <LoginPage />
      </PaperProvider>,
    );
    // 800 ms outlasts the 700 ms entry and also runs the callbacks of the first frame: the splash
    // removal and the building of the hidden help dialog.
    await act(() => jest.advanceTimersByTimeAsync(800));
  } finally {
    // Restored even when rendering throws, since the requests and the `waitFor` polling of the
    // tests need the real clock.
    jest.useRealTimers();
  }
}

/**
 * Each event is wrapped in act, so the page has rendered again and its submit handler holds the
 * new values before the next press.
 */
function fill(identity: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identity'), identity);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

function submit() {
  fireEvent.press(screen.getByTestId('login-submit'));
}

/** The sentence in the error box, once it shows. */
async function errorBox(): Promise<string> {
  const box = await screen.findByTestId('login-error');
  // The icon glyph is text too: read the sentence beside it.
  const sentence = within(box).getAllByText(/\p{L}/u).at(-1);
  // The page gives the sentence as the Text's single child, so `children` is the string itself.
  return String(sentence?.props.children);
}

const loginRequests = () => fake.current.log.filter((r) => r.path === 'auth/login');

/** A loopback port with nothing listening on it. */
async function unusedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, as a closed server has no address any more. Closing it then leaves a port
  // that refuses connections.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Null while the store holds no session, and also while its status is anything but "data".
 */
const signedIn = () => {
  const auth = sessionStore.getState().auth;
  return auth.status === 'data' ? auth.session : null;
};

describe('field rules', () => {
  it('shows both messages when both fields are empty and sends nothing', async () => {
    await renderPage();
    submit();
    expect(await screen.findByText('Lütfen kullanıcı bilgisi giriniz')).toBeTruthy();
    expect(screen.getByText('Lütfen şifrenizi giriniz')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });

  it('ties each message to its field for the screen reader, and clears it with the message', async () => {
    await renderPage();
    submit();
    await screen.findByText('Lütfen kullanıcı bilgisi giriniz');
    // Off the web `fieldError` hands the message over as the hint, which is the branch seen here.
    expect(screen.getByTestId('login-identity').props.accessibilityHint).toBe(
      'Lütfen kullanıcı bilgisi giriniz',
    );
    expect(screen.getByTestId('login-password').props.accessibilityHint).toBe(
      'Lütfen şifrenizi giriniz',
    );
    // Typing alone leaves the messages in place; the second submission runs the field rules again
    // and clears them.
    fill('veli', DEMO_PASSWORD);
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('login-identity').props.accessibilityHint).toBeUndefined(),
    );
  });

  it('refuses an identity of spaces and keeps its message while typing', async () => {
    await renderPage();
    // The identity is trimmed before it is tested for emptiness, and the password is given, so
    // just one message may show.
    fill('   ', DEMO_PASSWORD);
    submit();
    expect(await screen.findByText('Lütfen kullanıcı bilgisi giriniz')).toBeTruthy();
    expect(screen.queryByText('Lütfen şifrenizi giriniz')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-identity'), 'veli');
    expect(screen.getByText('Lütfen kullanıcı bilgisi giriniz')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('sign-in', () => {
  it('sends the identity trimmed and the password as typed from the done key', async () => {
    await renderPage();
    // Two spaces pass the password rule, which refuses the empty text alone, so the request goes
    // out and its body can be compared.
    fill('  veli \t', '  ');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // The error box marks the end of the request, so the log holds it by now.
    await screen.findByTestId('login-error');
    const [request] = loginRequests();
    expect(JSON.parse(request?.body ?? 'null')).toEqual({ userName: 'veli', password: '  ' });
  });

  it('signs in and stores the session with "Beni Hatırla" cleared, without leaving by itself', async () => {
    await renderPage();
    const remember = screen.getByTestId('login-remember');
    expect(remember.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(remember);
    await waitFor(() =>
      expect(screen.getByTestId('login-remember').props.accessibilityState).toMatchObject({
        checked: false,
      }),
    );
    fill(' veli ', DEMO_PASSWORD);
    submit();
    await waitFor(() => expect(signedIn()).not.toBeNull());
    // The token is stored although the box is cleared: the page shows that choice but does not use
    // it when signing in.
    expect(secureStoreMemory().get(StoreKeys.token)).toBe(signedIn()?.token);
    // Waits for the busy state to end, so the page's last update falls within the test.
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
  });

  // The case's name, its arrangement and the sentence expected in the box. Naming the tuple keeps
  // the position of each part typed.
  type Case = [string, (f: FakeService) => Promise<void> | void, string];
  it.each<Case>([
    [
      'a refusal with a message',
      (f) =>
        f.override({
          method: 'POST',
          path: 'auth/login',
          status: 401,
          body: { message: 'Hesabınız kilitli.' },
        }),
      'Hesabınız kilitli.',
    ],
    [
      'a server error without JSON',
      (f) =>
        f.override({
          method: 'POST',
          path: 'auth/login',
          status: 500,
          raw: '<html>',
          contentType: 'text/html',
        }),
      FAILED,
    ],
    [
      'a refusal whose message is not a text',
      (f) => f.override({ method: 'POST', path: 'auth/login', status: 401, body: { message: 42 } }),
      CONNECTION,
    ],
    [
      'an answer without a token',
      (f) =>
        f.override({
          method: 'POST',
          path: 'auth/login',
          status: 200,
          body: { fullName: 'Ayşe Yılmaz' },
        }),
      CONNECTION,
    ],
    [
      'no network',
      async () => setApiRootForTests(`http://127.0.0.1:${await unusedPort()}/api/`),
      FAILED,
    ],
  ])('shows %s in the error box and keeps the fields', async (_, arrange, message) => {
    // Awaited because the "no network" case must first find a port before it can point the API
    // root there.
    await arrange(fake.current);
    try {
      await renderPage();
      fill('veli', ' secret ');
      submit();
      expect(await errorBox()).toBe(message);
      // Read out as it appears.
      expect(screen.getByTestId('login-error').props).toMatchObject({
        role: 'alert',
        accessibilityLiveRegion: 'assertive',
      });
      expect(signedIn()).toBeNull();
      expect(screen.getByTestId('login-identity').props.value).toBe('veli');
      expect(screen.getByTestId('login-password').props.value).toBe(' secret ');
      await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    } finally {
      // The "no network" case moved the API root; without this the tests after it would call a
      // dead port.
      setApiRootForTests(fake.current.apiRoot);
    }
  });

  it('is busy while the request runs and clears the earlier error on the next submission', async () => {
    await renderPage();
    fill('veli', 'wrong');
    submit();
    expect(await errorBox()).toBe('Kullanıcı adı veya şifre hatalı.');

    // The 400 ms delay holds the second request open long enough for the checks of the busy state.
    fake.current.override({
      method: 'POST',
      path: 'auth/login',
      status: 401,
      body: { message: 'Tekrar deneyin.' },
      delayMs: 400,
    });
    submit();
    // No waiting here: the page turns busy before its first await, so the press itself brings the
    // change.
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('login-busy').props.accessibilityLabel).toBe('Giriş yapılıyor');
    expect(screen.queryByText('Giriş Yap')).toBeNull();
    expect(screen.queryByTestId('login-error')).toBeNull();
    // Neither the disabled button nor the done key starts a second request.
    submit();
    // The done key is not disabled with the button; the page's own busy flag is what stops it.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');

    expect(await errorBox()).toBe('Tekrar deneyin.');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    // The wrong password and the delayed attempt; the two extra tries left no request.
    expect(loginRequests()).toHaveLength(2);
  });
});

describe('page furniture', () => {
  it('removes the native splash after the first frame', async () => {
    // The earlier tests rendered the page too, so their calls are cleared before counting to one.
    jest.mocked(removeNativeSplash).mockClear();
    await renderPage();
    expect(removeNativeSplash).toHaveBeenCalledTimes(1);
  });

  it('shows the school icon and name when the logo cannot be loaded', async () => {
    await renderPage();
    expect(screen.queryByText('Orvanta')).toBeNull();
    // No image is really loaded, so the failure is fired by hand; it swaps the logo for the icon
    // and name, and the tagline stays.
    fireEvent(screen.getByTestId('login-logo'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.getByText('Orvanta')).toBeTruthy();
    expect(screen.queryByTestId('login-logo')).toBeNull();
    expect(screen.getByText('Akıllı Okul & Kampüs Ekosistemi')).toBeTruthy();
  });

  it('flips the password between hidden and shown', async () => {
    await renderPage();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it('opens the help dialog and closes it with "Anladım"', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('login-help'));
    expect(await screen.findByText('Giriş Yardımı')).toBeTruthy();
    // A pattern, because this sentence is the last part of one longer text.
    expect(screen.getByText(/ile doğrudan şifrenizi girerek giriş yapabilirsiniz\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Anladım'));
    // This helper throws if the text is already gone at its first look, so it relies on the dialog
    // still being there right after the press.
    await waitForElementToBeRemoved(() => screen.queryByText('Giriş Yardımı'));
  });
});
