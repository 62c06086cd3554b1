// Server date-times: the sample data stores offsets from "now" ("+5d", "-3d@09:15") so that open
// and past deadlines stay open and past whatever day the server starts. Answers carry the
// date-times as "YYYY-MM-DD HH:mm:ss" wall-clock time of the platform's zone, as a Dutch
// server would send them.

export const DEFAULT_TIME_ZONE = 'Europe/Amsterdam';

const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };
const OFFSET_RE = /^((?:[+-]\d+[dhm])*)(?:@(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

function wallClock(instant: number, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(timeZone).formatToParts(new Date(instant))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts['year'],
    month: parts['month'],
    day: parts['day'],
    hour: parts['hour'] % 24,
    minute: parts['minute'],
    second: parts['second'],
  };
}

/** How far the zone's wall clock runs ahead of UTC at this instant, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  const w = wallClock(instant, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

function instantOfWallClock(w: WallClock, timeZone: string): number {
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  let instant = asUtc - zoneOffset(asUtc, timeZone);
  // Near a DST switch the first guess can sit on the other side of it.
  const second = asUtc - zoneOffset(instant, timeZone);
  if (second !== instant) instant = second;
  return instant;
}

/**
 * Resolves an offset text against `now`: "+5d", "-3h", "+1d+4h", "-2d@09:15" (that day at
 * 09:15 wall-clock time), "now". Throws on anything else, so a typo in the data fails at load.
 */
export function resolveOffset(text: string, now: number, timeZone: string = DEFAULT_TIME_ZONE): number {
  if (text === 'now') return now;
  const match = OFFSET_RE.exec(text);
  if (!match || text === '') throw new Error(`Bad time offset "${text}"`);
  let instant = now;
  for (const token of match[1].match(/[+-]\d+[dhm]/g) ?? []) {
    const unit = token[token.length - 1];
    instant += Number(token.slice(0, -1)) * UNIT_MS[unit];
  }
  if (match[2] !== undefined) {
    const w = wallClock(instant, timeZone);
    instant = instantOfWallClock(
      { ...w, hour: Number(match[2]), minute: Number(match[3]), second: Number(match[4] ?? 0) },
      timeZone,
    );
  }
  return instant;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the zone's wall-clock time. */
export function formatDateTime(instant: number, timeZone: string = DEFAULT_TIME_ZONE): string {
  const w = wallClock(instant, timeZone);
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}
