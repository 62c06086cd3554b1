import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, Type, afterNextRender, inject, viewChild, viewChildren } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Events } from '../../platform/events';
import { firstScreenDrawnAfterPaint } from '../../platform/idle';
import { TabNavigation } from '../../platform/tab-navigation';
import { PushProvider } from '../../providers/push/push';
import { LOADING_GONE } from '../../shared/loading-overlay';
import { SCREENS, saidScreenFailure } from '../screens';
import { TabPanel } from './tab-panel';
import { TabShell } from './tab-shell';
import { Icon } from '../../directives/icon';

/** Tab names in index order; the tab buttons carry the ids "tab-button-tab1" ... "tab-button-tab4". */
export const TAB_NAMES = ['tab1', 'tab2', 'tab3', 'tab4'] as const;

/** Without a loading overlay going away first, the other tabs' code is fetched this long after the shell opened. */
export const PREFETCH_FALLBACK_MS = 10_000;

type RootLoader = () => Promise<Type<unknown>>;

/**
 * The home of a signed-in user: four tabs, each with a page stack of its own. A tab's root page is
 * created when the tab is first shown; the pages of the later tabs load only then.
 */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.html',
  styleUrl: 'tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, TabShell, TabPanel, IonTabBar, IonTabButton, IonLabel, IonBadge, IonNav],
})
export class TabsPage implements OnDestroy {
  readonly push = inject(PushProvider);
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);

  readonly tab1Root: RootLoader = SCREENS.timeline;
  readonly tab2Root: RootLoader = SCREENS.issues;
  readonly tab3Root: RootLoader = SCREENS.mine;
  readonly tab4Root: RootLoader = SCREENS.settings;
  private readonly roots = [this.tab1Root, this.tab2Root, this.tab3Root, this.tab4Root];

  readonly tabRef = viewChild(TabShell);
  readonly tabBarRef = viewChild(IonTabBar, { read: ElementRef });
  private readonly navs = viewChildren(IonNav);

  /** Per tab: its root page is set (or being set). */
  private readonly rootSet: Array<Promise<IonNav | undefined> | undefined> = [];
  /** The initial selection made by the tab bar itself does not count as selecting the first tab. */
  private opened = false;
  private shownTab: string | undefined;
  /** The tab being selected for a push: its top page is covered, not entered again. */
  private coveredTab: string | undefined;

  private readonly onPushReceived = () => this.selectTimeline();
  private readonly onPushInBackground = () => this.setNotifyNumber();

  /** Tab navigation selects and pushes with these, without coming back to this page. */
  private readonly releaseStacks = inject(TabNavigation).register({
    select: (index, covered) => this.selectTab(index, covered),
    stack: (index) => this.tabNav(index),
    appNav: inject(IonNav),
  });

  private readonly document = inject(DOCUMENT);
  private destroyed = false;

  constructor() {
    this.events.subscribe('pushReceived', this.onPushReceived);
    this.events.subscribe('pushInBackground', this.onPushInBackground);
    this.document.addEventListener(LOADING_GONE, this.onSettled);
  }

  ngOnDestroy(): void {
    // A replaced shell must not count pushes or select tabs any more.
    this.events.unsubscribe('pushReceived', this.onPushReceived);
    this.events.unsubscribe('pushInBackground', this.onPushInBackground);
    this.releaseStacks();
    this.destroyed = true;
    this.stopWaiting();
  }

  /**
   * The first tab's list is in once its loading overlay has gone: the code of the other tabs' root
   * pages is fetched from then on, one after the other, so a first visit of a tab does not wait for
   * it, even one tapped as soon as the list shows. Before that it would compete with the list.
   * For a signed-in start this is the first screen, and the work start-up put off may begin.
   */
  private readonly onSettled = () => {
    this.stopWaiting();
    firstScreenDrawnAfterPaint();
    void this.prefetchRoots();
  };
  private readonly fallback = setTimeout(this.onSettled, PREFETCH_FALLBACK_MS);

  private stopWaiting(): void {
    this.document.removeEventListener(LOADING_GONE, this.onSettled);
    clearTimeout(this.fallback);
  }

  private async prefetchRoots(): Promise<void> {
    // "mijn dialogen" first, then the dialogue screen: every dialogue opens there, on top of that root page.
    for (const load of [this.tab3Root, SCREENS.dialogueDetails, this.tab2Root, this.tab4Root]) {
      if (this.destroyed) return;
      // Not said: nobody asked for it; the tab's own tap loads again.
      await load().catch(() => undefined);
    }
  }

  selectTimeline(): void {
    console.log('tabs', this.tabBarRef()?.nativeElement.tagName.toLowerCase());
    this.selectTab(0);
  }

  setNotifyNumber(): void {
    this.push.setNotifyNumber();
  }

  resetNotifications(): void {
    this.push.resetNotifications();
  }

  selectTab(index: number, covered = false): void {
    const name = TAB_NAMES[index];
    // Before the tab bar exists the shell opens on the first tab anyway.
    const tabs = this.tabRef();
    if (!name || !tabs) return;
    this.coveredTab = covered && name !== this.shownTab ? name : undefined;
    tabs.select(name);
  }

  /**
   * Ionic's tabs do not enter a tab's page again when its tab is selected again: the page on top
   * of that tab's stack is told it enters, so every page that reloads on entry does so here too.
   * A tab shown for the first time enters its root page by itself; a tab selected for a push has
   * its top page covered by the pushed one, which enters by itself.
   */
  onTabWillChange(event: { tab: string }): void {
    const covered = event.tab === this.coveredTab;
    this.coveredTab = undefined;
    const index = TAB_NAMES.indexOf(event.tab as (typeof TAB_NAMES)[number]);
    const stack = this.rootSet[index];
    if (!stack || event.tab === this.shownTab || covered) return;
    void stack
      .then((nav) => nav?.getActive())
      .then((view) => (view?.element as HTMLElement | undefined)?.dispatchEvent(new CustomEvent('ionViewWillEnter')))
      .catch(() => undefined);
  }

  /** The tab bar reports every selection, also its own initial one. */
  onTabChange(event: { tab: string }): void {
    const index = TAB_NAMES.indexOf(event.tab as (typeof TAB_NAMES)[number]);
    if (index < 0) return;
    this.shownTab = event.tab;
    void this.tabNav(index);
    if (index === 0 && this.opened) this.resetNotifications();
    this.opened = true;
  }

  tabNav(index: number): Promise<IonNav | undefined> {
    const load = this.roots[index];
    if (!load) return Promise.resolve(undefined);
    this.rootSet[index] ??= this.navAt(index)
      .then(async (nav) => {
        if (!nav) return undefined;
        await nav.setRoot(await load());
        return nav;
      })
      .catch((err) => {
        // Not kept: the next tap on the tab tries again.
        this.rootSet[index] = undefined;
        if (!saidScreenFailure(err)) console.error('tabblad kon niet geopend worden');
        return undefined;
      });
    return this.rootSet[index]!;
  }

  /** A tap on a tab button, also on the tab already shown: a root page that did not load is tried again. */
  onTabButton(event: Event): void {
    const index = TAB_NAMES.indexOf((event as CustomEvent<{ tab?: string }>).detail?.tab as (typeof TAB_NAMES)[number]);
    if (index >= 0) void this.tabNav(index);
  }

  /** The tab bar selects its first tab before this page's own view is complete: wait for it once. */
  private async navAt(index: number): Promise<IonNav | undefined> {
    if (!this.navs()[index]) {
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    }
    return this.navs()[index];
  }
}
