/*
 * Pins down when deferred work runs, using fake timers so the waits cost no real time. The first
 * suite hands `whenIdle` a made-up window and checks a lower and an upper bound on the moment of
 * the call. The second drives `afterFirstScreen` and `firstScreenDrawn`, which share module-level
 * state, so that state is put back before each test and marked as drawn after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_WAIT_MS, afterFirstScreen, firstScreenDrawn, resetFirstScreen, whenIdle } from './idle';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A window whose page becomes idle after `idleAfter` ms (never, when null), or one without requestIdleCallback. */
  const page = (idleAfter: number | null | 'no requestIdleCallback'): Window => {
    const win: Partial<Window> = { setTimeout: ((run: () => void, ms?: number) => setTimeout(run, ms)) as unknown as Window['setTimeout'] };
    if (idleAfter !== 'no requestIdleCallback') {
      win.requestIdleCallback = (callback, options) => {
        // The earlier of idleness and the caller's timeout wins: idle at 30 with a timeout of 2000
        // gives 30, while a null `idleAfter` gives 2000 and `didTimeout` true.
        const at = Math.min(idleAfter ?? Infinity, options?.timeout ?? Infinity);
        return at === Infinity ? 0 : (setTimeout(() => callback({ didTimeout: at !== idleAfter, timeRemaining: () => 0 }), at) as unknown as number);
      };
    }
    return win as Window;
  };

  it.each([
    { name: 'a page that becomes idle after 30 ms', idleAfter: 30, notYetAt: 29, runsAt: 30 },
    // A page that is never idle still gets it, two seconds on.
    { name: 'a page that stays busy', idleAfter: null, notYetAt: 1999, runsAt: 2000 },
    { name: 'a browser without requestIdleCallback', idleAfter: 'no requestIdleCallback' as const, notYetAt: 0, runsAt: 2000 },
  ])('$name: runs once, not before $notYetAt ms and no later than $runsAt ms', ({ idleAfter, notYetAt, runsAt }) => {
    const run = vi.fn();
    whenIdle(run, page(idleAfter));
    vi.advanceTimersByTime(notYetAt);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(runsAt - notYetAt);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreen();
  });
  afterEach(() => {
    // Leaves the module in its drawn state with an empty queue, so later callers do not wait.
    firstScreenDrawn();
    vi.useRealTimers();
  });

  it('holds the work until the first screen is drawn, runs each once, and runs later work at once', () => {
    const first = vi.fn();
    const second = vi.fn();
    afterFirstScreen(first);
    afterFirstScreen(second);
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(first).not.toHaveBeenCalled();
    firstScreenDrawn();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Neither the fallback nor a second report runs it again.
    firstScreenDrawn();
    // The clock now stands at 2999 + 3000 = 5999 ms, past the moment both fallback timers fire.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(first).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    afterFirstScreen(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs the work anyway when no first screen comes', () => {
    const run = vi.fn();
    afterFirstScreen(run);
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback does not take its entry off the queue, so this calls it again; only its `done`
    // flag stops a second run.
    firstScreenDrawn();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
