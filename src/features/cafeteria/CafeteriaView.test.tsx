/*
 * Drives the cafeteria view through the fake service with a clock the test sets, since the chip
 * labels and the default day depend on today. Each test overrides the menu answer before
 * rendering. Two then change what is on screen, by a reload and by a retry, to check which parts
 * of the state survive and which are fetched anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryClient } from '../../core/data/queryClient';
import { cafeteriaMenuProvider } from '../../core/data/studentProviders';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { CafeteriaView } from '../home/tabs/CafeteriaView';
import { idle, showSignedIn } from '../../test/render';

const fake = withFakeService();
const PATH = 'parent/cafeteria/menu';

/**
 * A menu whose optional fields are missing, some as null and one as an empty string. The texts
 * carry the date, so each menu is distinct, and extra is spread last so that it wins.
 */
const menu = (date: string, extra: object = {}) => ({
  id: `m-${date}`,
  date,
  soup: `Çorba ${date}`,
  mainCourse: `Yemek ${date}`,
  sideDish: null,
  dessertOrFruit: '',
  calorie: null,
  allergenInfo: null,
  ...extra,
});

/**
 * The chips' labels from left to right. The anchored pattern takes in only the chips themselves,
 * not other elements whose ids merely start the same way.
 */
const labels = () =>
  screen.getAllByTestId(/^cafeteria-day-\d+$/).map((chip) => chip.props.accessibilityLabel);

// The test clock is shared module state; left in place it would set the date for the next test.
afterEach(() => setClockForTests(undefined));

describe('the cafeteria view', () => {
  it('picks today, labels today and tomorrow across the month end, and shows the day', async () => {
    // Months count from 0 in this constructor, so 2 is March. The last day of the month makes
    // tomorrow fall in April.
    setClockForTests(() => new Date(2025, 2, 31, 12, 0).getTime()); // Monday, 31 March
    fake.current.override({
      method: 'GET',
      path: PATH,
      body: [
        menu('2025-04-07', { allergenInfo: 'Gluten' }),
        menu('2025-04-01'),
        menu('2025-03-31', { sideDish: 'Bulgur Pilavı', calorie: 780, allergenInfo: 'Süt' }),
      ],
    });
    await showSignedIn(<CafeteriaView />);

    // The menus were sent latest first, so this order also proves the sorting.
    expect(labels()).toEqual(['Bugün (Pzt)', 'Yarın (Salı)', '7.4 Pzt']);
    expect(screen.getByTestId('cafeteria-day-0')).toBeSelected();
    expect(screen.getByTestId('cafeteria-header-label')).toHaveTextContent('Bugün (Pzt)');
    expect(screen.getByTestId('cafeteria-date')).toHaveTextContent('Tarih: 2025-03-31');
    expect(screen.getByTestId('cafeteria-calorie')).toHaveTextContent('780 kcal');
    expect(screen.getByTestId('cafeteria-meal-sideDish-label')).toHaveTextContent(
      'YAN YEMEK / PILAV',
    );
    expect(screen.queryByTestId('cafeteria-meal-dessertOrFruit')).toBeNull();
    expect(screen.getByTestId('cafeteria-allergen')).toHaveTextContent(/Alerjen Uyarısı.*Süt$/);

    // Chip 2 is 7 April, whose menu has neither calories nor a side dish; what the first day
    // showed must go, not linger.
    fireEvent.press(screen.getByTestId('cafeteria-day-2'));
    expect(screen.getByTestId('cafeteria-header-label')).toHaveTextContent('7.4 Pzt');
    expect(screen.queryByTestId('cafeteria-calorie')).toBeNull();
    expect(screen.queryByTestId('cafeteria-meal-sideDish')).toBeNull();
  });

  it('keeps the chosen day over a reload that drops it, showing the first menu', async () => {
    setClockForTests(() => new Date(2025, 2, 5, 12, 0).getTime());
    fake.current.override({
      method: 'GET',
      path: PATH,
      body: [menu('2025-03-03'), menu('2025-03-07'), menu('2025-03-10')],
    });
    await showSignedIn(<CafeteriaView />);
    // No menu today: the first later day.
    expect(screen.getByTestId('cafeteria-day-1')).toBeSelected();

    fake.current.override({
      method: 'GET',
      path: PATH,
      body: [menu('2025-03-10'), menu('2025-03-11')],
    });
    // Stands for a reload: 7 March, the stored default, is missing from the new answer.
    await act(() => cafeteriaMenuProvider.invalidate());
    await idle();
    // If the default were worked out again, 10 March would be selected here. Instead no chip is,
    // and the header shows the first menu.
    expect(screen.getByTestId('cafeteria-day-0')).not.toBeSelected();
    expect(screen.getByTestId('cafeteria-day-1')).not.toBeSelected();
    expect(screen.getByTestId('cafeteria-date')).toHaveTextContent('Tarih: 2025-03-10');
  });

  it('shows the empty state for no menus', async () => {
    fake.current.override({ method: 'GET', path: PATH, body: [] });
    await showSignedIn(<CafeteriaView />);
    expect(screen.getByText('Yayınlanmış yemek menüsü bulunmuyor')).toBeTruthy();
  });

  it('reports a failed load and loads again on "Tekrar Dene"', async () => {
    // An object where a list is expected makes the load fail. With times set to 1 the override
    // serves one request, so the retry gets the service's own answer.
    fake.current.override({ method: 'GET', path: PATH, body: { menus: [] }, times: 1 });
    await showSignedIn(<CafeteriaView />);
    expect(screen.getByText(/^Yemek menüsü alınamadı: /)).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await idle();
    // Five is the number of menus in the fake service's own answer.
    expect(screen.getAllByTestId(/^cafeteria-day-\d+$/)).toHaveLength(5);
    // Nothing may still be loading once the retry has settled.
    expect(queryClient.isFetching()).toBe(0);
  });
});
