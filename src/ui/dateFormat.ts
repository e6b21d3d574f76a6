import { DateTime } from '../core/models/dates';

/** January to December. */
const TURKISH_MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** A JS Date (an instant, shown on the local clock) or a parsed date-time of an answer. */
export type DateInput = Date | DateTime;

export interface DateFormatOptions {
  /**
   * Show a date-time sent with a zone by the fields it was written with (its UTC clock). By default a
   * zoned value is shown on the local clock, like every other instant; a value sent without a zone is
   * shown as written either way.
   */
  asWritten?: boolean;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function fieldsOf(value: DateInput, options?: DateFormatOptions): Fields {
  if (value instanceof DateTime) {
    return options?.asWritten === true ? value : value.toLocal();
  }
  return {
    year: value.getFullYear(),
    month: value.getMonth() + 1,
    day: value.getDate(),
    hour: value.getHours(),
    minute: value.getMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The Turkish name of a month, 1 to 12 ("" outside that range). */
export function turkishMonthName(month: number): string {
  return TURKISH_MONTH_NAMES[month - 1] ?? '';
}

/** Two-digit day and month and the year, joined by points: "05.03.2024". */
export function formatDate(value: DateInput, options?: DateFormatOptions): string {
  const f = fieldsOf(value, options);
  return `${two(f.day)}.${two(f.month)}.${f.year}`;
}

/** Day, month and year as plain numbers joined by points: "5.3.2024". */
export function formatDateShort(value: DateInput, options?: DateFormatOptions): string {
  const f = fieldsOf(value, options);
  return `${f.day}.${f.month}.${f.year}`;
}

/** The day, the Turkish month name and the year: "5 Mart 2024". */
export function formatDateLong(value: DateInput, options?: DateFormatOptions): string {
  const f = fieldsOf(value, options);
  return `${f.day} ${turkishMonthName(f.month)} ${f.year}`;
}

/** Hour (0-23) and minute, two digits each: "09:07". */
export function formatTime(value: DateInput, options?: DateFormatOptions): string {
  const f = fieldsOf(value, options);
  return `${two(f.hour)}:${two(f.minute)}`;
}

/** The weekday of the (local) calendar day, 1 (Monday) to 7 (Sunday). */
export function isoWeekday(value: DateInput, options?: DateFormatOptions): number {
  const f = fieldsOf(value, options);
  const date = new Date(2000, 0, 1);
  date.setFullYear(f.year, f.month - 1, f.day);
  return ((date.getDay() + 6) % 7) + 1;
}
