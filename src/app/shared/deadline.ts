import dayjs from './dutch-dayjs';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

/** Whole milliseconds from now until the deadline, or null when the deadline cannot be read. */
export function msUntil(deadline: unknown, now: number = Date.now()): number | null {
  if (deadline === null || deadline === undefined || deadline === '') return null;
  if (typeof deadline !== 'string' && typeof deadline !== 'number' && !(deadline instanceof Date)) return null;
  const at = dayjs(deadline);
  if (!at.isValid()) return null;
  return Math.floor(at.valueOf() - now);
}

/** Closed once less than 1 ms remains; an unreadable deadline counts as not expired. */
export function isExpired(deadline: unknown, now: number = Date.now()): boolean {
  const left = msUntil(deadline, now);
  return left !== null && left < 1;
}

export const ENDED_TEXT = 'Dialoog afgelopen';

/** What a closed dialogue says where it can no longer be answered or liked. */
export const CLOSED_TEXT = 'Deze dialoog is gesloten.';

/** The countdown text for the time left; seconds only show in the last day. */
export function timeLeftText(remaining: number): string {
  if (remaining < 1) return ENDED_TEXT;
  const days = Math.floor(remaining / DAY);
  const hours = Math.floor(remaining / HOUR) % 24;
  const minutes = Math.floor(remaining / MINUTE) % 60;
  const seconds = Math.floor(remaining / SECOND) % 60;
  let text = '';
  if (days >= 1) text += days + (days === 1 ? ' dag : ' : ' dagen : ');
  text += `${hours} uur : ${minutes} min`;
  if (days === 0) text += ` : ${seconds} sec`;
  return text;
}
