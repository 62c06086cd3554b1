/*
 * Records what TabNavigation asks of a registered shell, using fakes that append each step to one
 * shared array. Comparing that whole array checks the order of calls and also that skipped calls
 * leave no trace.
 */
import type { IonNav } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { TabNavigation, type TabStacks } from './tab-navigation';

/** A shell's hand-over whose every step is written down in order. */
function shell(name: string, steps: string[]) {
  // Tab 0 answers that it cannot go back, as a stack holding only its root would; other tabs can.
  const tabNav = (index: number) =>
    ({
      push: vi.fn(async (_page: unknown, params: unknown) => void steps.push(`${name} push ${index} ${JSON.stringify(params)}`)),
      canGoBack: vi.fn(async () => index !== 0),
      pop: vi.fn(async () => void steps.push(`${name} pop ${index}`)),
      popToRoot: vi.fn(async () => void steps.push(`${name} popToRoot ${index}`)),
    }) as unknown as IonNav;
  const stacks: TabStacks = {
    select: (index, covered) => void steps.push(`${name} select ${index}${covered ? ' covered' : ''}`),
    stack: async (index) => tabNav(index),
    appNav: { setRoot: vi.fn(async () => void steps.push(`${name} app root`)) } as unknown as IonNav,
  };
  return stacks;
}

describe('TabNavigation', () => {
  it('selects the tab once, as covered, then pushes the page with its parameters on that tab', async () => {
    const steps: string[] = [];
    const tabs = new TabNavigation();
    tabs.register(shell('shell', steps));
    await tabs.push(2, class {}, { dialogue: { id: 1 } });
    // Without a second argument covered defaults to false, so this step is recorded without the
    // word "covered".
    tabs.select(3);
    await tabs.pop(1);
    // Leaves no step: canGoBack is false for tab 0, so popToRoot never reaches its stack.
    await tabs.popToRoot(0);
    await expect(tabs.setAppRoot(class {})).resolves.toBe(true);
    expect(steps).toEqual(['shell select 2 covered', 'shell push 2 {"dialogue":{"id":1}}', 'shell select 3', 'shell pop 1', 'shell app root']);
  });

  it('does nothing without a shell, and a stale shell going leaves the newer one in place', async () => {
    const steps: string[] = [];
    const tabs = new TabNavigation();
    await tabs.push(1, class {});
    await expect(tabs.setAppRoot(class {})).resolves.toBe(false);

    const releaseOld = tabs.register(shell('old', steps));
    const releaseNew = tabs.register(shell('new', steps));
    // The release compares its own stacks object with the one held now; they differ, so the new
    // shell stays registered.
    releaseOld();
    tabs.select(1);
    releaseNew();
    tabs.select(2);
    await tabs.push(2, class {});
    await expect(tabs.nav(2)).resolves.toBeUndefined();
    expect(steps).toEqual(['new select 1']);
  });
});
