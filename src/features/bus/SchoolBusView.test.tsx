/*
 * Renders the school-bus view for a signed-in parent against a fake service and checks what
 * appears on screen. The first test uses the service's own answers; the others override the
 * assignment path, the live path or both before the view is shown, because the requests start with
 * the render. Dialling is caught by a mocked launcher, so a test reads the link instead of opening
 * it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { launchUrl } from '../../platform/urlLauncher';
import { withFakeService } from '../../test/fakeService';
import { SchoolBusView } from '../home/tabs/SchoolBusView';
import { requestSeen, showSignedIn } from '../../test/render';

// Jest's Babel plugin hoists this call above the imports, so the view gets the mock too. It
// resolves to true, as for a link that was opened.
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));

const fake = withFakeService();
const BUS = 'parent/students/stu-1001/bus';
const LIVE = 'parent/students/stu-1001/bus/live';

/**
 * Pass false for loaded when a query is meant to stay pending, since waiting for it would not end.
 */
const show = (loaded = true) =>
  showSignedIn(<SchoolBusView studentId="stu-1001" />, 'veli', { loaded });

// The mock is shared by the whole module. mockClear forgets the recorded calls but keeps the
// implementation that resolves to true, which mockReset would drop.
beforeEach(() => jest.mocked(launchUrl).mockClear());

describe('the school-bus view', () => {
  it('shows the live route and the assignment, and dials only the digits', async () => {
    await show();
    expect(screen.getByTestId('bus-live-remaining')).toHaveTextContent('2 Durak');
    expect(screen.getByTestId('bus-live-eta')).toHaveTextContent('~6 Dakika');
    expect(screen.getByTestId('bus-live-speed')).toHaveTextContent('33 km/s'); // 32.5
    // Stop indexes start at 0: stop 0 is already passed, and stop 3 is the student's own and not
    // yet reached. Stop 2 is checked below to prove that the badge is not put on every stop.
    expect(screen.getByTestId('bus-stop-0-passed')).toBeTruthy();
    expect(screen.getByTestId('bus-stop-3-studentStop')).toBeTruthy();
    expect(screen.getByTestId('bus-stop-3-badge')).toHaveTextContent('Öğrencinin Durağı');
    expect(screen.queryByTestId('bus-stop-2-badge')).toBeNull();
    expect(screen.getByTestId('bus-info-plate')).toHaveTextContent('34 ABC 123');
    expect(screen.getByTestId('bus-row-driver-value')).toHaveTextContent('Hasan Kaya');
    expect(screen.getByTestId('bus-row-hostess-value')).toHaveTextContent('Sevgi Tan');
    expect(screen.getByTestId('bus-notes')).toHaveTextContent(
      'Servis durakta en fazla 2 dakika bekler.',
    );

    fireEvent.press(screen.getByTestId('bus-row-driver-call'));
    // The press handler may reach the launcher asynchronously, hence waitFor. The plus sign stays
    // in front of the digits.
    await waitFor(() => expect(launchUrl).toHaveBeenCalledWith('tel:+905324445566'));
  });

  it('leaves out what the service did not send', async () => {
    // Covers three ways of having no value: an empty string, null and a field that is absent, such
    // as the driver's name or the route.
    fake.current.override({
      method: 'GET',
      path: BUS,
      body: { hasAssignment: true, vehiclePlate: '', driverPhone: null, hostessName: '' },
    });
    // Speed, status, last update and the student's stop name are absent here, while the fields the
    // card needs for its counts are present.
    fake.current.override({
      method: 'GET',
      path: LIVE,
      body: {
        hasBus: true,
        remainingStops: 1,
        estimatedMinutes: 3,
        stops: [
          { name: 'A', isPassed: true },
          { name: 'B', isPassed: false },
        ],
      },
    });
    await show();
    expect(screen.getByTestId('bus-info-route')).toHaveTextContent('Okul Servisi');
    // An empty plate still shows its (empty) box.
    expect(screen.getByTestId('bus-info-plate')).toHaveTextContent('');
    // The driver row stays with a placeholder when no name is known, and only its call button
    // goes; the hostess row disappears altogether.
    expect(screen.getByTestId('bus-row-driver-value')).toHaveTextContent('Belirtilmedi');
    expect(screen.queryByTestId('bus-row-driver-call')).toBeNull();
    expect(screen.queryByTestId('bus-row-hostess')).toBeNull();
    expect(screen.getByTestId('bus-row-stop-value')).toHaveTextContent('Ana Durak');
    expect(screen.queryByTestId('bus-row-time')).toBeNull();
    expect(screen.queryByTestId('bus-notes')).toBeNull();
    expect(screen.getByTestId('bus-live-speed')).toHaveTextContent('0 km/s');
    expect(screen.queryByTestId('bus-live-last-update')).toBeNull();
    expect(screen.queryByTestId('bus-live-status')).toBeNull();
    // No student stop: no badge anywhere.
    expect(screen.queryByText('Öğrencinin Durağı')).toBeNull();
  });

  // The three answers reach the same result by different ways: valid data with hasBus false, a
  // query that stays loading, and a list where an object is expected, which fails.
  it.each([
    ['the bus is not running', { body: { hasBus: false, stops: [] } }],
    ['the live answer never comes', { hang: true }],
    ['the live answer is unusable', { body: [] }],
  ])('shows only the assignment when %s', async (_, answer) => {
    fake.current.override({ method: 'GET', path: LIVE, ...answer });
    // A live answer that never comes keeps its query loading: wait for the card instead.
    await show(!('hang' in answer));
    // Proves that the live answer was really asked for; otherwise the missing live card below
    // could merely mean that no request was made.
    await requestSeen(fake.current.log, 'GET', LIVE);
    expect(await screen.findByTestId('bus-info-card')).toBeTruthy();
    expect(screen.queryByTestId('bus-live-card')).toBeNull();
  });

  it('tells a student without a bus', async () => {
    fake.current.override({ method: 'GET', path: BUS, body: { hasAssignment: false } });
    await show();
    expect(
      within(screen.getByTestId('bus-no-assignment')).getByText('Kayıtlı Servis Bulunamadı'),
    ).toBeTruthy();
    // The notice replaces the list, so neither card can be on screen with it.
    expect(screen.queryByTestId('bus-list')).toBeNull();
  });

  it('shows a failed assignment load without a retry', async () => {
    // An array in place of the assignment object makes the load fail while the request itself is
    // answered.
    fake.current.override({ method: 'GET', path: BUS, body: [] });
    await show();
    // The pattern needs at least one character after the prefix, so an error with no text of its
    // own would fail here.
    expect(screen.getByTestId('bus-error')).toHaveTextContent(/^Servis bilgisi alınamadı: .+/);
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});
