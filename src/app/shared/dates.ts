import dayjs from './dutch-dayjs';

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * True when both date-times fall on the same calendar day in local time. An entry without a
 * (readable) date never shares a day, so it and the entry after it each get a header.
 */
export function checkSameDay(first?: string | null, second?: string | null): boolean {
  if (absent(first) || absent(second)) return false;
  const a = dayjs(first as string);
  const b = dayjs(second as string);
  if (!a.isValid() || !b.isValid()) return false;
  return a.isSame(b, 'day');
}

/** "maandag, 03 april 2017" in the app's Dutch names; no date at all gives today. */
export function formatDay(date?: string | null): string {
  return dayjs(absent(date) ? undefined : (date as string)).locale('nl').format('dddd, DD MMMM YYYY');
}

/** The card time, "2:05:09 pm": the locale defines no markers of its own, so am/pm show. */
export function toTime(value?: string | null): string {
  return dayjs(absent(value) ? null : (value as string)).locale('nl').format('h:mm:ss a');
}
