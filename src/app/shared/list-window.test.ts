/*
 * Drives a `ListWindow` by hand through the moments a browser would choose: what the observers
 * report, when a frame comes and when the task after it runs. A test changes the entries or calls
 * `near` or `resized`, then steps with `nextFrame` and asks which blocks are drawn and how high
 * the boxes of the others are. The callbacks and the frame queue are shared by the whole file, so
 * `beforeEach` puts the fakes in place before a list is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListWindow, type ListWindowOptions } from './list-window';

// Stand-ins for the browser's observers and frames: the test says what is near the viewport and when a frame comes.
let near: (entries: Array<{ target: Element; isIntersecting: boolean }>, rootHeight?: number) => void;
let resized: (targets: Element[]) => void;
/**
 * Callbacks waiting for a frame, in the order they were asked for.
 */
let frames: Array<() => void> = [];

class FakeIntersections {
  constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
    // Each observer built takes over `near`, so a call reaches the last one. Rectangles are read
    // at the call, so a test can change an element's size between two reports.
    near = (entries, rootHeight = 800) =>
      callback(
        entries.map(
          (e) => ({ ...e, boundingClientRect: e.target.getBoundingClientRect(), rootBounds: { height: rootHeight, top: 0, bottom: rootHeight } }) as unknown as IntersectionObserverEntry,
        ),
      );
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
class FakeSizes {
  constructor(callback: (entries: ResizeObserverEntry[]) => void) {
    resized = (targets) => callback(targets.map((target) => ({ target, contentRect: target.getBoundingClientRect() }) as unknown as ResizeObserverEntry));
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** Runs the frames asked for so far, then the tasks they leave; returns how many frames there were. */
function nextFrame(): number {
  // The queue is emptied before the callbacks run, so a frame asked for by one of them waits for
  // the next call. That is what lets a test count one change per frame.
  const due = frames;
  frames = [];
  due.forEach((run) => run());
  // A change is made in a task just after its frame.
  vi.runOnlyPendingTimers();
  return due.length;
}
function allFrames(): void {
  // Goes on until a round finds no frame waiting; work that asks for a new frame each time would
  // keep it from ending.
  while (nextFrame());
}

/**
 * An element with a height and a top set by hand; a negative top puts it above the viewport, which
 * starts at 0.
 */
function block(height: number, top = 0): Element {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ height, top, bottom: top + height }) as DOMRect;
  return element;
}

describe('ListWindow', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
    vi.stubGlobal('ResizeObserver', FakeSizes);
    frames = [];
    // Only the timeouts are faked. Promises stay real, so a test can still await one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `push` returns the new length, which serves as a frame number above zero. Cancelling does
    // nothing here, so a cancelled frame would still run.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  // The constructor runs in TestBed's injection context, so whatever it injects comes from the
  // injector the tests ask too.
  const windowOf = <T>(items: () => readonly T[], options: ListWindowOptions) => TestBed.runInInjectionContext(() => new ListWindow(items, options));

  // A settled list: blocks of four, each element registered and 300 plus its index high, so a
  // height tells which block it came from. With 10 entries that makes blocks of 4, 4 and 2. The
  // first frames are used up here, and a test starts with none waiting.
  const setUp = (count: number) => {
    const items = signal(Array.from({ length: count }, (_, i) => ({ id: i })));
    const list = windowOf(() => items(), { blockSize: 4, drawWholeUpTo: 8 });
    const elements = list.blocks().map((b) => {
      const element = block(300 + b.index);
      list.register(element, b.index);
      return element;
    });
    list.attach(document.createElement('div'));
    allFrames();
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

  // Identity is what counts, hence `toBe`. Going from 10 to 13 entries fills block 2 and adds
  // block 3; replacing entry 5 touches block 1 only, as places 4 to 7 lie there.
  it('a next page keeps the blocks before it as they were; a changed entry makes its block anew', () => {
    const { items, list } = setUp(10);
    const before = list.blocks();
    items.update((all) => [...all, { id: 10 }, { id: 11 }, { id: 12 }]);
    const after = list.blocks();
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The last block grew: a new object with the new entries.
    expect(after[2]).not.toBe(before[2]);
    expect(after.map((b) => b.items.map((i) => i.id))).toEqual([[0, 1, 2, 3], [4, 5, 6, 7], [8, 9, 10, 11], [12]]);
    items.update((all) => all.map((item) => (item.id === 5 ? { id: 5 } : item)));
    const changed = list.blocks();
    expect(changed[0]).toBe(after[0]);
    expect(changed[1]).not.toBe(after[1]);
    expect(changed[3]).toBe(after[3]);
  });

  it('replaces a far block by a box of its drawn height, and draws it again when it comes near', () => {
    const { list, elements } = setUp(12);
    expect([0, 1, 2].map((i) => list.isDrawn(i))).toEqual([true, true, true]);
    // Each change waits for a frame of its own.
    near([{ target: elements[0]!, isIntersecting: false }]);
    expect(list.isDrawn(0)).toBe(true);
    nextFrame();
    expect([list.isDrawn(0), list.heightOf(0), list.isDrawn(1), list.heightOf(1)]).toEqual([false, 300, true, null]);
    near([{ target: elements[0]!, isIntersecting: true }]);
    expect(list.isDrawn(0)).toBe(false);
    nextFrame();
    expect([list.isDrawn(0), list.heightOf(0)]).toEqual([true, null]);
  });

  it('draws one block a frame: new blocks in order, blocks coming near again nearest first', () => {
    const { items, list, elements } = setUp(12);
    items.set([...items(), ...Array.from({ length: 8 }, (_, i) => ({ id: 12 + i }))]);
    expect(list.blocks().map((b) => list.isDrawn(b.index))).toEqual([true, true, true, false, false]);
    nextFrame();
    expect([list.isDrawn(3), list.isDrawn(4)]).toEqual([true, false]);
    nextFrame();
    expect(list.isDrawn(4)).toBe(true);

    // A jump back up: the three blocks above come near at once; the one just above the viewport goes first.
    const above = [block(300, -2000), block(300, -1200), block(300, -400)];
    // The old elements all report top 0, so they make way for ones at different distances: their
    // lower edges lie 1700, 900 and 100 above the viewport.
    list.blocks().slice(0, 3).forEach((b) => list.unregister(elements[b.index]!));
    above.forEach((element, index) => list.register(element, index));
    near(above.map((target) => ({ target, isIntersecting: false })));
    // Put away farthest first.
    const putAway = [0, 1, 2].map(() => (nextFrame(), [0, 1, 2].filter((i) => !list.isDrawn(i))));
    // Each row lists all blocks away so far, so one more number per row means one change per
    // frame.
    expect(putAway).toEqual([[0], [0, 1], [0, 1, 2]]);
    near(above.map((target) => ({ target, isIntersecting: true })));
    const drawnAfterEachFrame = [0, 1, 2].map(() => (nextFrame(), [0, 1, 2].filter((i) => list.isDrawn(i))));
    expect(drawnAfterEachFrame).toEqual([[2], [1, 2], [0, 1, 2]]);
    // With nothing left to change, no further frame is asked for.
    expect(nextFrame()).toBe(0);
  });

  it('makes each change in a task after its frame and checks the views there, not in the frame', () => {
    const { items, list } = setUp(12);
    const tick = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    items.set([...items(), ...Array.from({ length: 4 }, (_, i) => ({ id: 12 + i }))]);
    list.blocks();
    vi.runOnlyPendingTimers();
    expect(frames.length).toBe(1);
    // The frame is run by hand because `nextFrame` would run the task after it as well, and the
    // moment between the two is what is checked.
    frames.shift()!();
    expect([list.isDrawn(3), tick.mock.calls.length]).toEqual([false, 0]);
    vi.runOnlyPendingTimers();
    expect([list.isDrawn(3), tick.mock.calls.length]).toEqual([true, 1]);
  });

  // Six entries stay within `drawWholeUpTo`, so both blocks are drawn without a frame. The ninth
  // entry starts block 2, which has to wait although the first two stay drawn.
  it('a short list shows at once; a page that comes after waits for its frame', () => {
    const items = signal(Array.from({ length: 6 }, (_, i) => ({ id: i })));
    const list = windowOf(() => items(), { blockSize: 4, drawWholeUpTo: 8 });
    expect(list.blocks().map((b) => list.isDrawn(b.index))).toEqual([true, true]);
    items.set([...items(), { id: 6 }, { id: 7 }, { id: 8 }]);
    expect(list.blocks().map((b) => list.isDrawn(b.index))).toEqual([true, true, false]);
    nextFrame();
    expect(list.isDrawn(2)).toBe(true);
  });

  // Block 3 is still undrawn and has height 0 when it is reported far. It is drawn first, and only
  // its measured 320 lets the next frame replace it by a box.
  it('a block reported far before it had its frame goes once it is drawn and measured', () => {
    const { items, list } = setUp(12);
    items.set([...items(), ...Array.from({ length: 4 }, (_, i) => ({ id: 12 + i }))]);
    list.blocks();
    const late = block(0);
    list.register(late, 3);
    near([{ target: late, isIntersecting: false }]);
    nextFrame();
    expect(list.isDrawn(3)).toBe(true);
    late.getBoundingClientRect = () => ({ height: 320 }) as DOMRect;
    resized([late]);
    nextFrame();
    expect([list.isDrawn(3), list.heightOf(3)]).toEqual([false, 320]);
  });

  // A root height of 0 stands for the hidden scroller, and an element height of 0 for the
  // unmeasured block. A box made from either could have the wrong height, so both stay drawn.
  // Eight entries equal `drawWholeUpTo`, which shows that the limit itself still counts as short.
  it('keeps drawing what it cannot judge: a hidden scroller, an unmeasured block, a short list', () => {
    const { list, elements } = setUp(12);
    near([{ target: elements[0]!, isIntersecting: false }], 0);
    elements[1]!.getBoundingClientRect = () => ({ height: 0 }) as DOMRect;
    near([{ target: elements[1]!, isIntersecting: false }]);
    allFrames();
    expect([list.isDrawn(0), list.isDrawn(1)]).toEqual([true, true]);

    const short = setUp(8);
    near([{ target: short.elements[0]!, isIntersecting: false }]);
    allFrames();
    expect(short.list.isDrawn(0)).toBe(true);
  });

  // All entries are new objects with new ids, so block 0 must not stay the box it was for the old
  // list.
  it('draws a list that starts over from its top again', async () => {
    const { items, list, elements } = setUp(12);
    near([{ target: elements[0]!, isIntersecting: false }]);
    nextFrame();
    expect(list.isDrawn(0)).toBe(false);
    items.set(Array.from({ length: 12 }, (_, i) => ({ id: 100 + i })));
    list.blocks();
    // Lets waiting promise callbacks run before the frame does.
    await Promise.resolve();
    nextFrame();
    expect(list.isDrawn(0)).toBe(true);
  });
});
