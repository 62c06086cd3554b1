/*
 * Checks the mix that the locale defines: Dutch month and weekday names beside English short
 * months and am/pm, and a month parser that is stricter than it looks. The formatting tests need
 * the locale made current first; the parser works without it.
 */
import dayjs from 'dayjs/esm';
import { describe, expect, it, beforeAll } from 'vitest';
import { defineDutchLocale, parseDutchMonth } from './locale';

describe('Dutch locale', () => {
  beforeAll(() => {
    expect(defineDutchLocale()).toBe('nl');
  });

  // Instances take the current locale when created, so make them after it is set.
  const moment = () => dayjs(new Date(2024, 2, 5, 14, 7, 9)); // Tuesday 5 March 2024

  it.each([
    ['DD MMM', '05 Mar'],
    ['h:mm:ss a', '2:07:09 pm'],
    ['h:mm A', '2:07 PM'],
    ['dddd, DD MMMM YYYY', 'dinsdag, 05 maart 2024'],
    ['ddd D MMMM', 'di. 5 maart'],
    ['dd', 'Di'],
  ])('formats %s as %s', (pattern, expected) => {
    expect(moment().format(pattern)).toBe(expected);
  });

  it('shows am before noon', () => {
    expect(dayjs(new Date(2024, 0, 1, 9, 5, 0)).format('h:mm a')).toBe('9:05 am');
  });

  it('has every Dutch month name', () => {
    expect(Array.from({ length: 12 }, (_, m) => dayjs(new Date(2024, m, 1)).format('MMMM'))).toEqual([
      'januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december',
    ]);
  });

  // "Okt." is lowercased and loses its dot, giving index 9. "mei." fails because "mei" is the one
  // abbreviation without an optional dot, and "ma" because a pattern must match the whole text.
  it.each([
    ['maart', 2],
    ['MAART', 2],
    ['mrt', 2],
    ['mrt.', 2],
    ['Okt.', 9],
    ['mei', 4],
    ['mei.', -1],
    ['march', -1],
    ['ma', -1],
  ])('parses the month %s strictly as %i', (text, index) => {
    expect(parseDutchMonth(text)).toBe(index);
  });
});
