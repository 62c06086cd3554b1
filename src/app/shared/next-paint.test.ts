/*
 * Drives the gate through a fake window that collects frame and timer callbacks in two arrays, so
 * a test runs one by shifting it off and can look at the state in between.
 */
import { AfterEntry, afterNextPaint } from './next-paint';

/** A window whose frames and tasks run only when the test says so. */
function fakeWindow(withFrames = true) {
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const win = {
    // `push` returns the new length, which serves as the handle (1 for the first). The window has
    // no clear or cancel functions, so the returned cancel cannot be called with it.
    setTimeout: (run: () => void) => tasks.push(run),
    ...(withFrames ? { requestAnimationFrame: (run: () => void) => frames.push(run) } : {}),
  } as unknown as Window;
  return { win, frames, tasks };
}

describe('afterNextPaint and AfterEntry', () => {
  it('runs in a task after the next frame, not inside it', () => {
    const { win, frames, tasks } = fakeWindow();
    const run = vi.fn();
    afterNextPaint(run, win);
    expect(tasks).toHaveLength(0);
    frames.shift()!();
    expect(run).not.toHaveBeenCalled();
    tasks.shift()!();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without frames (a hidden page), runs in the next task', () => {
    const { win, tasks } = fakeWindow(false);
    const run = vi.fn();
    afterNextPaint(run, win);
    tasks.shift()!();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('opens once the frame after the first entry is drawn, and stays open', () => {
    const { win, frames, tasks } = fakeWindow();
    const gate = new AfterEntry(win);
    expect(gate.ready()).toBe(false);
    gate.entering();
    gate.entering();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    // The frame only queued the timer; the signal changes when that task runs.
    expect(gate.ready()).toBe(false);
    tasks.shift()!();
    expect(gate.ready()).toBe(true);
    // Coming back to the front later asks for nothing more.
    gate.entering();
    expect(frames).toHaveLength(0);
    expect(gate.ready()).toBe(true);
  });
});
