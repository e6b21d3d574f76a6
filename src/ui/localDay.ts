// Calendar days on the local clock: sent to the service as 2024-03-05, shown in forms as 05.03.2024.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar date as the service reads it: 2024-03-05. */
export const localDayText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;

/** The local calendar date as shown: 05.03.2024. */
export const localDottedDay = (date: Date): string =>
  `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${date.getFullYear()}`;

/** The same clock time `days` calendar days later (earlier when negative). */
export const addDays = (date: Date, days: number): Date => {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
};
