/*
 * Checks the four list and text pipes by calling their transform directly on fresh instances,
 * without a template. The list cases look at the input as well as the result, because one category
 * order sorts the caller's own array while the other orders and the reversal work on a copy. The
 * date cases run on a stopped clock, since that pipe reads the current time itself.
 */
import { Category } from '../models/records';
import { FormatDatePipe, InfluenceLevelPipe, OrderCategoriesPipe, ReversePipe } from './pipes';

describe('reverse', () => {
  it('returns a reversed copy and leaves the list alone', () => {
    const list = [1, 2, 3];
    expect(new ReversePipe().transform(list)).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
  });

  it.each([
    [[], []],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (input, output) => {
    expect(new ReversePipe().transform(input as number[] | null)).toEqual(output);
  });
});

describe('orderCategories', () => {
  const cat = (id: number, name: string, rating?: number) => ({ id, name, icon: '', colorcode: '', rating }) as Category;

  it('"alpthabettical": a new list by lower-cased name, equal names in input order', () => {
    const list = [cat(1, 'zorg'), cat(2, 'Buurt'), cat(3, 'buurt'), cat(4, 'Afval')];
    const ordered = new OrderCategoriesPipe().transform(list, 'alpthabettical')!;
    // Both "Buurt" and "buurt" lower to the same text, so 2 stays before 3; "afval" sorts first
    // and "zorg" last.
    expect(ordered.map((c) => c.id)).toEqual([4, 2, 3, 1]);
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  it('orders by character code, not by the locale', () => {
    const ordered = new OrderCategoriesPipe().transform([cat(1, 'école'), cat(2, 'fiets')], 'alpthabettical')!;
    // The code of "é" is 233 and that of "f" is 102, so "fiets" comes first; a locale-aware
    // comparison would put "école" before it.
    expect(ordered.map((c) => c.id)).toEqual([2, 1]);
  });

  it('"commonlyUsed": sorts the given list itself, lowest rating first', () => {
    const list = [cat(1, 'a', 5), cat(2, 'b', 1), cat(3, 'c', 3)];
    const ordered = new OrderCategoriesPipe().transform(list, 'commonlyUsed');
    // Identity matters here, not just equal content: the returned array is the very one passed in.
    expect(ordered).toBe(list);
    expect(list.map((c) => c.id)).toEqual([2, 3, 1]);
  });

  it('gives nothing for any other order', () => {
    // The pipe matches its own odd spelling literally, so the ordinary spelling counts as an
    // unknown order.
    expect(new OrderCategoriesPipe().transform([cat(1, 'a')], 'alphabetical')).toBeNull();
  });
});

describe('formatDate', () => {
  const now = new Date(2026, 4, 10, 12, 0, 0, 0);
  const ahead = (ms: number) => new Date(now.getTime() + ms);
  const D = 86_400_000;
  const H = 3_600_000;
  const M = 60_000;

  // With a running clock, a few milliseconds between building the date and reading it would turn 4
  // seconds ahead into 3.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['1 d 2 h 3 min 4 s ahead', ahead(D + 2 * H + 3 * M + 4000), '1 dagen : 2 uur : 3 minuten : 4'],
    ['the same, in the past', ahead(-(D + 2 * H + 3 * M + 4000)), '1 dagen : 2 uur : 3 minuten : 4'],
    ['40 days ahead, parts rounded down', ahead(40 * D + 23 * H + 59 * M + 59_999), '40 dagen : 23 uur : 59 minuten : 59'],
    ['now', now, '0 dagen : 0 uur : 0 minuten : 0'],
  ])('"timeLeft" %s', (_name, date, text) => {
    expect(new FormatDatePipe().transform(date, 'timeLeft')).toBe(text);
  });

  it.each([
    ['another format', ahead(D), 'days'],
    ['an unreadable date', 'morgen', 'timeLeft'],
    ['no date', null, 'timeLeft'],
  ])('gives the empty text for %s', (_name, date, format) => {
    expect(new FormatDatePipe().transform(date, format)).toBe('');
  });
});

describe('influenceLevel', () => {
  // Leading digits are enough, so "12 punten" reads as 12; "hoog" and null parse to NaN, which
  // matches no level.
  it.each([
    [0, 'geen'],
    [3, 'laag'],
    ['6', 'gemiddeld'],
    [9, 'hoog'],
    ['12 punten', 'essentieel'],
    [7, ''],
    [13, ''],
    ['hoog', ''],
    [null, ''],
  ])('%j -> %j', (level, name) => {
    expect(new InfluenceLevelPipe().transform(level)).toBe(name);
  });
});
