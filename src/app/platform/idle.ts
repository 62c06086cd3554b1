import { afterNextPaint } from '../shared/next-paint';

/** Runs the callback once the page is idle, and at the latest after two seconds. */
export function whenIdle(run: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => run(), { timeout: 2000 });
  else win.setTimeout(run, 500);
}

/** How long start-up work waits for the first screen at most (a login restore that never ends). */
export const FIRST_SCREEN_WAIT_MS = 3000;

let firstScreenIn = false;
const waiting: (() => void)[] = [];

/** Said once the first screen is on screen: the home page, or the tabs with the timeline's list in. */
export function firstScreenDrawn(): void {
  if (firstScreenIn) return;
  firstScreenIn = true;
  for (const run of waiting.splice(0)) run();
}

/** Says so once the frame after the next one comes: by then the frame that draws the screen is on screen. */
export function firstScreenDrawnAfterPaint(win: Window = window): void {
  afterNextPaint(() => afterNextPaint(firstScreenDrawn, win), win);
}

/**
 * Start-up work the first screen does without (the version check, the date names, the other
 * screens' styles): it runs once that screen is drawn, so that its requests and code do not share
 * the line with the screen's own. Once the screen is in, it runs at once.
 */
export function afterFirstScreen(run: () => void, win: Window = window): void {
  if (firstScreenIn) return run();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  waiting.push(once);
  win.setTimeout(once, FIRST_SCREEN_WAIT_MS);
}

/** Unit tests: as at start-up, before any screen. */
export function resetFirstScreen(): void {
  firstScreenIn = false;
  waiting.length = 0;
}
