/*
 * Pins down the three date helpers: grouping by calendar day, the long Dutch day text and the card
 * time. The inputs carry no time zone, so they are read as local time and the expected texts hold
 * on any machine. Missing values differ per helper: no shared day, today's date, or the
 * invalid-date text.
 */
import { defineDutchLocale } from './locale';
import { checkSameDay, formatDay, toTime } from './dates';

beforeAll(() => defineDutchLocale());

describe('checkSameDay', () => {
  // The calendar day counts, not the distance: 23:59 and 00:01 are two minutes apart but differ,
  // while 00:30 and 23:30 match. Two equal empty or unreadable values still give false.
  it.each([
    ['2026-04-06 10:00:00', '2026-04-06 08:00:00', true],
    ['2026-04-06 08:00:00', '2026-04-05 23:59:00', false],
    ['2026-04-05 23:59:00', '2026-04-05 00:01:00', true],
    ['2026-04-05 23:59:00', '2026-04-06 00:01:00', false],
    ['2026-04-06 00:30:00', '2026-04-06 23:30:00', true],
    ['2025-04-06 10:00:00', '2026-04-06 10:00:00', false],
    ['2026-03-06 10:00:00', '2026-04-06 10:00:00', false],
    [undefined, '2026-04-06 10:00:00', false],
    ['2026-04-06 10:00:00', null, false],
    ['', '', false],
    ['geen datum', 'geen datum', false],
  ])('%s and %s -> %s', (a, b, same) => {
    expect(checkSameDay(a as string, b as string)).toBe(same);
  });
});

describe('formatDay', () => {
  it.each([
    ['2017-04-03 14:00:00', 'maandag, 03 april 2017'],
    ['2017-04-03 00:30:00', 'maandag, 03 april 2017'],
    ['2026-12-27 23:59:59', 'zondag, 27 december 2026'],
    ['2026-03-11 09:00:00', 'woensdag, 11 maart 2026'],
  ])('%s -> %s', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  it('shows today without a date', () => {
    vi.useFakeTimers();
    // Month 0 is January, and the arguments are local time, matching how the day is formatted.
    vi.setSystemTime(new Date(2026, 0, 2, 12, 0, 0));
    try {
      expect(formatDay(undefined)).toBe('vrijdag, 02 januari 2026');
      expect(formatDay(null)).toBe('vrijdag, 02 januari 2026');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('toTime', () => {
  // On the 12-hour clock hour 0 and hour 12 both show as 12, and only am or pm tells them apart.
  it.each([
    ['2026-04-06 14:05:09', '2:05:09 pm'],
    ['2026-04-06 00:30:00', '12:30:00 am'],
    ['2026-04-06 12:00:00', '12:00:00 pm'],
    ['2026-04-06 23:59:59', '11:59:59 pm'],
    ['2026-04-06 00:05:09', '12:05:09 am'],
    ['2026-04-06 13:07:00', '1:07:00 pm'],
  ])('%s -> %s', (value, text) => {
    expect(toTime(value)).toBe(text);
  });

  it('gives the invalid-date text without a value', () => {
    expect(toTime(undefined)).toBe('Invalid Date');
  });
});
