/*
 * Pins how instants read as Amsterdam wall-clock time and how offset texts resolve, including
 * around the spring clock change.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, resolveOffset } from './time';

const AMS = 'Europe/Amsterdam';

describe('server date-times', () => {
  // The last two rows are one second apart, yet the clock jumps from 01:59:59 to 03:00:00.
  it.each([
    // instant (UTC), wall-clock text in Amsterdam
    ['2026-12-28T14:20:24Z', '2026-12-28 15:20:24'],
    ['2026-07-01T23:30:00Z', '2026-07-02 01:30:00'],
    ['2026-03-29T00:59:59Z', '2026-03-29 01:59:59'],
    ['2026-03-29T01:00:00Z', '2026-03-29 03:00:00'],
  ])('%s reads %s in Amsterdam', (utc, text) => {
    expect(formatDateTime(Date.parse(utc), AMS)).toBe(text);
  });

  const now = Date.parse('2026-12-28T14:20:24Z');

  it.each([
    ['+5d', '2027-01-02 15:20:24'],
    ['-3d', '2026-12-25 15:20:24'],
    ['+2h', '2026-12-28 17:20:24'],
    ['+1d+4h', '2026-12-29 19:20:24'],
    ['-3d@09:15', '2026-12-25 09:15:00'],
    ['@23:59:30', '2026-12-28 23:59:30'],
    ['now', '2026-12-28 15:20:24'],
  ])('offset %s from now gives %s', (offset, text) => {
    expect(formatDateTime(resolveOffset(offset, now, AMS), AMS)).toBe(text);
  });

  // One day on is 14:00 summer time; setting 12:00 must then use the new offset, giving 10:00 UTC.
  it('a wall-clock time on a day with a clock change keeps its hour', () => {
    const beforeSwitch = Date.parse('2026-03-28T12:00:00Z');
    expect(formatDateTime(resolveOffset('+1d@12:00', beforeSwitch, AMS), AMS)).toBe('2026-03-29 12:00:00');
  });

  // `5d` lacks its sign and `9:15` needs a two-digit hour.
  it.each(['', '5d', '+5x', '-3d@9:15', 'morgen'])('refuses the offset %j', (offset) => {
    expect(() => resolveOffset(offset, now, AMS)).toThrow();
  });
});
