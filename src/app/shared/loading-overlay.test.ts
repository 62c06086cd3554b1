/*
 * Drives `showLoading` with a fake controller that logs its calls, and compares that log with the
 * calls expected for each moment of dismissal. Two gates stop the fake inside `create` and inside
 * `present`, so a test can dismiss at exactly that point before it opens the gate. The first suite
 * expects `create` even when dismissed right away, which needs a show delay of 0. The second sets
 * the real delay, runs on fake timers and watches the hold layer, the focus and the gone event in
 * the real document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_CLASS, LOADING_GONE, LOADING_SHOW_DELAY_MS, setLoadingShowDelay, showLoading } from './loading-overlay';

type Step = 'create' | 'present' | 'dismiss';

/** A loading controller whose create and present wait until the test lets them go on. */
function fakeLoading(fails: Step[], failSecondDismiss = false) {
  const calls: string[] = [];
  const gate = () => {
    // A Promise runs its executor at once, so `open` is assigned before it is returned.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  };
  const creating = gate();
  const presenting = gate();
  let dismissals = 0;
  const willPresent: Array<() => void> = [];
  const overlay = {
    // Keeps only the listeners for the start of the presentation; `present` fires them before it
    // waits at its gate, so `shown` can settle while presenting goes on.
    addEventListener: (type: string, listener: () => void) => void (type === 'ionLoadingWillPresent' && willPresent.push(listener)),
    async present() {
      calls.push('present');
      // Ionic says it begins before the fade-in runs.
      willPresent.forEach((listener) => listener());
      await presenting.opened;
      // Fails after the gate, so the start of the presentation has been announced by then.
      if (fails.includes('present')) throw new Error('present failed');
    },
    async dismiss() {
      calls.push('dismiss');
      dismissals++;
      // The count lets the first dismiss succeed and the second reject.
      if (fails.includes('dismiss') || (failSecondDismiss && dismissals > 1)) throw new Error('dismiss failed');
      return true;
    },
    remove: () => void calls.push('remove'),
  };
  const controller = {
    create: vi.fn(async (options: { message?: string }) => {
      // Logged before the wait, so a `create` that fails still leaves its entry.
      calls.push(`create "${options.message}"`);
      await creating.opened;
      if (fails.includes('create')) throw new Error('create failed');
      return overlay as never;
    }),
  };
  return { calls, controller, creating, presenting };
}

describe('showLoading', () => {
  // `calls` lists what follows the `create` entry, which is the same in each case and is added in
  // the last assertion.
  it.each<{ name: string; fails?: Step[]; dismissWhile: 'creating' | 'presenting' | 'shown'; times?: number; calls: string[] }>([
    { name: 'shown, then dismissed', dismissWhile: 'shown', calls: ['present', 'dismiss'] },
    { name: 'create fails', fails: ['create'], dismissWhile: 'shown', calls: [] },
    { name: 'present fails', fails: ['present'], dismissWhile: 'shown', calls: ['present'] },
    { name: 'dismiss of the overlay fails', fails: ['dismiss'], dismissWhile: 'shown', calls: ['present', 'dismiss'] },
    // Never presented: the overlay would otherwise stay on screen over a form that has finished.
    { name: 'dismissed before it was created', dismissWhile: 'creating', calls: ['remove'] },
    { name: 'dismissed twice before it was created', dismissWhile: 'creating', times: 2, calls: ['remove'] },
    // Dismissing while Ionic presents it waits for the presentation, then takes it away.
    { name: 'dismissed while it was being presented', dismissWhile: 'presenting', calls: ['present', 'dismiss'] },
    { name: 'dismissed twice (the second dismiss of the overlay fails)', dismissWhile: 'shown', times: 2, calls: ['present', 'dismiss', 'dismiss'] },
  ])('$name: never rejects, and the overlay goes as far as it came', async ({ fails = [], dismissWhile, times = 1, calls }) => {
    const loading = fakeLoading(fails, times > 1 && dismissWhile === 'shown');
    const overlay = showLoading(loading.controller, 'Dialoog ophalen....');
    const dismissals: Array<Promise<void>> = [];
    const dismiss = () => {
      for (let i = 0; i < times; i++) dismissals.push(overlay.dismiss());
    };
    // Set before the gate opens, so `create` comes back to a dismissed overlay and removes it; two
    // dismissals share that one build, hence a single `remove`.
    if (dismissWhile === 'creating') dismiss();
    loading.creating.open();
    if (dismissWhile === 'presenting') {
      // `present` is reached some promise steps after the gate opens, so the log is polled.
      await vi.waitFor(() => expect(loading.calls).toContain('present'), { interval: 5 });
      dismiss();
      // Shown once the presentation has begun; still presenting, so nothing is dismissed yet.
      await overlay.shown;
      // `dismiss` awaits the whole build, which ends only when `present` does.
      expect(loading.calls).not.toContain('dismiss');
    }
    loading.presenting.open();
    // When `create` fails no presentation begins; `shown` then settles through the build having
    // ended.
    await expect(overlay.shown).resolves.toBeUndefined();
    if (dismissWhile === 'shown') for (let i = 0; i < times; i++) await overlay.dismiss();
    await Promise.all(dismissals);
    expect(loading.controller.create).toHaveBeenCalledTimes(1);
    expect(loading.calls).toEqual(['create "Dialoog ophalen...."', ...calls]);
  });
});

describe('showLoading, for a wait that may be too short to show', () => {
  let input: HTMLInputElement;
  let gone: number;
  const countGone = () => gone++;
  // Counts layers in the whole document, so one left behind by an earlier test would show up too.
  const held = () => document.querySelectorAll(`.${HOLD_CLASS}`).length;

  beforeEach(() => {
    // Must come before `showLoading`, whose timer would otherwise run on real time.
    vi.useFakeTimers();
    setLoadingShowDelay(LOADING_SHOW_DELAY_MS);
    input = document.body.appendChild(document.createElement('input'));
    // The hold remembers the element focused when it starts; that is what the focus checks rely
    // on.
    input.focus();
    gone = 0;
    document.addEventListener(LOADING_GONE, countGone);
  });
  afterEach(() => {
    document.removeEventListener(LOADING_GONE, countGone);
    input.remove();
    setLoadingShowDelay(0);
    vi.useRealTimers();
  });

  it('holds the screen and its focus at once, and lets go without ever building the overlay', async () => {
    const loading = fakeLoading([]);
    const overlay = showLoading(loading.controller, 'Berichten ophalen....');
    // Settles without moving the clock, because the hold alone counts as shown.
    await overlay.shown;
    expect(held()).toBe(1);
    expect(document.activeElement).not.toBe(input);
    // Focus that tries to come back to the screen is kept off it.
    input.focus();
    expect(document.activeElement).not.toBe(input);
    // At 199 ms the timer of 200 ms is still pending, so dismissing cancels it; moving on another
    // 200 ms then proves it does not fire late.
    await vi.advanceTimersByTimeAsync(LOADING_SHOW_DELAY_MS - 1);
    await Promise.all([overlay.dismiss(), overlay.dismiss()]);
    await vi.advanceTimersByTimeAsync(LOADING_SHOW_DELAY_MS);
    expect(loading.controller.create).not.toHaveBeenCalled();
    expect(held()).toBe(0);
    expect(document.activeElement).toBe(input);
    // Two dismissals, one event: the second finds the overlay already gone.
    expect(gone).toBe(1);
  });

  it('builds the overlay once the wait outlasts the delay, which holds the screen from its presentation on', async () => {
    const loading = fakeLoading([]);
    const overlay = showLoading(loading.controller, 'Berichten ophalen....');
    await vi.advanceTimersByTimeAsync(LOADING_SHOW_DELAY_MS);
    expect(loading.controller.create).toHaveBeenCalledExactlyOnceWith({ message: 'Berichten ophalen....' });
    expect(held()).toBe(1);
    loading.creating.open();
    await vi.waitFor(() => expect(loading.calls).toContain('present'));
    // The layer goes as the presentation begins, without giving the focus back yet.
    expect(held()).toBe(0);
    // Not awaited here: it waits for the presentation, whose gate opens on the next line.
    const dismissal = overlay.dismiss();
    loading.presenting.open();
    await dismissal;
    expect(loading.calls).toEqual(['create "Berichten ophalen...."', 'present', 'dismiss']);
    // The final release finds the layer gone already but still restores focus, as nothing else has
    // taken it.
    expect(document.activeElement).toBe(input);
    expect(gone).toBe(1);
  });

  it('lets go of the screen when the overlay is dismissed while being built, and builds nothing more', async () => {
    const loading = fakeLoading(['create']);
    const overlay = showLoading(loading.controller, 'Laden...');
    // The timer has fired, so dismissing can no longer cancel the build and has to wait for it.
    await vi.advanceTimersByTimeAsync(LOADING_SHOW_DELAY_MS);
    const dismissal = overlay.dismiss();
    // `create` now rejects; the build ends without an overlay, and the dismissal goes on to
    // release the screen.
    loading.creating.open();
    await dismissal;
    expect(held()).toBe(0);
    expect(loading.calls).toEqual(['create "Laden..."']);
  });
});
