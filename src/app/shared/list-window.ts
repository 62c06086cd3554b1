import { Directive, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, untracked } from '@angular/core';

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
 *
 * The page binds `blocks()`, wraps each block in an element with `[listBlock]`, draws its entries
 * while `isDrawn(block.index)`, binds `heightOf(block.index)` as the element's height, and calls
 * `attach` with the scroll element once it has it.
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

  readonly blocks = computed<ListBlock<T>[]>(() => {
    const items = this.items();
    // A list that starts over (a first page) is drawn from its top again.
    if (items[0] !== this.firstEntry) {
      this.firstEntry = items[0];
      this.heights.clear();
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
    const blocks: ListBlock<T>[] = [];
    for (let start = 0, index = 0; start < items.length; start += this.blockSize, index++) {
      blocks.push({ index, start, items: items.slice(start, start + this.blockSize) });
    }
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
    return !this.windowed() || !this.far().has(index);
  }

  /** The height of a block's stand-in; null while it is drawn. */
  heightOf(index: number): number | null {
    return this.isDrawn(index) ? null : (this.heights.get(index) ?? null);
  }

  /** Starts watching the blocks against this scroll element (ion-content's `getScrollElement()`). */
  attach(scroller: HTMLElement): void {
    this.detach();
    if (typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined') return;
    const margin = Math.round((scroller.clientHeight || innerHeight) * this.screensAround);
    this.intersections = new IntersectionObserver((entries) => this.onIntersections(entries), {
      root: scroller,
      rootMargin: `${margin}px 0px`,
    });
    this.sizes = new ResizeObserver((entries) => {
      for (const entry of entries) this.measure(entry.target);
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
    this.elements.delete(element);
    this.intersections?.unobserve(element);
    this.sizes?.unobserve(element);
  }

  private watch(element: Element): void {
    this.intersections?.observe(element);
    this.sizes?.observe(element);
  }

  private measure(element: Element): void {
    const index = this.elements.get(element);
    if (index === undefined || !this.isDrawn(index)) return;
    // A page on another tab is not laid out: a height of 0 says nothing about the block.
    const height = element.getBoundingClientRect().height;
    if (height > 0) this.heights.set(index, height);
  }

  private onIntersections(entries: IntersectionObserverEntry[]): void {
    // A scroller that is not laid out (its tab is hidden) tells nothing about what is near.
    const root = entries[0]?.rootBounds;
    if (!root || root.height === 0) return;
    let far: Set<number> | undefined;
    for (const entry of entries) {
      const index = this.elements.get(entry.target);
      if (index === undefined) continue;
      const current = far ?? this.far();
      if (entry.isIntersecting === current.has(index)) {
        if (!entry.isIntersecting) this.measure(entry.target);
        if (!entry.isIntersecting && !this.heights.has(index)) continue;
        far ??= new Set(this.far());
        if (entry.isIntersecting) far.delete(index);
        else far.add(index);
      }
    }
    if (far) this.far.set(far);
  }
}

/** Marks the element that holds one block of a `ListWindow`. */
@Directive({ selector: '[listBlock]', host: { class: 'list-block', style: 'display: flow-root', '[style.height.px]': 'window().heightOf(listBlock())' } })
export class ListBlockDirective implements OnInit, OnDestroy {
  readonly listBlock = input.required<number>();
  readonly window = input.required<ListWindow<unknown>>({ alias: 'listWindow' });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.window().register(this.element.nativeElement, this.listBlock());
  }

  ngOnDestroy(): void {
    this.window().unregister(this.element.nativeElement);
  }
}
