/*
 * Drives the calendar tab as a signed-in user against a fake service and checks what appears on
 * screen. Tests replace a path's reply before rendering, since the calendar loads as soon as it is
 * shown, then press chips or segments by test id. Where a press starts a load, the test waits for
 * idle before it looks. The request log shows when the duty list was asked for, which the screen
 * alone cannot tell.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withFakeService } from '../../test/fakeService';
import { CalendarTab } from '../home/tabs/CalendarTab';
import { idle, showSignedIn } from '../../test/render';

const fake = withFakeService();
const CALENDAR = 'parent/calendar';
const DUTY = 'parent/duty-teachers';

/**
 * A timed event of type 0 without colour or place. `extra` is spread last, so it overrides these
 * defaults.
 */
const event = (id: string, title: string, extra: object = {}) => ({
  id,
  title,
  description: null,
  startTime: '2025-09-08T09:00:00',
  endTime: '2025-09-08T10:00:00',
  isAllDay: false,
  location: null,
  type: 0,
  colorHex: null,
  ...extra,
});

/**
 * The pattern ends at the digits, so parts of a card such as "calendar-event-0-day" are not
 * counted as cards.
 */
const shownIds = () => screen.queryAllByTestId(/^calendar-event-\d+$/).map((e) => e.props.testID);
const dutyLoads = () => fake.current.log.filter((r) => r.path === DUTY).length;

describe('the school calendar', () => {
  it('shows a parent the events with badges and filters, without the duty segment', async () => {
    // The three events differ in date form and words: a dotted all-day date, an ISO time and a
    // slashed date.
    fake.current.override({
      method: 'GET',
      path: CALENDAR,
      body: [
        event('a', '2. Dönem Ara Tatili', { isAllDay: true, startTime: '8.9.2025' }),
        event('b', 'YAZILI SINAV', { location: 'Sınıflar' }),
        event('c', 'Bilim Fuarı', { startTime: '08/09/2025', colorHex: '#10b981' }),
      ],
    });
    await showSignedIn(<CalendarTab />);
    expect(screen.queryByTestId('calendar-segment-duty')).toBeNull();
    expect(screen.getByTestId('calendar-count')).toHaveTextContent('3 Kayıt');
    expect(screen.getByTestId('calendar-event-0-day')).toHaveTextContent('08');
    expect(screen.getByTestId('calendar-event-0-month')).toHaveTextContent('EYL');
    expect(screen.getByTestId('calendar-event-0-all-day')).toHaveTextContent('Tüm Gün');
    expect(screen.queryByTestId('calendar-event-0-time')).toBeNull();
    expect(screen.getByTestId('calendar-event-1-time')).toHaveTextContent(
      '2025-09-08T09:00:00 - 2025-09-08T10:00:00',
    );
    // "08/09/2025" has neither a hyphen nor a dot, so the date reader gives the undated badge.
    expect(screen.getByTestId('calendar-event-2-day')).toHaveTextContent('📅');
    expect(screen.getByTestId('calendar-event-2-month')).toHaveTextContent('ETKİNLİK');

    fireEvent.press(screen.getByTestId('calendar-filter-holidays'));
    // The first title contains "tatil"; the other two have neither a holiday word nor the holiday
    // type.
    expect(shownIds()).toEqual(['calendar-event-0']);
    // Capital letters lower to "yazili sinav": neither word is found, and the type is 0.
    fireEvent.press(screen.getByTestId('calendar-filter-exams'));
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('Seçili filtre kategorisinde kayıtlı etkinlik yok.')).toBeTruthy();
    // The count is of the loaded events, so it stays at 3 while the filter hides them all.
    expect(screen.getByTestId('calendar-count')).toHaveTextContent('3 Kayıt');
    expect(dutyLoads()).toBe(0);
  });

  it('says so when the school has no events', async () => {
    fake.current.override({ method: 'GET', path: CALENDAR, body: [] });
    await showSignedIn(<CalendarTab />);
    expect(screen.getByText('Etkinlik Bulunamadı')).toBeTruthy();
    expect(screen.getByText('Okul takviminde kayıtlı etkinlik bulunmuyor.')).toBeTruthy();
  });

  it('reports a failed load with "Tekrar Dene"', async () => {
    // An object where a list is expected makes the load fail. `times: 1` limits this reply to the
    // first request, so the retry gets the fake's own five events.
    fake.current.override({ method: 'GET', path: CALENDAR, body: { events: [] }, times: 1 });
    await showSignedIn(<CalendarTab />);
    expect(screen.getByText(/^Takvim yüklenemedi: /)).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await idle();
    expect(screen.getByTestId('calendar-count')).toHaveTextContent('5 Kayıt');
  });

  it.each(['ogretmen', 'mudur'])(
    'gives %s the duty teachers, loaded when first shown, and keeps the filter',
    async (user) => {
      await showSignedIn(<CalendarTab />, user);
      fireEvent.press(screen.getByTestId('calendar-filter-events'));
      // Checked before the segment is pressed: showing the calendar alone must not load the duty
      // list.
      expect(dutyLoads()).toBe(0);

      fireEvent.press(screen.getByTestId('calendar-segment-duty'));
      await idle();
      expect(dutyLoads()).toBe(1);
      expect(screen.getByTestId('duty-teacher-0-name')).toHaveTextContent('Mehmet Demir');
      expect(screen.getByTestId('duty-teacher-2-place')).toHaveTextContent('Kampüs Alanı');

      fireEvent.press(screen.getByTestId('calendar-segment-calendar'));
      // The calendar view was unmounted in between; the chip is still selected because the screen
      // above it holds the filter.
      expect(screen.getByTestId('calendar-filter-events')).toBeSelected();
    },
  );

  // The object body fails to load, while the empty list loads well and gives the empty message.
  it.each([
    ['a failed duty list without a retry', {}, 'Nöbetçi listesi alınamadı: '],
    ['an empty duty list', [], 'Bugün için kayıtlı nöbetçi öğretmen bulunmuyor.'],
  ])('shows %s', async (_, body, text) => {
    fake.current.override({ method: 'GET', path: DUTY, body });
    await showSignedIn(<CalendarTab />, 'ogretmen');
    fireEvent.press(screen.getByTestId('calendar-segment-duty'));
    await idle();
    // A loose match, because the error's own text follows the prefix.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});
