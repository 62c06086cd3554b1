import { Injectable, Injector, inject } from '@angular/core';
import { onDevice } from './device';
import { appPlugin } from './lifecycle';
import { HOLD_CLASS } from '../shared/loading-overlay';
import { afterNextPaint } from '../shared/next-paint';
import { HIDDEN_TAB_CLASS } from './tab-index';

// Back, the phone's button and the browser's alike: close the top overlay, else pop the top page of the
// stack on screen; only on a root does it leave the app.

/** Overlays that Back closes; toasts go by themselves and do not count. */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};
type NavElement = HTMLElement & { pop(): Promise<boolean> };

function openOverlays(doc: Document): OverlayElement[] {
  return [...doc.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
}

const pagesOf = (nav: Element) => [...nav.children].filter((child) => child.classList.contains('ion-page'));

/** The page stacks on screen, outermost first: the app's own, then the selected tab's inside its top page. */
function visibleNavs(doc: Document): NavElement[] {
  const navs: NavElement[] = [];
  let nav = doc.querySelector<NavElement>('ion-app > ion-nav');
  while (nav) {
    navs.push(nav);
    const top = pagesOf(nav).at(-1);
    nav = top?.querySelector<NavElement>(`ion-tab:not(.${HIDDEN_TAB_CLASS}) > ion-nav`) ?? null;
  }
  return navs;
}

/** How many times Back can act before it reaches a root: open overlays plus pages above each stack's root. */
export function backDepth(doc: Document): number {
  return openOverlays(doc).length + visibleNavs(doc).reduce((sum, nav) => sum + Math.max(0, pagesOf(nav).length - 1), 0);
}

export type BackOutcome = 'closed' | 'popped' | 'kept' | 'root';

/** One step back. An overlay that cannot be dismissed (a loading overlay, a must-answer alert) stays. */
export async function goBack(doc: Document): Promise<BackOutcome> {
  // A wait too short to show its overlay holds the screen as that overlay would.
  if (doc.querySelector(`.${HOLD_CLASS}`)) return 'kept';
  const overlay = openOverlays(doc).at(-1);
  if (overlay) {
    if (!overlay.backdropDismiss) return 'kept';
    await overlay.dismiss(undefined, 'backdrop');
    return 'closed';
  }
  const nav = visibleNavs(doc)
    .reverse()
    .find((candidate) => pagesOf(candidate).length > 1);
  if (!nav) return 'root';
  await nav.pop();
  return 'popped';
}

/** The browser's history as HistoryLevels uses it. */
export interface HistoryPort {
  push(level: number): void;
  go(delta: number): void;
}

/**
 * Keeps one browser history entry per back level, so the browser's Back button steps back through the
 * app. The URL never changes; each entry only carries its level.
 */
export class HistoryLevels {
  /** The level of the browser's current entry. */
  private level = 0;
  /** A `go` of ours on its way to this level. */
  private landing: number | null = null;
  private stepping = false;

  constructor(
    private readonly history: HistoryPort,
    private readonly depth: () => number,
    private readonly back: () => Promise<unknown>,
  ) {}

  /** The app's depth may have changed: add entries for new levels, drop those the app left. */
  sync(): void {
    if (this.landing !== null || this.stepping) return;
    const depth = this.depth();
    while (this.level < depth) this.history.push(++this.level);
    if (depth < this.level) {
      this.landing = depth;
      this.history.go(depth - this.level);
    }
  }

  /** The browser moved to the entry of this level (Back, Forward, or a `go` of ours). */
  async moved(level: number): Promise<void> {
    const ours = this.landing === level;
    this.landing = null;
    const wasAt = this.level;
    this.level = level;
    // Back: one step per press. Forward cannot redo a step, so sync goes back down to the app's depth.
    if (!ours && level < wasAt) {
      this.stepping = true;
      try {
        await this.back();
      } finally {
        this.stepping = false;
      }
    }
    this.sync();
  }
}

/**
 * Overlay and stack changes, caught on the way down: the navs' and tabs' events do not bubble. A pushed
 * page is counted once the first frame of its transition is drawn, so a quick Back already finds its
 * entry; adding the entry any sooner would hold up that frame.
 */
const CHANGES = ['ionNavDidChange', 'ionTabsDidChange', 'didPresent', 'didDismiss'];
const ENTERING = 'ionViewWillEnter';

/** Wires Back: the phone's button through Capacitor's App plugin and the toolkit, the browser's through history. */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly injector = inject(Injector);
  private started = false;

  start(doc: Document = document): void {
    if (this.started) return;
    this.started = true;
    if (onDevice()) this.startPhone(doc);
    else this.startBrowser(doc);
  }

  private startPhone(doc: Document): void {
    // With a listener, the App plugin hands the button to the page as "backbutton", which the toolkit turns
    // into ionBackButton; without one, Android would only try the web view's own (empty) history.
    try {
      void Promise.resolve(appPlugin().addListener('backButton', () => undefined)).catch(() => undefined);
    } catch {
      return;
    }
    // Below the toolkit's overlays (100) and menus (99); on a root the app closes.
    doc.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => Promise<void>): void }>).detail.register(1, async () => {
        if ((await goBack(doc)) !== 'root') return;
        // Loaded here: the first screen does not need the store-page code that comes with it.
        const { AppExit } = await import('./app-exit');
        this.injector.get(AppExit).exitApp();
      });
    });
  }

  private startBrowser(doc: Document): void {
    const win = doc.defaultView;
    if (!win) return;
    // Entries of an earlier load of the page are not ours: they carry another session.
    const session = `${Date.now()}-${Math.random()}`;
    const history = win.history;
    history.replaceState({ ...(history.state ?? {}), tkBack: 0, tkSession: session }, '');
    const levels = new HistoryLevels(
      {
        push: (level) => history.pushState({ tkBack: level, tkSession: session }, ''),
        go: (delta) => history.go(delta),
      },
      () => backDepth(doc),
      () => goBack(doc),
    );
    win.addEventListener('popstate', (event) => {
      const state = event.state as { tkBack?: number; tkSession?: string } | null;
      void levels.moved(state?.tkSession === session && typeof state.tkBack === 'number' ? state.tkBack : 0);
    });
    // didDismiss fires before the overlay is marked hidden: count once that has happened.
    for (const name of CHANGES) doc.addEventListener(name, () => queueMicrotask(() => levels.sync()), true);
    doc.addEventListener(ENTERING, () => afterNextPaint(() => levels.sync(), win), true);
  }
}
