// The school calendar's category filters, date badges and event colours.
import type { CampusCalendarEvent } from '../../core/models/calendar';
import { DateTime } from '../../core/models/dates';
import { brand } from '../../ui';
import { hexColor } from '../../ui/hexColor';

export type CalendarFilter = 'all' | 'holidays' | 'exams' | 'events';

export const CALENDAR_FILTERS: readonly {
  readonly filter: CalendarFilter;
  readonly label: string;
  readonly icon: 'apps' | 'beach-access' | 'edit-note' | 'celebration';
}[] = [
  { filter: 'all', label: 'Tümü', icon: 'apps' },
  { filter: 'holidays', label: 'Tatiller', icon: 'beach-access' },
  { filter: 'exams', label: 'Sınavlar', icon: 'edit-note' },
  { filter: 'events', label: 'Etkinlikler', icon: 'celebration' },
];

interface FilterRule {
  /** Words of the title or the description. */
  readonly either: readonly string[];
  /** Further words looked for in the title only. */
  readonly titleOnly: readonly string[];
  readonly type: number;
}

const FILTER_RULES: Readonly<Record<Exclude<CalendarFilter, 'all'>, FilterRule>> = {
  holidays: { either: ['tatil'], titleOnly: ['ara tatil', 'yarıyıl'], type: 1 },
  exams: { either: ['sınav'], titleOnly: ['yazılı', 'deneme'], type: 2 },
  events: { either: ['etkinlik'], titleOnly: ['toplantı', 'gezi'], type: 3 },
};

/**
 * Whether the event belongs to the filter's category, by its words or its type. Lower-casing is
 * JavaScript's language-independent one: a capital "I" becomes "i", never "ı".
 */
export function passesFilter(
  event: Pick<CampusCalendarEvent, 'title' | 'description' | 'type'>,
  filter: CalendarFilter,
): boolean {
  if (filter === 'all') return true;
  const rule = FILTER_RULES[filter];
  const title = event.title.toLowerCase();
  const description = (event.description ?? '').toLowerCase();
  return (
    rule.either.some((w) => title.includes(w) || description.includes(w)) ||
    rule.titleOnly.some((w) => title.includes(w)) ||
    event.type === rule.type
  );
}

const MONTH_ABBREVIATIONS = [
  'OCA',
  'ŞUB',
  'MAR',
  'NİS',
  'MAY',
  'HAZ',
  'TEM',
  'AĞU',
  'EYL',
  'EKİ',
  'KAS',
  'ARA',
] as const;

export interface DateBadge {
  readonly day: string;
  readonly month: string;
}

const UNDATED_BADGE: DateBadge = { day: '📅', month: 'ETKİNLİK' };

const INTEGER = /^[+-]?\d+$/;

/**
 * The badge of a start time: "08" over "EYL". An ISO text with a zone is an instant and shows its local
 * day; one without, the day as written; "8.9.2025" reads day, month, year (out-of-range values carry).
 * Anything unreadable gives the undated badge.
 */
export function parseDateBadge(startTime: string): DateBadge {
  const date = badgeDate(startTime);
  if (date === null) return UNDATED_BADGE;
  const month = MONTH_ABBREVIATIONS[date.month - 1];
  if (month === undefined) return UNDATED_BADGE;
  return { day: String(date.day).padStart(2, '0'), month };
}

function badgeDate(text: string): { day: number; month: number } | null {
  if (text.includes('-')) {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) return null;
    const local = parsed.toLocal();
    return { day: local.day, month: local.month };
  }
  if (text.includes('.')) {
    const pieces = text.split('.');
    if (pieces.length < 3) return null;
    const [day, month, year] = pieces.slice(0, 3);
    if (![day, month, year].every((p) => p !== undefined && INTEGER.test(p))) return null;
    const d = new Date(2000, 0, 1);
    d.setFullYear(Number(year), Number(month) - 1, Number(day));
    if (Number.isNaN(d.getTime())) return null;
    return { day: d.getDate(), month: d.getMonth() + 1 };
  }
  return null;
}

const DEFAULT_EVENT_COLOR = brand.blue;

/** The event's colour from six hex digits ("#" removed, either case); the primary blue otherwise. */
export function eventColor(colorHex: string): string {
  return hexColor(colorHex) ?? DEFAULT_EVENT_COLOR;
}
