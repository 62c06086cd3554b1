import { signal } from '@angular/core';
import { StripWindow, revealedLeft, stripRange } from './strip-window';

/** A strip element whose scroll position a test sets, as the browser would. */
function stripElement(): HTMLElement & { scrollTo(left: number): void } {
  const strip = document.createElement('nav') as HTMLElement & { scrollTo(left: number): void };
  let left = 0;
  Object.defineProperty(strip, 'scrollLeft', { get: () => left, set: (value: number) => (left = value) });
  strip.scrollTo = (value: number) => {
    left = value;
    strip.dispatchEvent(new Event('scroll'));
  };
  return strip;
}

describe('the date strip window', () => {
  // Entries of 80 px, a margin of one strip width each side, edges on multiples of 4 entries.
  it.each([
    ['a short strip whole', 40, 5000, 390, { start: 0, end: 40, before: 0, after: 0 }],
    ['at the start', 1000, 0, 390, { start: 0, end: 12, before: 0, after: 988 * 80 }],
    ['in the middle', 1000, 4000, 390, { start: 44, end: 60, before: 44 * 80, after: 940 * 80 }],
    ['just within the same steps', 1000, 4020, 390, { start: 44, end: 60, before: 44 * 80, after: 940 * 80 }],
    ['at the end', 1000, 80000 - 390, 390, { start: 988, end: 1000, before: 988 * 80, after: 0 }],
    ['on a phone on its side', 1000, 4000, 844, { start: 36, end: 72, before: 36 * 80, after: 928 * 80 }],
    ['not laid out yet', 1000, 0, 0, { start: 0, end: 4, before: 0, after: 996 * 80 }],
    ['just over the whole-strip length', 41, 0, 390, { start: 0, end: 12, before: 0, after: 29 * 80 }],
  ])('%s: %i entries scrolled to %i, %i wide', (_name, count, left, width, range) => {
    const drawn = stripRange(count, left, width);
    expect(drawn).toEqual(range);
    // The strip keeps the scroll width of all its entries, and the visible part is drawn.
    expect(drawn.before + (drawn.end - drawn.start) * 80 + drawn.after).toBe(count * 80);
    if (count > 40 && width > 0) expect([drawn.before <= left, count * 80 - drawn.after >= Math.min(count * 80, left + width)]).toEqual([true, true]);
  });

  it.each([
    ['in view', 3, 0, 390, 0],
    ['cut off at the right', 4, 0, 390, 10],
    ['past the right', 10, 0, 390, 490],
    ['left of the view', 2, 400, 390, 160],
    ['cut off at the left', 5, 410, 390, 400],
  ])('an entry that gets focus %s: entry %i, scrolled to %i, %i wide, goes to %i', (_name, index, left, width, revealed) => {
    expect(revealedLeft(index, left, width)).toBe(revealed);
  });

  it('follows the strip\'s scroll with a new range only across a step; focus brings an entry into view and draws beyond it', () => {
    const count = signal(1000);
    const window = new StripWindow(count);
    const strip = stripElement();
    window.attach(strip);
    const first = window.range();
    strip.scrollTo(100);
    expect(window.range()).toBe(first);
    strip.scrollTo(4000);
    const middle = window.range();
    expect(middle.start).toBeGreaterThan(0);

    // Past the last drawn entry: the strip scrolls to it, and the next ones are drawn.
    window.reveal(middle.end - 1);
    expect(strip.scrollLeft).toBe(middle.end * 80 - innerWidth);
    expect(window.range().end).toBeGreaterThan(middle.end);

    // A shorter strip is drawn from what it is scrolled to now.
    count.set(30);
    expect(window.range()).toEqual({ start: 0, end: 30, before: 0, after: 0 });

    window.detach();
    count.set(1000);
    const kept = window.range();
    strip.scrollTo(0);
    expect(window.range()).toBe(kept);
  });
});
