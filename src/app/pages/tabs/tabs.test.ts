/*
 * Drives a tabs page with its tab shell and panels, using the injected event bus, push provider
 * and tab navigation. A test opens the page, then either publishes events or calls the page's own
 * handlers, and reads the outcome from the DOM, the push count or spies on `selectTab`. Those
 * providers are shared by the shells opened within one test, which is how replacement and clean-up
 * are checked. Screen loaders and the first-screen state live outside the test module, so the test
 * that changes them puts them back itself.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../platform/events';
import { afterFirstScreen, firstScreenDrawn, resetFirstScreen } from '../../platform/idle';
import { provideIonic } from '../../platform/ionic';
import { HIDDEN_TAB_CLASS } from '../../platform/tab-index';
import { TabNavigation } from '../../platform/tab-navigation';
import { PushProvider } from '../../providers/push/push';
import { LOADING_GONE } from '../../shared/loading-overlay';
import { SCREENS } from '../screens';
import { flush } from '../../testing/unit/flush';
import { TabShell } from './tab-shell';
import { TabsPage } from './tabs';

describe('TabsPage', () => {
  let events: Events;
  let push: PushProvider;

  // The shell loads its four root pages when it shows; loaded here first, so no load is still on its
  // way when the test environment is torn down.
  beforeAll(async () => {
    await Promise.all([SCREENS.timeline(), SCREENS.issues(), SCREENS.mine(), SCREENS.settings()]);
  });

  beforeEach(() => {
    // The page injects an `IonNav` while its fields are set up, to register it as `appNav`;
    // without this provider it could not be created.
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: IonNav, useValue: { setRoot: vi.fn() } }],
    });
    events = TestBed.inject(Events);
    push = TestBed.inject(PushProvider);
  });

  // Destroys the fixtures too, so each page's `ngOnDestroy` takes its listener off the document
  // and clears its ten-second prefetch timer. A page left alive would answer the event a later
  // test dispatches there.
  afterEach(() => TestBed.resetTestingModule());

  // The first change detection fills the view queries and lets the shell select its first panel.
  // Before it, `selectTab` returns early because `tabRef` is still undefined.
  function openShell() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    return fixture;
  }

  // Null means there is no badge at all; a badge without text would give an empty string.
  const badgeText = (fixture: ReturnType<typeof openShell>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-tab-button[tab="tab1"] ion-badge')?.textContent?.trim() ?? null;

  it('counts foreground pushes on the first tab and clears them when that tab is selected', async () => {
    const fixture = openShell();
    const shell = fixture.componentInstance;
    expect(badgeText(fixture)).toBeNull();

    // Makes sure `opened` is set, since the first selection a page hears of never clears the
    // count.
    shell.onTabChange({ tab: 'tab2' });
    events.publish('pushInBackground');
    events.publish('pushInBackground');
    await fixture.whenStable();
    expect(push.newNotifications()).toBe(2);
    expect(badgeText(fixture)).toBe('2');

    // Index 0 with `opened` set resets the count: it goes from 2 to null, not to 0, and the badge
    // leaves the DOM.
    shell.onTabChange({ tab: 'tab1' });
    await fixture.whenStable();
    expect(push.newNotifications()).toBeNull();
    expect(badgeText(fixture)).toBeNull();
  });

  it('a new shell shows the count reached so far', async () => {
    // The count is kept by the provider, so it can reach 1 before any shell exists.
    push.setNotifyNumber();
    const fixture = openShell();
    await fixture.whenStable();
    // The tab bar's own first selection of "tijdlijn" leaves the count.
    expect(badgeText(fixture)).toBe('1');
  });

  it('a replaced shell stops listening: a push counts once and only the shell on show selects', async () => {
    const navigation = TestBed.inject(TabNavigation);
    const first = openShell();
    // The page's push listener looks up `selectTab` when it runs, so a spy placed after the
    // subscription still sees the call.
    const firstSelect = vi.spyOn(first.componentInstance, 'selectTab');
    // The new shell may come up before the old one is gone.
    const second = openShell();
    const secondSelect = vi.spyOn(second.componentInstance, 'selectTab').mockImplementation(() => undefined);
    // Destroyed after the newer shell registered: releasing the old registration must leave the
    // new one in place, which the `navigation.select(3)` below relies on.
    first.destroy();

    events.publish('pushInBackground');
    // Both shells share one provider, so a first shell still listening would make this 2.
    expect(push.newNotifications()).toBe(1);

    events.publish('pushReceived');
    expect(firstSelect).not.toHaveBeenCalled();
    expect(secondSelect).toHaveBeenCalledWith(0);

    navigation.select(3);
    expect(secondSelect).toHaveBeenLastCalledWith(3, false);
  });

  it('registers with the tab navigation while it lives', () => {
    const navigation = TestBed.inject(TabNavigation);
    const fixture = openShell();
    const select = vi.spyOn(fixture.componentInstance, 'selectTab').mockImplementation(() => undefined);
    navigation.select(2);
    expect(select).toHaveBeenCalledWith(2, false);
    fixture.destroy();
    navigation.select(1);
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('shows one panel at a time; a hidden one stays active for the toolkit, hidden for the eye and assistive technology', async () => {
    const fixture = openShell();
    await fixture.whenStable();
    // One line per panel: id, shown or hidden by class, the `aria-hidden` value ("-" when absent)
    // and the element's own `active`. That last one stays true throughout, as hiding goes through
    // the class alone.
    const panels = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement & { active?: boolean }>('ion-tab')].map(
        (panel) => `${panel.id} ${panel.classList.contains(HIDDEN_TAB_CLASS) ? 'hidden' : 'shown'} ${panel.getAttribute('aria-hidden') ?? '-'} ${panel.active}`,
      );
    expect(panels()).toEqual(['tab1 shown - true', 'tab2 hidden true true', 'tab3 hidden true true', 'tab4 hidden true true']);

    // Index 2 is "tab3": its panel loses the hidden class and `aria-hidden`, then tab1, the one
    // leaving, gets both.
    fixture.componentInstance.selectTab(2);
    await fixture.whenStable();
    expect(panels()).toEqual(['tab1 hidden true true', 'tab2 hidden true true', 'tab3 shown - true', 'tab4 hidden true true']);
    expect((fixture.nativeElement as HTMLElement).querySelector('#tab3')?.getAttribute('aria-labelledby')).toBe('tab-button-tab3');
    // The tab bar marks the tab shown.
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { selectedTab?: string }>('ion-tab-bar')?.selectedTab).toBe('tab3');
  });

  it('fetches the other tabs\' root pages and the dialogue screen once the first loading overlay has gone, "mijn dialogen" first; start-up\'s put-off work follows', async () => {
    const asked: string[] = [];
    // Back to a first screen not yet drawn, so that `putOff` is held instead of run at once.
    resetFirstScreen();
    const putOff = vi.fn();
    afterFirstScreen(putOff);
    const loaders = SCREENS as Record<string, () => Promise<unknown>>;
    for (const name of ['mine', 'dialogueDetails', 'issues', 'settings']) {
      // Taken before the spy replaces it, so the mock notes the name and then runs the real
      // loader, not itself.
      const load = loaders[name]!;
      vi.spyOn(loaders, name).mockImplementation(async () => (asked.push(name), load()));
    }
    try {
      // Opened only after the spies are in place: the page copies the root loaders into its fields
      // when it is created and would not see later replacements.
      const fixture = openShell();
      await fixture.whenStable();
      expect(asked).toEqual([]);
      expect(putOff).not.toHaveBeenCalled();
      document.dispatchEvent(new Event(LOADING_GONE));
      // The loaders run one after the other and really import their screens, hence the wider
      // timeout.
      await vi.waitFor(() => expect(asked).toEqual(['mine', 'dialogueDetails', 'issues', 'settings']), { timeout: 5000 });
      await vi.waitFor(() => expect(putOff).toHaveBeenCalledTimes(1));
      // Once is enough: a later overlay fetches nothing again.
      document.dispatchEvent(new Event(LOADING_GONE));
      await flush();
      // The first event removed the page's listener, so the second leaves the count at 4.
      expect(asked).toHaveLength(4);
    } finally {
      // Runs after a failed expectation too, so later tests find the real loaders and a first
      // screen marked as drawn.
      vi.restoreAllMocks();
      firstScreenDrawn();
    }
  });

  // Each step selects "mijn dialogen" (index 2) from the tab named first, with or without a push coming.
  it.each([
    ['a tab tap', 1, [['tab1', false]]],
    ['a push onto it', 0, [['tab1', true]]],
    ['a push while it shows', 0, [['tab3', true]]],
    ['a tap on it while it shows', 0, [['tab3', false]]],
    ['a push, then a tap from another tab', 1, [['tab1', true], ['tab4', false]]],
  ] as const)('%s tells its top page it enters %i times', async (_case, entries, steps) => {
    // Seeds the stack of index 2 with an object that has only `getActive`, enough for
    // `onTabWillChange` to reach `top` without loading a root page.
    const page = openShell().componentInstance;
    const top = document.createElement('div');
    const entered = vi.fn();
    top.addEventListener('ionViewWillEnter', entered);
    (page as unknown as { rootSet: unknown[] }).rootSet[2] = Promise.resolve({ getActive: async () => ({ element: top }) });
    // The tab bar announces a change of tab before it makes it, as Ionic's does.
    vi.spyOn(TabShell.prototype, 'select').mockImplementation((tab) => page.onTabWillChange({ tab }));
    // In the last case the push marks tab3 as covered, so nothing is dispatched; the mark is used
    // up there, and the tap from tab4 dispatches once. With tab3 already shown, `selectTab` sets
    // no mark and the page is not told either.
    for (const [from, covered] of steps) {
      page.onTabChange({ tab: from });
      page.selectTab(2, covered);
    }
    // The top page is found and told in a few promise steps.
    await flush();
    expect(entered).toHaveBeenCalledTimes(entries);
  });
});
