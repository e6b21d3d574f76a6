const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as the service reads it: 2025-03-07. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local calendar date as shown: 07.03.2025. */
export function localDottedDay(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}
