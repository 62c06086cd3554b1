import { Directive, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, untracked } from '@angular/core';

/** One strip entry's width: its 40 px picture with 20 px around it (`.strip-entry` in issue.scss). */
export const STRIP_ENTRY_WIDTH = 80;

/** The strip entries drawn, `start` up to `end`, and the room that stands in for those before and after. */
export interface StripRange {
  start: number;
  end: number;
  before: number;
  after: number;
}

export interface StripRangeOptions {
  entryWidth?: number;
  /** Strips of at most this many entries are drawn whole. */
  drawWholeUpTo?: number;
  /** How far beyond the visible part, in strip widths, entries are drawn. */
  stripsAround?: number;
  /** The drawn range starts and ends on multiples of this, so it moves only now and then. */
  step?: number;
}

/** Which entries of a sideways strip scrolled to `left` and `width` wide are drawn. */
export function stripRange(count: number, left: number, width: number, options: StripRangeOptions = {}): StripRange {
  const { entryWidth = STRIP_ENTRY_WIDTH, drawWholeUpTo = 40, stripsAround = 1, step = 4 } = options;
  if (count <= drawWholeUpTo) return { start: 0, end: count, before: 0, after: 0 };
  const margin = width * stripsAround;
  const start = Math.max(0, Math.floor((left - margin) / entryWidth / step) * step);
  // A strip not laid out yet (no width) still draws its first step.
  const end = Math.min(count, Math.max(start + step, Math.ceil((left + width + margin) / entryWidth / step) * step));
  return { start, end, before: start * entryWidth, after: (count - end) * entryWidth };
}

/** Where the strip goes for the entry at `index` to be wholly in view; `left` when it already is. */
export function revealedLeft(index: number, left: number, width: number, entryWidth = STRIP_ENTRY_WIDTH): number {
  const from = index * entryWidth;
  if (from < left) return from;
  if (from + entryWidth > left + width) return Math.max(0, from + entryWidth - width);
  return left;
}

function sameRange(a: StripRange, b: StripRange): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * Draws a long sideways strip only near where it is scrolled to, with room before and after the
 * drawn entries, so its scroll width and position stay those of the whole strip. Entries have one
 * fixed width. The range changes only when the scroll crosses a step, so scrolling checks no views.
 */
export class StripWindow {
  private strip: HTMLElement | undefined;
  private sizes: ResizeObserver | undefined;
  private left = 0;
  // Until the strip is measured: the window's width, which a full-width strip has.
  private width = typeof innerWidth === 'number' ? innerWidth : 0;
  /** Bumped when the scroll or the width gives another range. */
  private readonly moved = signal(0);
  private readonly onScroll = () => this.place(this.strip!.scrollLeft, this.width);

  readonly range = computed(
    () => {
      this.moved();
      return stripRange(this.count(), this.left, this.width);
    },
    { equal: sameRange },
  );

  constructor(private readonly count: () => number) {}

  attach(strip: HTMLElement): void {
    this.detach();
    this.strip = strip;
    strip.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return;
    // The observer hands over the width, so nothing forces a layout to read it.
    this.sizes = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width ?? 0;
      if (width > 0) this.place(this.left, width);
    });
    this.sizes.observe(strip);
  }

  detach(): void {
    this.strip?.removeEventListener('scroll', this.onScroll);
    this.sizes?.disconnect();
    this.strip = this.sizes = undefined;
  }

  /** A button that gets focus comes wholly into view, so the entries beyond it are drawn before the next Tab. */
  reveal(index: number): void {
    const strip = this.strip;
    if (!strip) return;
    const left = revealedLeft(index, strip.scrollLeft, this.width);
    if (left !== strip.scrollLeft) strip.scrollLeft = left;
    this.place(strip.scrollLeft, this.width);
  }

  private place(left: number, width: number): void {
    this.left = left;
    this.width = width;
    if (!sameRange(stripRange(untracked(this.count), left, width), untracked(this.range))) this.moved.update((n) => n + 1);
  }
}

/** Marks the scrolling strip of a `StripWindow`. */
@Directive({ selector: '[stripWindow]' })
export class StripWindowDirective implements OnInit, OnDestroy {
  readonly window = input.required<StripWindow>({ alias: 'stripWindow' });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.window().attach(this.element.nativeElement);
  }

  ngOnDestroy(): void {
    this.window().detach();
  }
}
