import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A window whose page becomes idle after `idleAfter` ms (never, when null), or one without requestIdleCallback. */
  const page = (idleAfter: number | null | 'no requestIdleCallback'): Window => {
    const win: Partial<Window> = { setTimeout: ((run: () => void, ms?: number) => setTimeout(run, ms)) as unknown as Window['setTimeout'] };
    if (idleAfter !== 'no requestIdleCallback') {
      win.requestIdleCallback = (callback, options) => {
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
