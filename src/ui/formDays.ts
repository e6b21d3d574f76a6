// The days of the staff forms' date pickers: sent as 2024-03-05, shown as 05.03.2024.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A calendar date as the service reads it: 2024-03-05. */
export const isoDay = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;

/** A calendar date as the forms show it: 05.03.2024. */
export const dottedDay = (date: Date) =>
  `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${date.getFullYear()}`;

export const addDays = (date: Date, days: number) => {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
};
