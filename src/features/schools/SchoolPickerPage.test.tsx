/*
 * Renders the picker against a fake service and checks its effects in three places: the recorded
 * calls of `go`, the active ids in the session store and the values in secure storage. A case sets
 * the reply for `parent/schools`, signs in and then renders; without an override the fake service
 * answers with linked schools of its own. The automatic choice runs in an animation frame after
 * the list has loaded, so cases that expect no choice let a frame pass before they look.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { AuthRepository, StoreKeys } from '../../core/auth/authRepository';
import { queryClient } from '../../core/data/queryClient';
import { go } from '../../core/router';
import { AuthController, authController } from '../../core/session/authController';
import { sessionOf, sessionStore } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { secureStoreMemory, withFakeService } from '../../test/fakeService';
import { SchoolPickerPage } from './SchoolPickerPage';

// The rest of the router stays real and `go` alone is replaced, so a case sees the target while no
// navigation takes place. Jest hoists this call above the imports, which is how the page gets the
// mock too.
jest.mock('../../core/router', () => ({
  ...jest.requireActual<typeof import('../../core/router')>('../../core/router'),
  go: jest.fn(),
}));

const fake = withFakeService();

// One mock of `go` serves the whole module; without the clearing, a call from an earlier case
// would satisfy or break the checks of the next.
beforeEach(() => jest.mocked(go).mockClear());

/**
 * Signs in through a controller made for this call; the session it opens is the one the page then
 * shows.
 */
const signIn = (userName: string) =>
  new AuthController(() => new AuthRepository()).login(userName, DEMO_PASSWORD);

/**
 * Uses the imported `queryClient`, not one made per render, so the page shares its cache with code
 * that imports the same client.
 */
function renderPage() {
  return render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <SchoolPickerPage />
      </PaperProvider>
    </QueryClientProvider>,
  );
}

/**
 * A snapshot taken when called, so call it after the step that changes the store has been awaited.
 */
const active = () => {
  const s = sessionStore.getState();
  return { studentId: s.activeStudentId, subdomain: s.activeSchoolSubdomain };
};

/**
 * The raw shape the service sends, not the model. Last name and number are fixed to make row texts
 * predictable: `student('s1', 'elif')` shows "elif Yılmaz" and "No: 42".
 */
const student = (studentId: string, firstName: string, classSectionName: string | null = null) => ({
  studentId,
  firstName,
  lastName: 'Yılmaz',
  schoolNumber: 42,
  classSectionName,
});
/**
 * Derives the other texts from the subdomain: 'a' gives "t-a" and "Okul a". The students are loose
 * records, so a case can alter or drop a key.
 */
const school = (subdomain: string, students: Record<string, unknown>[]) => ({
  tenantId: `t-${subdomain}`,
  subdomain,
  schoolName: `Okul ${subdomain}`,
  logoUrl: null,
  students,
});

/**
 * The body is `unknown` so that a malformed reply can be served as well. Calling this after the
 * render changes what the next request gets, which the refresh cases rely on.
 */
function serveSchools(body: unknown, extra: { delayMs?: number; times?: number } = {}) {
  fake.current.override({ method: 'GET', path: 'parent/schools', body, ...extra });
}

/**
 * Looked up anew at each call, because the props belong to one render and a kept copy would go on
 * showing the old `refreshing`.
 */
const refreshControl = () => screen.getByTestId('schools-body').props.refreshControl.props;
const refreshing = (): boolean => refreshControl().refreshing;
/** Pulls the list down, as the scroll view's refresh control reports it. */
const pull = (): void => {
  // The promise is dropped so that `pull` returns at once and a case can look at the indicator
  // while the reload is under way.
  void refreshControl().onRefresh();
};

const schoolRequests = () => fake.current.log.filter((r) => r.path === 'parent/schools');

/**
 * Lets the frame after the list pass (the page makes its automatic choice in it), so a choice that
 * would come has come: frames run their callbacks in the order they were asked for.
 */
const afterFrames = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('automatic choice', () => {
  // Both ids come from the student's own session, so the outcome is the same with an empty list.
  it.each([
    ['the linked list', undefined],
    ['an empty list', []],
  ])('sends a student home with its own student with %s', async (_, body) => {
    // `undefined` leaves the fake's own list in place, while `[]` is a real override with no
    // schools.
    if (body !== undefined) serveSchools(body);
    await signIn('ogrenci');
    renderPage();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    // `waitFor` passes at the first call, so the count is checked separately to catch a doubled
    // one.
    expect(go).toHaveBeenCalledTimes(1);
    expect(active()).toEqual({ studentId: 'stu-1001', subdomain: 'ornekkoleji' });
    expect(secureStoreMemory().get(StoreKeys.lastStudentId)).toBe('stu-1001');
    expect(secureStoreMemory().get(StoreKeys.lastSubdomain)).toBe('ornekkoleji');
  });

  it('puts a teacher in staff mode without storing it', async () => {
    await signIn('ogretmen');
    renderPage();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(active().studentId).toBe('staff_mode');
    // Staff mode is set on the active id directly and does not pass through `selectStudent`, so
    // nothing reaches the secure store.
    expect(secureStoreMemory().has(StoreKeys.lastStudentId)).toBe(false);
  });

  it('waits for the frame and does nothing once the page is gone', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the unmount can be placed between the
    // request for a frame and the frame itself. The returned handle is the new length, 1 for the
    // first callback.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // The spy has to be undone even when an expectation fails; otherwise `afterFrames` in later
    // cases would wait for frames that never run.
    try {
      await signIn('ogretmen');
      const { unmount } = renderPage();
      await screen.findByTestId('schools-empty');
      // One held frame shows that the choice was made and is waiting. Without this step the next
      // check could pass merely because nothing had happened yet.
      await waitFor(() => expect(frames).toHaveLength(1));
      expect(go).not.toHaveBeenCalled();
      unmount();
      // Runs the held frame by hand after the unmount; the page must then touch neither the router
      // nor the active student.
      act(() => frames[0]?.(0));
      expect(go).not.toHaveBeenCalled();
      expect(active().studentId).toBeNull();
    } finally {
      raf.mockRestore();
    }
  });

  it('takes the only student of the only school for a parent', async () => {
    serveSchools([school('bilgeokul', [student('stu-2001', 'Deniz')])]);
    await signIn('veli');
    renderPage();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(active()).toEqual({ studentId: 'stu-2001', subdomain: 'bilgeokul' });
  });

  // Each row misses the condition of one school with one student in a different way: too many of
  // both, too many students, too many schools.
  it.each([
    ['two schools with three students', undefined],
    ['one school with two students', [school('a', [student('s1', 'Ada'), student('s2', 'Can')])]],
    [
      'two schools with one student each',
      [school('a', [student('s1', 'Ada')]), school('b', [student('s2', 'Can')])],
    ],
  ])('lets a parent with %s pick', async (_, body) => {
    if (body !== undefined) serveSchools(body);
    await signIn('veli');
    renderPage();
    // This heading belongs to the loaded list, so finding it proves the list has arrived before
    // the frame is awaited.
    await screen.findByText('Öğrencinizi Seçin');
    await afterFrames();
    expect(go).not.toHaveBeenCalled();
    expect(active().studentId).toBeNull();
  });

  it('chooses only with the first list, not after a refresh', async () => {
    await signIn('veli');
    renderPage();
    await screen.findByTestId('student-row-stu-2001');
    // On its own this list would qualify for the automatic choice, as one school with one student.
    // It comes second, so it must not trigger one.
    serveSchools([school('bilgeokul', [student('stu-2001', 'Deniz')])]);
    act(() => pull());
    await waitFor(() => expect(refreshing()).toBe(false));
    // The old row being gone proves that the new list is on screen; otherwise the absence of a
    // choice would say nothing.
    expect(screen.queryByTestId('student-row-stu-1001')).toBeNull();
    await afterFrames();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  it('shows the spinner, then each school with its students under the signed-in name', async () => {
    serveSchools(
      [
        school('ornekkoleji', [student('s1', 'elif', '7-A'), student('s2', '')]),
        // A student without a class: the key is missing, not null.
        school('bilgeokul', [{ ...student('s3', 'Deniz'), classSectionName: undefined }]),
      ],
      { delayMs: 200 },
    );
    await signIn('veli');
    renderPage();
    // The reply is held back for 200 ms, which leaves time to see the spinner. Title and user name
    // are outside the changing body and show during loading too.
    expect(screen.getByTestId('schools-loading')).toBeTruthy();
    expect(screen.getByText('Öğrenci Seçimi')).toBeTruthy();
    expect(screen.getByTestId('schools-user-name')).toHaveTextContent('Ayşe Yılmaz');

    const first = within(await screen.findByTestId('school-ornekkoleji'));
    expect(screen.queryByTestId('schools-loading')).toBeNull();
    expect(screen.getByText('İşlem yapmak istediğiniz öğrencinin üzerine dokunun.')).toBeTruthy();
    expect(first.getByText('Okul ornekkoleji')).toBeTruthy();
    expect(first.getByText('Kod: ornekkoleji')).toBeTruthy();

    // The search is limited to one row because "No: 42" appears in every row.
    const elif = within(first.getByTestId('student-row-s1'));
    expect(elif.getByText('E')).toBeTruthy();
    expect(elif.getByText('elif Yılmaz')).toBeTruthy();
    expect(elif.getByText('No: 42')).toBeTruthy();
    expect(elif.getByText('7-A')).toBeTruthy();
    // An empty first name leaves the avatar blank and no class badge without a class.
    const blank = within(first.getByTestId('student-row-s2'));
    // The full name here is " Yılmaz", so its first character is a space. The default normalizer
    // trims text and would lose it, hence the one that returns the text unchanged.
    expect(blank.getByText(' ', { normalizer: (text) => text })).toBeTruthy();
    expect(blank.getAllByText(/./).map((t) => t.props.children)).not.toContain('7-A');
    expect(screen.getByTestId('student-class-s1')).toBeTruthy();
    for (const id of ['s2', 's3']) expect(screen.queryByTestId(`student-class-${id}`)).toBeNull();

    // The pattern returns rows in tree order, which checks that schools keep the served order and
    // students keep theirs within each school.
    const order = screen.getAllByTestId(/^student-row-/).map((row) => row.props.testID);
    expect(order).toEqual(['student-row-s1', 'student-row-s2', 'student-row-s3']);
  });

  it('selects the tapped student with its school and goes home', async () => {
    await signIn('veli');
    renderPage();
    fireEvent.press(await screen.findByTestId('student-row-stu-2001'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    // The subdomain is that of the school whose section holds the tapped row.
    expect(active()).toEqual({ studentId: 'stu-2001', subdomain: 'bilgeokul' });
    expect(secureStoreMemory().get(StoreKeys.lastStudentId)).toBe('stu-2001');
    expect(secureStoreMemory().get(StoreKeys.lastSubdomain)).toBe('bilgeokul');
  });

  it('does not go home when the page left before the choice was stored', async () => {
    await signIn('veli');
    const { unmount } = renderPage();
    fireEvent.press(await screen.findByTestId('student-row-stu-1002'));
    // Leaves while the selection is still being stored. The selection itself must finish; the
    // navigation after it must not happen.
    unmount();
    // The stored id shows how far `selectStudent` has got; the frame awaited next gives its
    // follow-up time to run.
    await waitFor(() => expect(secureStoreMemory().get(StoreKeys.lastStudentId)).toBe('stu-1002'));
    await afterFrames();
    expect(active().studentId).toBe('stu-1002');
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps the list and the indicator until the refreshed list has arrived', async () => {
    await signIn('veli');
    renderPage();
    await screen.findByTestId('student-row-stu-2001');
    serveSchools([school('yeniokul', [student('s9', 'Yeni')]), school('b', [])], { delayMs: 1000 });

    act(() => pull());
    expect(refreshing()).toBe(true);
    // The reload has reached the service, which holds its answer back.
    await waitFor(() => expect(schoolRequests()).toHaveLength(2));
    expect(refreshing()).toBe(true);
    // The old rows stay while the reload runs, so the page does not fall back to the spinner.
    expect(screen.getByTestId('student-row-stu-2001')).toBeTruthy();

    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByTestId('student-row-s9')).toBeTruthy();
    expect(screen.queryByTestId('student-row-stu-2001')).toBeNull();
    // One request from the first load and one from the pull; the reload must not ask twice.
    expect(schoolRequests()).toHaveLength(2);
  });
});

describe('failure and sign-out', () => {
  // The rows hold functions, called later inside `act`, because the retry button does not exist
  // until the error view is shown.
  it.each([
    ['"Tekrar Dene"', () => fireEvent.press(screen.getByTestId('schools-retry'))],
    ['pulling down', pull],
  ])('keeps a teacher on the error view until %s loads the list', async (_, reload) => {
    // An object where a list is expected fails to parse and brings up the error view. With `times:
    // 1` the reload gets the fake's normal answer.
    serveSchools({ schools: [] }, { times: 1 });
    await signIn('ogretmen');
    renderPage();
    const error = await screen.findByTestId('schools');
    expect(within(error).getByText(/beklenen biçimde değil/)).toBeTruthy();
    await afterFrames();
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByTestId('schools-logout')).toBeTruthy();

    act(() => reload());
    // A failed load does not use up the automatic choice: the first list that loads still triggers
    // it, even when it comes from a retry.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(active().studentId).toBe('staff_mode');
    expect(schoolRequests()).toHaveLength(2);
  });

  it('shows the empty message to a parent without students', async () => {
    serveSchools([]);
    await signIn('veli');
    renderPage();
    await screen.findByText('Bağlı Öğrenci Bulunamadı');
    expect(
      screen.getByText(
        'Bu hesaba kayıtlı herhangi bir öğrenci kaydı bulunamadı. Lütfen okul idaresi ile iletişime geçiniz.',
      ),
    ).toBeTruthy();
    // An empty list gives a parent nothing to choose, and unlike a teacher a parent is not sent on
    // in staff mode.
    await afterFrames();
    expect(go).not.toHaveBeenCalled();
  });

  // Both buttons share one handler. The first exists in the empty view alone, so its row serves an
  // empty list.
  it.each([
    ['"Farklı Hesapla Giriş Yap"', 'schools-switch-account', []],
    ['the app bar action', 'schools-logout', undefined],
  ])('signs out at once with %s', async (_, testID, body) => {
    if (body !== undefined) serveSchools(body);
    // The app's own controller: the page signs out through it.
    await authController.login('veli', DEMO_PASSWORD);
    renderPage();
    await screen.findByTestId(body === undefined ? 'student-row-stu-1001' : 'schools-empty');
    fireEvent.press(screen.getByTestId(testID));
    // The page does not await the logout, so the case polls the store until the session is gone.
    await waitFor(() => expect(sessionOf(sessionStore.getState().auth)).toBeNull());
    expect(secureStoreMemory().has(StoreKeys.token)).toBe(false);
    // The page is still mounted without a session here, so the name falls back to the fixed text.
    expect(screen.getByTestId('schools-user-name')).toHaveTextContent('Veli Paneli');
  });
});

describe('a school number past 2^53', () => {
  it('shows every digit', async () => {
    // `raw` sends the text as it stands. Written as a number in the test, 9007199254740993 would
    // already have been rounded to 9007199254740992 before it was sent.
    fake.current.override({
      method: 'GET',
      path: 'parent/schools',
      raw:
        '[{"tenantId":"t","subdomain":"ornekkoleji","schoolName":"Okul","students":' +
        '[{"studentId":"s1","firstName":"Elif","lastName":"Yılmaz","schoolNumber":9007199254740993}]}]',
    });
    await signIn('veli');
    renderPage();
    expect(await screen.findByText('No: 9007199254740993')).toBeTruthy();
  });
});
