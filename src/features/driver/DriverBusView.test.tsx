/*
 * Runs the driver's trip screen against a fake service and checks both what it draws and what it
 * sends. The tests sign in, press controls by test ID, then read the screen or the fake's request
 * log. Failures come from overriding the answer of a single path, so the rest of the service keeps
 * working around them. Snacks and timers outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { answersIn, eventually, showSignedIn } from '../../test/render';
import { clearSnacks } from '../../ui';
import { DriverBusView } from '../home/tabs/DriverBusView';

const fake = withFakeService();

// The first test replaces the interval timers; without the switch back, later tests could inherit
// them.
afterEach(() => {
  act(() => clearSnacks());
  jest.useRealTimers();
});

/**
 * Reads the log anew on each call, so an expectation around it can be retried until a request
 * arrives.
 */
const sent = (path: string) => fake.current.log.filter((r) => r.path === path);
const GPS = 'parent/driver/trips/gps';
const BOARDING = 'parent/driver/trips/boarding';

/**
 * Waits for the route name, so the routes are on screen before a test presses anything.
 */
async function openDriver() {
  const view = await showSignedIn(<DriverBusView />, 'sofor', { loaded: false });
  await eventually(() => screen.getByTestId('driver-route-name'));
  return view;
}

describe('the driver trip screen', () => {
  // Follows a trip from idle through a start, a failed end and a good end, then a second trip cut
  // off by closing the screen. The number of position requests is the measure throughout: 0, then
  // 2, 3, and still 3 at both later checks.
  it('reports the position every 15 s while the trip runs, and stops after the end', async () => {
    // Only the periodic timer is faked: requests and waits run on the real clock.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'Date',
        'performance',
      ],
    });
    const view = await openDriver();
    expect(screen.getByTestId('driver-route-name')).toHaveTextContent('Kadıköy - Moda Hattı');
    expect(screen.getByTestId('driver-route-1')).toBeTruthy();
    // Two full intervals pass without a trip, so a timer started too early would show up here.
    act(() => jest.advanceTimersByTime(30_000));
    expect(sent(GPS)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('driver-trip-start-morning'));
    await eventually(() =>
      expect(screen.getByTestId('driver-trip-status')).toHaveTextContent('SEFER AKTİF'),
    );
    expect(screen.getByTestId('driver-trip-label')).toHaveTextContent(
      '☀️ Sabah Okula Geliş Seferi',
    );
    // After 14 s the first interval is one second short, which also shows that starting a trip
    // sends no report at once. The next 16 s bring the total to 30 s, with ticks at 15 and 30,
    // hence two requests.
    act(() => jest.advanceTimersByTime(14_000));
    expect(sent(GPS)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(16_000));
    await eventually(() => expect(sent(GPS)).toHaveLength(2));
    // The id is copied from the request into the expected body, so its value is not checked. The
    // comparison pins down the position, the speed and the absence of other fields.
    const tripId = (JSON.parse(sent(GPS)[0]!.body) as { tripSessionId: string }).tripSessionId;
    expect(JSON.parse(sent(GPS)[0]!.body)).toEqual({
      tripSessionId: tripId,
      latitude: 41.0082,
      longitude: 28.9784,
      speedKmh: 32.0,
    });

    // A failed end keeps the trip and its reports.
    fake.current.override({
      method: 'POST',
      path: 'parent/driver/trips/end',
      status: 500,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('driver-trip-end'));
    await eventually(() => screen.getByTestId('driver-end-dialog-confirm'));
    fireEvent.press(screen.getByTestId('driver-end-dialog-confirm'));
    await eventually(() => screen.getByText(/^Hata: /));
    // One more interval after the tick at 30 s adds exactly one report, taking the count from 2 to
    // 3.
    act(() => jest.advanceTimersByTime(15_000));
    await eventually(() => expect(sent(GPS)).toHaveLength(3));

    // The override was limited to one answer, so this second try gets the fake's normal one.
    fireEvent.press(screen.getByTestId('driver-trip-end'));
    await eventually(() => screen.getByTestId('driver-end-dialog-confirm'));
    fireEvent.press(screen.getByTestId('driver-end-dialog-confirm'));
    await eventually(() =>
      expect(screen.getByTestId('driver-trip-status')).toHaveTextContent('BEKLEMEDE'),
    );
    await eventually(() => screen.getByText('Sefer başarıyla tamamlandı.'));
    // Four intervals fit into these 60 s, so a timer left running would push the count above 3.
    act(() => jest.advanceTimersByTime(60_000));
    await answersIn();
    expect(sent(GPS)).toHaveLength(3);

    // Closing the screen while a trip runs stops the reports too.
    fireEvent.press(screen.getByTestId('driver-trip-start-evening'));
    await eventually(() =>
      expect(screen.getByTestId('driver-trip-label')).toHaveTextContent(
        '🌙 Akşam Eve Dönüş Seferi',
      ),
    );
    // This trip has not been ended, so only the unmount can stop its reports.
    await view.unmountAsync();
    act(() => jest.advanceTimersByTime(60_000));
    await answersIn();
    expect(sent(GPS)).toHaveLength(3);
  });

  // Only the end path is counted, since the start of the trip has put its own request in the log.
  it('"Vazgeç" on the end dialog sends nothing', async () => {
    await openDriver();
    fireEvent.press(screen.getByTestId('driver-trip-start-morning'));
    await screen.findByTestId('driver-trip-end');
    fireEvent.press(screen.getByTestId('driver-trip-end'));
    fireEvent.press(await screen.findByTestId('driver-end-dialog-cancel'));
    await answersIn();
    expect(sent('parent/driver/trips/end')).toHaveLength(0);
  });

  // A mark or undo shows on the roll before the service answers, so the count is read twice:
  // straight after the press and again after the failure.
  it('shows a failed mark or undo as not done', async () => {
    await openDriver();
    fireEvent.press(screen.getByTestId('roll-call-mark-stu-1001'));
    await screen.findByText(/^Elif Yılmaz servise bindi \(\d\d:\d\d\)$/);
    expect(screen.getByTestId('roll-call-count')).toHaveTextContent('1 / 3 Bindi');
    act(() => clearSnacks());
    // No trip was started in this test: the mark is sent all the same, and the body has no trip
    // field.
    expect(JSON.parse(sent(BOARDING)[0]!.body)).toEqual({
      studentId: 'stu-1001',
      status: 2,
      routeId: 'rt-1',
    });

    // Has no `times` limit, so the same failure also meets the undo further down.
    fake.current.override({ method: 'POST', path: BOARDING, status: 500 });
    fireEvent.press(screen.getByTestId('roll-call-mark-stu-1002'));
    // Read without waiting: the count is already 2, and drops back to 1 once the error arrives.
    expect(screen.getByTestId('roll-call-count')).toHaveTextContent('2 / 3 Bindi');
    await screen.findByText(/^Hata: /);
    expect(screen.getByTestId('roll-call-count')).toHaveTextContent('1 / 3 Bindi');
    expect(screen.getByTestId('roll-call-mark-stu-1002')).toBeTruthy();

    // Removes the first error message; otherwise the next wait for "Hata:" could match it at once
    // and read the count too early.
    act(() => clearSnacks());
    fireEvent.press(screen.getByTestId('roll-call-undo-stu-1001'));
    expect(screen.getByTestId('roll-call-count')).toHaveTextContent('0 / 3 Bindi');
    await screen.findByText(/^Hata: /);
    expect(screen.getByTestId('roll-call-count')).toHaveTextContent('1 / 3 Bindi');
    expect(screen.getByTestId('roll-call-boarded-stu-1001')).toBeTruthy();
  });

  it('filters and searches the roll call, keeping the choice across routes', async () => {
    await openDriver();
    // The outer spaces and the mixed case, with a small dotless ı among capitals, must not prevent
    // a match.
    fireEvent.changeText(screen.getByTestId('roll-call-search'), '  YıLMAZ ');
    expect(screen.queryByTestId('roll-call-row-stu-1004')).toBeNull();
    expect(screen.getByTestId('roll-call-row-stu-1002')).toBeTruthy();
    // Nobody has boarded in this test, so no row is left. The message must be the one for a filter
    // without matches, not the one for a route without students.
    fireEvent.press(screen.getByTestId('roll-call-filter-boarded'));
    expect(screen.getByText('Aramaya veya filtreye uygun öğrenci yok.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('roll-call-search-clear'));
    fireEvent.press(screen.getByTestId('roll-call-filter-all'));
    expect(screen.getByTestId('roll-call-row-stu-1004')).toBeTruthy();

    fireEvent.press(screen.getByTestId('driver-route-1'));
    await waitFor(() =>
      expect(screen.getByTestId('driver-route-name')).toHaveTextContent('Ataşehir Hattı'),
    );
    expect(screen.getByTestId('roll-call-row-stu-1010')).toBeTruthy();
  });

  // Signs in and renders by itself because openDriver waits for a route name, which never appears
  // when the list is empty.
  it('shows the empty view for a driver without routes and the error view on failure', async () => {
    fake.current.override({ method: 'GET', path: 'parent/driver/routes', body: [] });
    await authController.login('sofor', DEMO_PASSWORD);
    await renderAsync(
      <PaperProvider theme={appTheme}>
        <DriverBusView />
      </PaperProvider>,
    );
    await screen.findByText('Atanmış Servis Bulunamadı');
    // Takes the place of the empty list for the same path, so the reload button leads to the error
    // view.
    fake.current.override({ method: 'GET', path: 'parent/driver/routes', status: 500 });
    fireEvent.press(screen.getByTestId('driver-no-route-reload'));
    await screen.findByTestId('driver-error');
    // Drops the overrides, so the retry finds the fake's usual routes.
    fake.current.reset();
    fireEvent.press(screen.getByTestId('driver-error-retry'));
    await screen.findByTestId('driver-route-name');
  });
});
