/*
 * Checks the deadline rule at its edges through both the static and the instance checkExpired,
 * with the system clock frozen so that a single millisecond decides the outcome.
 */
import { TimeProvider } from './time';

describe('TimeProvider.checkExpired', () => {
  // Months count from 0, so this is noon on 10 May 2026, in local time like the server texts
  // below.
  const now = new Date(2026, 4, 10, 12, 0, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['1 ms in the future', new Date(now.getTime() + 1), false],
    ['a day ahead, as server text (local time)', '2026-05-11 12:00:00', false],
    ['the current millisecond', new Date(now.getTime()), true],
    ['1 ms ago', new Date(now.getTime() - 1), true],
    ['last year, as server text', '2025-05-10 12:00:00', true],
    ['an unreadable text', 'binnenkort', false],
    ['no date', undefined, false],
    ['null', null, false],
  ])('%s -> %s', (_name, deadline, expired) => {
    expect(TimeProvider.checkExpired(deadline)).toBe(expired);
    expect(new TimeProvider().checkExpired(deadline)).toBe(expired);
  });
});
