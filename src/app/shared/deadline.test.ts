/*
 * Checks the countdown text for a given number of milliseconds, and how a deadline is read and
 * judged against a fixed current time.
 */
import { isExpired, msUntil, timeLeftText } from './deadline';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MIN = 60_000;
const SEC = 1000;

describe('countdown text', () => {
  // One millisecond under a day gives 0 days, so the day part drops out and seconds appear. In the
  // 400-day row, 9605 hours modulo 24 leaves 5.
  it.each([
    [2 * DAY + 3 * HOUR + 4 * MIN + 5 * SEC, '2 dagen : 3 uur : 4 min'],
    [DAY, '1 dag : 0 uur : 0 min'],
    [DAY + 3 * HOUR + 4 * MIN, '1 dag : 3 uur : 4 min'],
    [DAY - 1, '23 uur : 59 min : 59 sec'],
    [5 * HOUR + 6 * MIN + 7 * SEC, '5 uur : 6 min : 7 sec'],
    [500, '0 uur : 0 min : 0 sec'],
    [400 * DAY + 5 * HOUR, '400 dagen : 5 uur : 0 min'],
    [0, 'Dialoog afgelopen'],
    [-5 * SEC, 'Dialoog afgelopen'],
  ])('%i ms left reads "%s"', (remaining, text) => {
    expect(timeLeftText(remaining)).toBe(text);
  });
});

describe('deadline', () => {
  const now = new Date(2026, 11, 28, 12, 0, 0).getTime();

  it('reads server date-times as local time', () => {
    expect(msUntil('2026-12-29 12:00:00', now)).toBe(DAY);
  });

  // Expiry starts at less than 1 ms left, so now + 1 is still open and now is not. Values that
  // cannot be read give null and count as open.
  it.each([
    [now + 1, false],
    [now, true],
    [now - 1, true],
    ['geen datum', false],
    [undefined, false],
    [null, false],
    [{}, false],
  ] as Array<[unknown, boolean]>)('expired(%s) is %s', (deadline, expired) => {
    expect(isExpired(deadline, now)).toBe(expired);
  });
});
