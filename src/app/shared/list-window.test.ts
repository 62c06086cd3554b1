import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signal } from '@angular/core';
import { ListWindow } from './list-window';

// Stand-ins for the browser's observers: the test says what is near the viewport.
let near: (entries: Array<{ target: Element; isIntersecting: boolean }>, rootHeight?: number) => void;

class FakeIntersections {
  constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
    near = (entries, rootHeight = 800) =>
      callback(entries.map((e) => ({ ...e, rootBounds: { height: rootHeight } }) as unknown as IntersectionObserverEntry));
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
class FakeSizes {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function block(height: number): Element {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ height }) as DOMRect;
  return element;
}

describe('ListWindow', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
    vi.stubGlobal('ResizeObserver', FakeSizes);
  });
  afterEach(() => vi.unstubAllGlobals());

  const setUp = (count: number) => {
    const items = signal(Array.from({ length: count }, (_, i) => ({ id: i })));
    const list = new ListWindow(() => items(), { blockSize: 4, drawWholeUpTo: 8 });
    const elements = list.blocks().map((b) => {
      const element = block(300 + b.index);
      list.register(element, b.index);
      return element;
    });
    list.attach(document.createElement('div'));
    return { items, list, elements };
  };

  it('cuts the list into blocks that know where they start', () => {
    const { list } = setUp(10);
    expect(list.blocks().map((b) => [b.index, b.start, b.items.map((i) => i.id)])).toEqual([
      [0, 0, [0, 1, 2, 3]],
      [1, 4, [4, 5, 6, 7]],
      [2, 8, [8, 9]],
    ]);
  });

  it('replaces a far block by a box of its drawn height, and draws it again when it comes near', () => {
    const { list, elements } = setUp(12);
    expect([0, 1, 2].map((i) => list.isDrawn(i))).toEqual([true, true, true]);
    near([{ target: elements[0]!, isIntersecting: false }]);
    expect([list.isDrawn(0), list.heightOf(0), list.isDrawn(1), list.heightOf(1)]).toEqual([false, 300, true, null]);
    near([{ target: elements[0]!, isIntersecting: true }]);
    expect([list.isDrawn(0), list.heightOf(0)]).toEqual([true, null]);
  });

  it('keeps drawing what it cannot judge: a hidden scroller, an unmeasured block, a short list', () => {
    const { list, elements } = setUp(12);
    near([{ target: elements[0]!, isIntersecting: false }], 0);
    expect(list.isDrawn(0)).toBe(true);
    elements[1]!.getBoundingClientRect = () => ({ height: 0 }) as DOMRect;
    near([{ target: elements[1]!, isIntersecting: false }]);
    expect(list.isDrawn(1)).toBe(true);

    const short = setUp(8);
    near([{ target: short.elements[0]!, isIntersecting: false }]);
    expect(short.list.isDrawn(0)).toBe(true);
  });

  it('draws a list that starts over from its top again', async () => {
    const { items, list, elements } = setUp(12);
    near([{ target: elements[0]!, isIntersecting: false }]);
    expect(list.isDrawn(0)).toBe(false);
    items.set(Array.from({ length: 12 }, (_, i) => ({ id: 100 + i })));
    list.blocks();
    await Promise.resolve();
    expect(list.isDrawn(0)).toBe(true);
  });
});
