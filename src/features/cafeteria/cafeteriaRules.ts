// The cafeteria's day chips: menus in date order, the day chosen at first, and the chips' labels.
import type { CafeteriaMenu } from '../../core/models/cafeteria';
import { amber, emerald, red, violet } from '../../ui';

const SHORT_DAY_NAMES = ['Pzt', 'Salı', 'Çar', 'Per', 'Cuma', 'Cmt', 'Paz'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The menus sorted by their date text, compared code unit by code unit (year-month-day sorts by day). */
export function sortMenus(menus: readonly CafeteriaMenu[]): CafeteriaMenu[] {
  return [...menus].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** Today's local date as the menus write it: "2025-03-05". */
export function todayText(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The day chosen when the menus first arrive (sorted, not empty): today when a menu has it, else the
 * first day not before today, else the first day.
 */
export function defaultMenuDate(sorted: readonly CafeteriaMenu[], now: Date): string | null {
  const today = todayText(now);
  if (sorted.some((m) => m.date === today)) return today;
  return (sorted.find((m) => !(m.date < today)) ?? sorted[0])?.date ?? null;
}

/** The menu shown for the chosen date: its first menu, or the first menu when none has that date. */
export function shownMenu(
  sorted: readonly CafeteriaMenu[],
  selected: string | null,
): CafeteriaMenu | undefined {
  return sorted.find((m) => m.date === selected) ?? sorted[0];
}

const INTEGER = /^[+-]?\d+$/;

/** "Bugün (Çar)", "Yarın (Per)", or "5.3 Çar"; a text that is not year-month-day comes back unchanged. */
export function formatDayLabel(date: string, now: Date): string {
  const pieces = date.split('-');
  if (pieces.length !== 3 || !pieces.every((p) => INTEGER.test(p))) return date;
  const [year, month, day] = pieces.map(Number) as [number, number, number];
  // A day or month outside its range carries into the neighbouring month or year, as Date does.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  if (Number.isNaN(d.getTime())) return date;
  const short = SHORT_DAY_NAMES[(d.getDay() + 6) % 7] ?? '';
  if (sameDay(d, now)) return `Bugün (${short})`;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDay(d, tomorrow)) return `Yarın (${short})`;
  return `${d.getDate()}.${d.getMonth() + 1} ${short}`;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export type MealField = 'soup' | 'mainCourse' | 'sideDish' | 'dessertOrFruit';

const MEAL_KINDS: readonly {
  readonly field: MealField;
  readonly label: string;
  readonly color: string;
  readonly icon: 'soup-kitchen' | 'dinner-dining' | 'rice-bowl' | 'icecream';
}[] = [
  { field: 'soup', label: 'Çorba', color: amber[500], icon: 'soup-kitchen' },
  { field: 'mainCourse', label: 'Ana Yemek', color: red[500], icon: 'dinner-dining' },
  { field: 'sideDish', label: 'Yan Yemek / Pilav', color: emerald[500], icon: 'rice-bowl' },
  {
    field: 'dessertOrFruit',
    label: 'Tatlı / Meyve / Salata',
    color: violet[500],
    icon: 'icecream',
  },
];

/** The meal kinds that the menu has a dish for, with the dish, in display order. */
export function mealsOf(menu: CafeteriaMenu) {
  return MEAL_KINDS.flatMap((kind) => {
    const dish = menu[kind.field];
    return dish === undefined || dish === '' ? [] : [{ ...kind, dish }];
  });
}

/**
 * The label in capitals by the language-neutral rule ("Pilav" gives "PILAV", not "PİLAV"): JavaScript's
 * toUpperCase is that rule.
 */
export const capitalLabel = (label: string): string => label.toUpperCase();
