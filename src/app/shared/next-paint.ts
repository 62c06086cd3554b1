import { signal } from '@angular/core';

/**
 * Runs the callback once the next frame has been drawn: after that frame's animation callbacks and
 * paint, in a task of its own. Work done there does not hold up the frame. Answers a cancel.
 */
export function afterNextPaint(run: () => void, win: Window = window): () => void {
  let frame: number | undefined;
  let timer: number | undefined;
  const later = () => (timer = win.setTimeout(run, 0));
  if (typeof win.requestAnimationFrame === 'function') frame = win.requestAnimationFrame(later);
  else later();
  return () => {
    if (timer !== undefined) win.clearTimeout(timer);
    if (frame !== undefined) win.cancelAnimationFrame(frame);
  };
}

/**
 * For the part of a pushed page that its first frames do without: `ready` turns true once the first
 * frame of the page's way in has been drawn (the page calls `entering` from ionViewWillEnter), and
 * stays true. The push starts sooner; the part is there while the page still fades in.
 */
export class AfterEntry {
  private readonly state = signal(false);
  readonly ready = this.state.asReadonly();
  private asked = false;

  constructor(private readonly win: Window = window) {}

  entering(): void {
    if (this.asked) return;
    this.asked = true;
    afterNextPaint(() => this.state.set(true), this.win);
  }
}
