import { ApplicationRef, computed, inject, signal, untracked } from '@angular/core';
import { afterNextPaint } from './next-paint';

/** A run of consecutive entries that is drawn, or stood in for by an empty block of its height, as one. */
export interface ListBlock<T> {
  index: number;
  /** Position of the block's first entry in the whole list. */
  start: number;
  items: readonly T[];
}

export interface ListWindowOptions {
  /** Entries per block. */
  blockSize?: number;
  /** Lists of at most this many entries are drawn whole: a short list gains nothing from windowing. */
  drawWholeUpTo?: number;
  /** How far beyond the visible part, in screen heights, blocks stay drawn. */
  screensAround?: number;
}

/**
 * Draws a long list only near where it is scrolled to: the list is cut into blocks of entries, and
 * a block far from the viewport of the scroller (Ionic's ion-content) is replaced by an empty box of
 * the height it had when drawn, so the scroll height, the scroll position, pull-to-refresh and the
 * infinite-scroll control behave as with the whole list. Entries may have any height; a block that
 * comes near again is drawn again. New blocks (a next page) are drawn until seen to be far away.
 * Blocks are drawn one per frame, the one nearest the viewport first, so a page that lands or a jump
 * past many blocks never builds all their entries in one long task.
 *
 * `long-list` (components/long-list) binds `blocks()`, wraps each block in an element with
 * `[listBlock]` (which binds `heightOf(block.index)` as its height), draws its entries while
 * `isDrawn(block.index)`, and calls `attach` with the scroll element once it has it.
 */
export class ListWindow<T> {
  readonly blockSize: number;
  private readonly drawWholeUpTo: number;
  private readonly screensAround: number;

  /** Blocks seen to be far from the viewport. */
  private readonly far = signal<ReadonlySet<number>>(new Set());
  /** Last measured height per block, taken while it was drawn. */
  private readonly heights = new Map<number, number>();
  private readonly elements = new Map<Element, number>();
  private intersections: IntersectionObserver | undefined;
  private sizes: ResizeObserver | undefined;
  private firstEntry: T | undefined;
  /** Blocks below this index have had their frame to be drawn; later ones (a next page) wait for theirs. */
  private released = 0;
  /** Bumped when `released` grows, so what reads `isDrawn` is checked again. */
  private readonly paced = signal(0);
  /** Far blocks seen near again, waiting for their frame: index -> distance from the viewport. */
  private readonly nearing = new Map<number, number>();
  /** Drawn blocks seen far, waiting for their frame to be put away: index -> distance from the viewport. */
  private readonly leaving = new Map<number, number>();
  /** Blocks the viewport last reported far, though they may not be known to be far yet (not measured). */
  private readonly outside = new Set<number>();
  private frame: (() => void) | undefined;
  private lastBlocks: readonly ListBlock<T>[] = [];
  private readonly app = inject(ApplicationRef);

  readonly blocks = computed<ListBlock<T>[]>(() => {
    const items = this.items();
    // A list that starts over (a first page) is drawn from its top again.
    if (items[0] !== this.firstEntry) {
      this.firstEntry = items[0];
      this.heights.clear();
      this.nearing.clear();
      this.leaving.clear();
      this.outside.clear();
      // A short first list shows at once; a long one, and whatever comes after, a block a frame.
      this.released = items.length > this.drawWholeUpTo ? 0 : Math.ceil(items.length / this.blockSize);
      if (untracked(this.far).size) {
        queueMicrotask(() => {
          this.far.set(new Set());
          // Observing afresh reports where every block is now, so far blocks go again.
          for (const element of this.elements.keys()) {
            this.intersections?.unobserve(element);
            this.intersections?.observe(element);
          }
        });
      }
    }
    // A next page leaves the blocks before it as they were: the same objects, so the list's views
    // see nothing new there (and the page's work does not grow with the list).
    const before = this.lastBlocks;
    const blocks: ListBlock<T>[] = [];
    for (let start = 0, index = 0; start < items.length; start += this.blockSize, index++) {
      const kept = before[index];
      const end = Math.min(start + this.blockSize, items.length);
      blocks.push(kept && kept.start === start && sameRun(kept.items, items, start, end) ? kept : { index, start, items: items.slice(start, end) });
    }
    this.lastBlocks = blocks;
    if (blocks.length > this.released) this.pace();
    return blocks;
  });

  private readonly windowed = computed(() => this.items().length > this.drawWholeUpTo);

  constructor(
    private readonly items: () => readonly T[],
    options: ListWindowOptions = {},
  ) {
    this.blockSize = Math.max(1, options.blockSize ?? 8);
    this.drawWholeUpTo = options.drawWholeUpTo ?? 40;
    this.screensAround = options.screensAround ?? 1.5;
  }

  isDrawn(index: number): boolean {
    this.paced();
    if (index >= this.released) return false;
    return !this.windowed() || !this.far().has(index);
  }

  /** The height of a block's stand-in; null while it is drawn. */
  heightOf(index: number): number | null {
    return this.isDrawn(index) ? null : (this.heights.get(index) ?? null);
  }

  /** Starts watching the blocks against this scroll element (ion-content's `getScrollElement()`). */
  attach(scroller: HTMLElement): void {
    this.disconnect();
    if (typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined') return;
    // A share of the scroller's own height: reading that height here would force a layout of a page
    // that is still being built.
    this.intersections = new IntersectionObserver((entries) => this.onIntersections(entries), {
      root: scroller,
      rootMargin: `${Math.round(this.screensAround * 100)}% 0px`,
    });
    this.sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const index = this.measure(entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        // Drawn after it was reported far (its frame came later, or its tab was hidden): it can go now.
        if (index !== undefined && this.outside.has(index) && !this.leaving.has(index)) this.leave(index, Infinity);
      }
    });
    for (const element of this.elements.keys()) this.watch(element);
  }

  /** As `attach`, with the scroll element of this ion-content (a page's own, from its view). */
  async attachTo(content: { getScrollElement?(): Promise<HTMLElement> } | null | undefined): Promise<void> {
    const scroller = await content?.getScrollElement?.().catch(() => undefined);
    if (scroller) this.attach(scroller);
  }

  /** As `attach`, with the scroll element of the ion-content this element sits in. */
  attachWithin(element: Element): Promise<void> {
    return this.attachTo(element.closest('ion-content') as { getScrollElement?(): Promise<HTMLElement> } | null);
  }

  detach(): void {
    this.disconnect();
    this.frame?.();
    this.frame = undefined;
  }

  private disconnect(): void {
    this.intersections?.disconnect();
    this.sizes?.disconnect();
    this.intersections = this.sizes = undefined;
  }

  /** Called by `[listBlock]`. */
  register(element: Element, index: number): void {
    this.elements.set(element, index);
    this.watch(element);
  }

  /** Called by `[listBlock]`. */
  unregister(element: Element): void {
    const index = this.elements.get(element);
    if (index !== undefined) {
      this.nearing.delete(index);
      this.leaving.delete(index);
      this.outside.delete(index);
    }
    this.elements.delete(element);
    this.intersections?.unobserve(element);
    this.sizes?.unobserve(element);
  }

  private watch(element: Element): void {
    this.intersections?.observe(element);
    this.sizes?.observe(element);
  }

  /** Keeps a drawn block's height; the observers hand it over, so nothing forces a layout to read it. */
  private measure(element: Element, height: number): number | undefined {
    const index = this.elements.get(element);
    if (index === undefined || !untracked(() => this.isDrawn(index))) return undefined;
    // A page on another tab is not laid out: a height of 0 says nothing about the block.
    if (height <= 0) return undefined;
    this.heights.set(index, height);
    return index;
  }

  private onIntersections(entries: IntersectionObserverEntry[]): void {
    // A scroller that is not laid out (its tab is hidden) tells nothing about what is near.
    const root = entries[0]?.rootBounds;
    if (!root || root.height === 0) return;
    const far = this.far();
    for (const entry of entries) {
      const index = this.elements.get(entry.target);
      if (index === undefined) continue;
      // Drawn again, or put away, each in a frame of its own: the nearest first, the farthest first.
      const box = entry.boundingClientRect;
      const distance = Math.max(0, root.top - box.bottom, box.top - root.bottom);
      if (entry.isIntersecting) {
        this.outside.delete(index);
        this.leaving.delete(index);
        if (far.has(index)) this.nearing.set(index, distance);
      } else {
        this.outside.add(index);
        this.nearing.delete(index);
        if (!far.has(index) && this.measure(entry.target, box.height) !== undefined) this.leave(index, distance);
      }
    }
    if (this.nearing.size || this.leaving.size) this.pace();
  }

  private leave(index: number, distance: number): void {
    this.leaving.set(index, distance);
    this.pace();
  }

  /**
   * Makes the next waiting change in a task of its own just after the next frame, and builds its
   * views there: the browser then draws it in the frame after. Building a block and drawing it are
   * two tasks, not one long one, and two changes never land in one rendering.
   */
  private pace(): void {
    if (this.frame) return;
    this.frame = afterNextPaint(() => {
      this.step();
      // Angular would check the views in whichever comes first, a task or the frame; the frame often wins.
      if (!this.app.destroyed) this.app.tick();
    });
  }

  /** One frame's change: the nearest far block seen near again, else the first new block, else the farthest block to put away. */
  private step(): void {
    this.frame = undefined;
    const count = untracked(this.blocks).length;
    // A short list is drawn whole: only its new blocks wait for their frames.
    const windowed = untracked(this.windowed);
    const nearest = windowed ? pick(this.nearing, (a, b) => a < b) : undefined;
    const farthest = windowed && nearest === undefined && this.released >= count ? pick(this.leaving, (a, b) => a > b) : undefined;
    if (nearest !== undefined) {
      this.nearing.delete(nearest);
      const far = new Set(untracked(this.far));
      far.delete(nearest);
      this.far.set(far);
    } else if (this.released < count) {
      this.released++;
      this.paced.update((n) => n + 1);
    } else if (farthest !== undefined) {
      this.leaving.delete(farthest);
      // Its content may have changed size since it was reported.
      if (this.heights.has(farthest)) this.far.set(new Set(untracked(this.far)).add(farthest));
    }
    if ((windowed && (this.nearing.size || this.leaving.size)) || this.released < count) this.pace();
  }
}

/** Whether `run` holds exactly the entries of `items` from `start` up to `end`. */
function sameRun<T>(run: readonly T[], items: readonly T[], start: number, end: number): boolean {
  if (run.length !== end - start) return false;
  for (let i = start; i < end; i++) if (run[i - start] !== items[i]) return false;
  return true;
}

/** The key whose value wins against every other by `better`. */
function pick(distances: ReadonlyMap<number, number>, better: (a: number, b: number) => boolean): number | undefined {
  let chosen: number | undefined;
  for (const [index, distance] of distances) {
    if (chosen === undefined || better(distance, distances.get(chosen)!)) chosen = index;
  }
  return chosen;
}
