import { describe, expect, it, vi } from 'vitest';
import { showLoading } from './loading-overlay';

type Step = 'create' | 'present' | 'dismiss';

/** A loading controller whose create and present wait until the test lets them go on. */
function fakeLoading(fails: Step[], failSecondDismiss = false) {
  const calls: string[] = [];
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  };
  const creating = gate();
  const presenting = gate();
  let dismissals = 0;
  const willPresent: Array<() => void> = [];
  const overlay = {
    addEventListener: (type: string, listener: () => void) => void (type === 'ionLoadingWillPresent' && willPresent.push(listener)),
    async present() {
      calls.push('present');
      // Ionic says it begins before the fade-in runs.
      willPresent.forEach((listener) => listener());
      await presenting.opened;
      if (fails.includes('present')) throw new Error('present failed');
    },
    async dismiss() {
      calls.push('dismiss');
      dismissals++;
      if (fails.includes('dismiss') || (failSecondDismiss && dismissals > 1)) throw new Error('dismiss failed');
      return true;
    },
    remove: () => void calls.push('remove'),
  };
  const controller = {
    create: vi.fn(async (options: { message?: string }) => {
      calls.push(`create "${options.message}"`);
      await creating.opened;
      if (fails.includes('create')) throw new Error('create failed');
      return overlay as never;
    }),
  };
  return { calls, controller, creating, presenting };
}

describe('showLoading', () => {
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
    if (dismissWhile === 'creating') dismiss();
    loading.creating.open();
    if (dismissWhile === 'presenting') {
      await vi.waitFor(() => expect(loading.calls).toContain('present'), { interval: 5 });
      dismiss();
      // Shown once the presentation has begun; still presenting, so nothing is dismissed yet.
      await overlay.shown;
      expect(loading.calls).not.toContain('dismiss');
    }
    loading.presenting.open();
    await expect(overlay.shown).resolves.toBeUndefined();
    if (dismissWhile === 'shown') for (let i = 0; i < times; i++) await overlay.dismiss();
    await Promise.all(dismissals);
    expect(loading.controller.create).toHaveBeenCalledTimes(1);
    expect(loading.calls).toEqual(['create "Dialoog ophalen...."', ...calls]);
  });
});
