/** Runs the callback once the page is idle, and at the latest after two seconds. */
export function whenIdle(run: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => run(), { timeout: 2000 });
  else win.setTimeout(run, 500);
}
