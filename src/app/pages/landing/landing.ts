import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonNav } from '@ionic/angular/ion-nav';
import { ApiClient } from '../../providers/api/api-client';
import { Authentication, STORE_USER } from '../../providers/authentication/authentication';
import { ConfigProvider, STORE_TOKEN } from '../../providers/config/config';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { firstTimelinePage } from '../../providers/timeline/timeline-address';
import { firstScreenDrawnAfterPaint } from '../../platform/idle';
import { loadLateStylesWhenIdle } from '../../platform/late-styles';
import { loadLoadingCode } from '../../platform/overlays';
import { peekStored } from '../../platform/storage';
import { startPageFocus } from '../../platform/page-focus';
import { NO_CONNECTION_TEXT } from '../../shared/human-text';
import { HomePage } from '../home/home';
import { SCREENS, type Screen, setHomeScreen, setRootScreen } from '../screens';

// The one page a page imports: the start screen ships in the first bundle with this one.
setHomeScreen(HomePage);

/** How often the page looks again whether the login restore has finished. */
export const CHECK_INTERVAL_MS = 200;

/** What a restored login opens first: the tab shell, which opens on the timeline. */
export const SIGNED_IN_START: readonly Screen[] = ['tabs', 'timeline'];

/**
 * Fetches what a restored login shows first: the code of the tabs and of the timeline side by side,
 * and that of the loading overlay the timeline shows should its first answer be slow, rather than
 * each after the one before.
 * A failed fetch is dropped here: the opening itself asks again and says so.
 */
export function preloadSignedInStart(): void {
  for (const screen of SIGNED_IN_START) void SCREENS[screen]().catch(() => undefined);
  void loadLoadingCode().catch(() => undefined);
}

/**
 * Called before the app starts: a browser whose store holds a login starts that fetch at once,
 * while the app itself is still starting. The login restore decides; a wrong guess costs bytes only.
 */
export function preloadForStoredLogin(): void {
  const token = peekStored(STORE_TOKEN);
  if (typeof token === 'string' && token !== '' && peekStored(STORE_USER) !== undefined) preloadSignedInStart();
}

/** The first root page: a spinner until the login restore is done, then the tabs or the home page. */
@Component({
  selector: 'page-landing',
  templateUrl: 'landing.html',
  styleUrl: 'landing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage implements ViewDidEnter, OnDestroy {
  private readonly auth = inject(Authentication);
  private readonly nav = inject(IonNav);
  // Created here so it listens to "refreshFavoriteDialogues" before the login restore announces a user.
  private readonly dialogues = inject(DialogueProvider);
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);

  readonly loading = signal(true);
  /** The first screen's code did not arrive: the page says so and offers another try. */
  readonly failed = signal(false);
  readonly failedText = NO_CONNECTION_TEXT;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private routed = false;
  private preloaded = false;

  constructor() {
    // The restore has nearly always found its user by now, before the page is entered.
    this.preloadForUser();
  }

  ionViewDidEnter(): void {
    this.checkForUser();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** One check; while the restore runs, the next one follows in 200 ms. Only one chain runs at a time. */
  checkForUser(): void {
    this.loading.set(true);
    this.failed.set(false);
    if (this.routed) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.preloadForUser();
    if (this.auth.initialized) {
      this.routed = true;
      void this.route(this.auth.currentLoginType === 'USER');
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.checkForUser();
    }, CHECK_INTERVAL_MS);
  }

  /**
   * Once the restore has found a user, the start's code is fetched (if the browser did not already)
   * and the timeline's first page is asked for while it arrives: the timeline page, once created,
   * takes that answer instead of waiting for a request of its own.
   */
  private preloadForUser(): void {
    if (this.preloaded || this.auth.currentLoginType !== 'USER') return;
    this.preloaded = true;
    preloadSignedInStart();
    if (this.config.environment) this.api.askAhead(firstTimelinePage(this.config, this.auth.currentUser));
  }

  private async route(signedIn: boolean): Promise<void> {
    // The spinner gives way at once: a page transition would only hold the first screen back.
    if (!(await setRootScreen(this.nav, signedIn ? 'tabs' : 'home', undefined, { animated: false }))) {
      this.routed = false;
      this.loading.set(false);
      this.failed.set(true);
      return;
    }
    // From here on every page that comes on screen takes focus, as a page load would give it.
    startPageFocus();
    // The home page is the whole first screen; the tabs say so themselves once their list is in.
    if (!signedIn) firstScreenDrawnAfterPaint();
    // The other screens' styles (the tabs waited for them).
    loadLateStylesWhenIdle();
  }
}
