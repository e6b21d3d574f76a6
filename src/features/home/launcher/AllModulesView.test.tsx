/*
 * Renders the launcher inside the app theme and drives it through its test IDs, with sessions
 * coming from real authController logins to demo accounts. Most tests sign in before rendering;
 * the last one renders first, to see the view react to a session arriving later. The expected
 * numbers of modules depend on the account's role together with the default settings, so a change
 * to either can move them.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../../fake-service/src/accounts';
import { MobileFeatureSettings } from '../../../core/models/account';
import { authController } from '../../../core/session/authController';
import { appTheme } from '../../../core/theme';
import { withFakeService } from '../../../test/fakeService';
import { AllModulesView } from './AllModulesView';
import { idle } from '../../../test/render';

withFakeService();

/**
 * Shared by all tests, so the counts 20, 24 and 5 expected below all rest on these defaults.
 */
const settings = MobileFeatureSettings.defaults();

/**
 * Renders as the tab unless told otherwise, so the popup header and its title are there only for
 * tests that pass isPopup. Returns the mock callback, whose calls show which keys were picked.
 */
async function renderLauncher(props: { isPopup?: boolean; onClose?: () => void } = {}) {
  const onModuleSelected = jest.fn();
  await renderAsync(
    <PaperProvider theme={appTheme}>
      <AllModulesView
        settings={settings}
        onModuleSelected={onModuleSelected}
        isPopup={props.isPopup ?? false}
        onClose={props.onClose}
      />
    </PaperProvider>,
  );
  return onModuleSelected;
}

const chip = (key: string) => screen.getByTestId(`modules-chip-${key}`);
const chipLabel = (key: string) => chip(key).props.accessibilityLabel as string;
// A tile is named by its texts: its badge (when the role has one), its title and its subtitle.
const tileTexts = (tile: ReturnType<typeof screen.getByTestId>) =>
  within(tile)
    .queryAllByText(/\p{L}/u)
    .map((t) => String(t.props.children));
/**
 * Counted from the end because the badge is optional: both [badge, title, subtitle] and [title,
 * subtitle] have the title second to last. The pattern needs a hyphen after "module", which keeps
 * 'modules-search' and the chips out.
 */
const tileTitles = () => screen.queryAllByTestId(/^module-/).map((t) => tileTexts(t).at(-2));
/**
 * Replaces the whole text of the field; a second search does not add to the first.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('modules-search'), text);

describe('the all-modules launcher', () => {
  it("searches a teacher's modules by the trimmed text, and the clear button shows all again", async () => {
    await authController.login('ogretmen', DEMO_PASSWORD);
    await renderLauncher();
    expect(chipLabel('all')).toBe('Tümü (20)');
    expect(tileTitles()).toHaveLength(20);
    expect(
      within(screen.getAllByTestId('module-attendance')[0]!).getByText('Öğretmen'),
    ).toBeTruthy();

    // Spaces alone trim to an empty query, so the list stays whole and no clear button is drawn.
    search('   ');
    expect(screen.queryByTestId('modules-search-clear')).toBeNull();
    expect(tileTitles()).toHaveLength(20);

    // The padding is ignored, and lower-case text finds the capitalised title.
    search('  kantin ');
    expect(tileTitles()).toEqual(['Kantin Cüzdanım']);
    fireEvent.press(screen.getByTestId('modules-search-clear'));
    expect(screen.getByTestId('modules-search').props.value).toBe('');
    expect(tileTitles()).toHaveLength(20);
  });

  it('narrows by a chip and the search together, the counts staying over every available module', async () => {
    await authController.login('veli', DEMO_PASSWORD);
    await renderLauncher();
    expect(chipLabel('all')).toBe('Tümü (24)');

    fireEvent.press(chip('Akademik & Öğrenim'));
    await idle();
    expect(chip('Akademik & Öğrenim').props).toMatchObject({
      accessibilityRole: 'tab',
      accessibilityState: { selected: true },
    });
    expect(chip('all').props.accessibilityState).toMatchObject({ selected: false });
    search('ödev');
    expect(tileTitles()).toEqual(['Ödev Takibi']);
    // One tile is left, yet the chip still says 24, because chips count the available modules and
    // not the shown ones.
    expect(chipLabel('all')).toBe('Tümü (24)');

    // The academic chip is still selected, so this search runs within that group only.
    search('mesaj');
    expect(tileTitles()).toEqual([]);
    expect(screen.getByText('Aramanızla eşleşen modül bulunamadı.')).toBeTruthy();
  });

  it("hands the tapped card's key to the host, also from both cards that share one", async () => {
    await authController.login('veli', DEMO_PASSWORD);
    const onModuleSelected = await renderLauncher();
    // Test IDs come from the module key, which these two cards share, so a query for a single
    // element would throw here.
    const calendars = screen.getAllByTestId('module-calendar');
    expect(calendars.map((t) => t.props.accessibilityLabel)).toEqual([undefined, undefined]);
    expect(calendars.map(tileTexts)).toEqual([
      ['Öğrenci', 'Okul Takvimi', 'Akademik tatil, sınav ve kampüs etkinlik takvimi'],
      ['Öğrenci', 'Nöbetçi Öğretmenler', 'Günün nöbetçi öğretmenleri ve nöbet bölgeleri'],
    ]);
    for (const tile of calendars) fireEvent.press(tile);
    fireEvent.press(screen.getByTestId('module-installments'));
    // Equal keys are reported once per tap: two calendar cards make two calls.
    expect(onModuleSelected.mock.calls).toEqual([['calendar'], ['calendar'], ['installments']]);
  });

  it('titles the popup by the role and closes it without choosing a module', async () => {
    await authController.login('ogretmen', DEMO_PASSWORD);
    const onClose = jest.fn();
    // Both props are needed: the close button sits in the popup header and is drawn only when
    // onClose is given.
    const onModuleSelected = await renderLauncher({ isPopup: true, onClose });
    expect(screen.getByTestId('modules-title').props.children).toBe('Öğretmen Modülleri');
    fireEvent.press(screen.getByTestId('modules-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onModuleSelected).not.toHaveBeenCalled();
  });

  it('offers nothing without a session, and fills in when someone signs in', async () => {
    await renderLauncher({ isPopup: true });
    expect(screen.getByTestId('modules-title').props.children).toBe('Tüm Modüller');
    expect(chipLabel('all')).toBe('Tümü (0)');
    expect(screen.getByText('Aramanızla eşleşen modül bulunamadı.')).toBeTruthy();

    // The login changes the session outside any user event; act lets the resulting renders finish
    // before the checks.
    await act(() => authController.login('sofor', DEMO_PASSWORD));
    expect(chipLabel('all')).toBe('Tümü (5)');
    expect(chipLabel('driver')).toBe('🚌 Servisçi (5)');
    expect(screen.getByTestId('modules-title').props.children).toBe('Servis Şoförü Modülleri');
  });
});
