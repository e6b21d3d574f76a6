/*
 * Checks the date, label and dish rules of the cafeteria without rendering. The menus are built
 * through the real JSON parser and the model's fromJson, so absent fields look as they would in a
 * service answer. Today is passed in as a Date, which lets the month, year and leap-day edges be
 * tested without touching the clock.
 */
import { parseJson } from '../../core/models/json';
import { CafeteriaMenu } from '../../core/models/cafeteria';
import {
  capitalLabel,
  defaultMenuDate,
  formatDayLabel,
  mealsOf,
  shownMenu,
  sortMenus,
  todayText,
} from './cafeteriaRules';

/** A JSON object as the service's parser gives it. */
const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * Only id and date are given unless extra adds more, so the dishes are absent by default.
 */
const menu = (date: string, extra: Record<string, unknown> = {}) =>
  CafeteriaMenu.fromJson(json({ id: `m-${date}`, date, ...extra }));
/**
 * Sorted here because defaultMenuDate and shownMenu are used on sorted lists; the cases below can
 * name their dates in any order.
 */
const menus = (...dates: string[]) => sortMenus(dates.map((d) => menu(d)));

// Wednesday, 5 March 2025, in the afternoon.
const WED = new Date(2025, 2, 5, 15, 30);

describe('the cafeteria day chosen at first', () => {
  // Dates are compared as text. That matches calendar order for this format, and it is why a date
  // with a time part comes after the bare date it starts with.
  it.each([
    ['today when a menu has it', ['2025-03-12', '2025-03-05', '2025-03-06'], '2025-03-05'],
    ['the first later day without today', ['2025-03-03', '2025-03-10', '2025-03-07'], '2025-03-07'],
    ['the earliest day when all are past', ['2025-03-04', '2025-02-28'], '2025-02-28'],
    // A date with a time part never equals today, but sorts after it.
    [
      'a dated text with a time after today',
      ['2025-03-04', '2025-03-05T00:00:00'],
      '2025-03-05T00:00:00',
    ],
  ])('is %s', (_, dates, expected) => {
    expect(defaultMenuDate(menus(...dates), WED)).toBe(expected);
  });

  // Without the padding, "2025-1-9" would neither equal a service date nor sort correctly among
  // them.
  it('writes today with two-digit month and day', () => {
    expect(todayText(new Date(2025, 0, 9))).toBe('2025-01-09');
  });

  it('shows the first menu when the chosen date is gone, and the first of two equal dates', () => {
    const list = sortMenus([menu('2025-03-06', { soup: 'A' }), menu('2025-03-06', { soup: 'B' })]);
    expect(shownMenu(list, '2025-03-06')?.soup).toBe('A');
    expect(shownMenu(menus('2025-03-07', '2025-03-06'), '2025-03-05')?.date).toBe('2025-03-06');
  });
});

describe('the day labels', () => {
  // Tomorrow is a matter of calendar days, not of hours: at 23:59 on 31 March, 1 April is still
  // tomorrow. The step also crosses a year end and 29 February 2024. Text that is not exactly
  // year, month and day comes back unchanged.
  it.each([
    ['2025-03-05', WED, 'Bugün (Çar)'],
    ['2025-03-06', WED, 'Yarın (Per)'],
    ['2025-03-12', WED, '12.3 Çar'],
    ['2025-03-09', WED, '9.3 Paz'],
    ['2025-04-01', new Date(2025, 2, 31, 23, 59), 'Yarın (Salı)'],
    ['2026-01-01', new Date(2025, 11, 31, 8, 0), 'Yarın (Per)'],
    ['2024-03-01', new Date(2024, 1, 29), 'Yarın (Cuma)'],
    // Out-of-range days carry into the next month: 32 March is 1 April.
    ['2025-03-32', WED, '1.4 Salı'],
    ['2025-03-05T00:00:00', WED, '2025-03-05T00:00:00'],
    ['05.03.2025', WED, '05.03.2025'],
    ['2025-03', WED, '2025-03'],
  ])('labels %s as %s', (date, now, label) => {
    expect(formatDayLabel(date, now)).toBe(label);
  });
});

describe('the meal cards', () => {
  // The soup is an empty string and the side dish is absent, and both are left out. The dessert is
  // given before the main course, so the result shows that the order is fixed by kind.
  it('shows only the dishes present, in the kinds\u2019 order', () => {
    const m = menu('2025-03-05', { dessertOrFruit: 'Elma', mainCourse: 'Köfte', soup: '' });
    expect(mealsOf(m).map((x) => [x.label, x.dish])).toEqual([
      ['Ana Yemek', 'Köfte'],
      ['Tatlı / Meyve / Salata', 'Elma'],
    ]);
  });

  // Both the dotted "i" of "Pilav" and the dotless "ı" of "Tatlı" become a plain "I".
  it.each([
    ['Yan Yemek / Pilav', 'YAN YEMEK / PILAV'],
    ['Tatlı / Meyve / Salata', 'TATLI / MEYVE / SALATA'],
    ['Çorba', 'ÇORBA'],
  ])('writes %s in capitals as %s', (label, capitals) => {
    expect(capitalLabel(label)).toBe(capitals);
  });
});
