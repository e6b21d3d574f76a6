/*
 * Renders the campus-life tab for a signed-in user and checks which sub-tabs it offers, which one
 * is selected and which page is on screen. The helpers read the tabs by role and test ID, as the
 * rendered tree exposes them. The last test rerenders one mounted view several times, so each of
 * its steps starts from the selection the step before left behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MobileFeatureSettings } from '../../core/models/account';
import { parseJson } from '../../core/models/json';
import { withFakeService } from '../../test/fakeService';
import { CampusLifeTab } from '../home/tabs/CampusLifeTab';
import { idle, showSignedIn, wrap } from '../../test/render';

withFakeService();

/**
 * Each call returns a new object, so two calls with the same switches give equal but distinct
 * settings. The rebuild test depends on that difference.
 */
const settings = (switches: object = {}) =>
  MobileFeatureSettings.fromJson(parseJson(JSON.stringify(switches)));

// The sub-tabs only: the timetable's day chips are tabs too.
const tabKeys = () =>
  screen
    .queryAllByRole('tab')
    .map((t) => String(t.props.testID))
    .filter((id) => id.startsWith('campus-subtab-'))
    .map((id) => id.replace('campus-subtab-', ''));
/**
 * Accepts the selected state in either form, since the bar sets `aria-selected` and the rendered
 * element may carry it as `accessibilityState`. `find` takes the first match in the tree, so the
 * bar has to come before any page that has tabs of its own. With nothing selected the result is
 * undefined.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((t) => t.props.accessibilityState?.selected === true || t.props['aria-selected'] === true)
    ?.props.testID;

describe('the campus-life tab', () => {
  it('gives all seven sub-tabs when the school sends no switches, and pages follow the tabs', async () => {
    await showSignedIn(<CampusLifeTab studentId="stu-1001" settings={settings()} />);
    expect(tabKeys()).toEqual([
      'timetable',
      'school_bus',
      'cafeteria',
      'homework',
      'infirmary',
      'library',
      'clubs',
    ]);
    expect(selectedTab()).toBe('campus-subtab-timetable');
    expect(screen.getByTestId('TimetableView')).toBeTruthy();

    fireEvent.press(screen.getByTestId('campus-subtab-cafeteria'));
    await idle();
    expect(selectedTab()).toBe('campus-subtab-cafeteria');
    expect(screen.getByTestId('CafeteriaView')).toBeTruthy();
    fireEvent.press(screen.getByTestId('campus-subtab-homework'));
    expect(screen.getByTestId('HomeworkTab')).toBeTruthy();
  });

  it('shows only the notice when every switch is off', async () => {
    const off = settings({
      showTimetable: false,
      showSchoolBus: false,
      showCafeteria: false,
      showHomework: false,
      showInfirmary: false,
      showLibrary: false,
      showClubs: false,
    });
    await showSignedIn(<CampusLifeTab studentId="stu-1001" settings={off} />);
    expect(screen.getByText('Bu alanda aktif bir modül bulunmuyor.')).toBeTruthy();
    // The query form returns an empty list where `getAllByRole` would throw, so it can prove that
    // neither the bar nor a page's chips are there.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('rebuilds on a new settings object, and keeps the choice for the same one or a new student', async () => {
    // Held in a variable so that the next rerenders pass this very object, not an equal copy.
    const first = settings();
    const view = await showSignedIn(<CampusLifeTab studentId="stu-1001" settings={first} />);
    fireEvent.press(screen.getByTestId('campus-subtab-cafeteria'));

    await view.rerenderAsync(wrap(<CampusLifeTab studentId="stu-1001" settings={first} />));
    expect(selectedTab()).toBe('campus-subtab-cafeteria');
    // Only the settings object is compared for a rebuild, so a new student keeps the chosen page.
    await view.rerenderAsync(wrap(<CampusLifeTab studentId="stu-1002" settings={first} />));
    expect(selectedTab()).toBe('campus-subtab-cafeteria');

    // Equal switches, another object: back to the first sub-tab.
    await view.rerenderAsync(wrap(<CampusLifeTab studentId="stu-1002" settings={settings()} />));
    expect(selectedTab()).toBe('campus-subtab-timetable');
    expect(screen.getByTestId('TimetableView')).toBeTruthy();

    await view.rerenderAsync(
      wrap(
        <CampusLifeTab
          studentId="stu-1002"
          settings={settings({ showTimetable: false, showSchoolBus: false })}
        />,
      ),
    );
    // With the first two switches off, cafeteria moves from index 2 to index 0, which is where the
    // reset puts the selection.
    expect(tabKeys()[0]).toBe('cafeteria');
    expect(selectedTab()).toBe('campus-subtab-cafeteria');
    await idle();
  });
});
