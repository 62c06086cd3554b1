import type { LoadingController } from '@ionic/angular/loading-controller';

/** A loading overlay being shown; `dismiss` takes it away whatever state it is in. */
export interface LoadingOverlay {
  /**
   * Settles once the overlay is up: the screen is held (see `showLoading`), or the toolkit's overlay
   * has begun its presentation, or it could not be shown. Never rejects.
   */
  readonly shown: Promise<void>;
  /** Removes the overlay, also one still being created or presented; never rejects. */
  dismiss(): Promise<void>;
}

/**
 * How long a wait goes unseen. Most answers come sooner: the screen is then held without the
 * toolkit's overlay ever being built, instead of flashing a spinner and drawing it for nothing.
 */
export const LOADING_SHOW_DELAY_MS = 200;

/** The layer that holds the screen while a wait is still unseen. */
export const HOLD_CLASS = 'tk-hold';

/** Dispatched on the document whenever a loading overlay has gone, seen or not. */
export const LOADING_GONE = 'tkLoadingGone';

let showDelay = LOADING_SHOW_DELAY_MS;

/** For tests of screens: with 0, the toolkit's overlay is built at once, as it is for a slow answer. */
export function setLoadingShowDelay(ms: number): void {
  showDelay = ms;
}

/**
 * Shows Ionic's loading overlay with this message. The screen is held at once, as the overlay would
 * hold it; the overlay itself is built only once the wait outlasts `LOADING_SHOW_DELAY_MS`. It never
 * throws: an overlay that cannot be shown is skipped, so a form never stays "loading" because of it.
 */
export function showLoading(loading: Pick<LoadingController, 'create'>, message: string, doc: Document = document): LoadingOverlay {
  let dismissed = false;
  let gone = false;
  let begun!: () => void;
  const presenting = new Promise<void>((resolve) => (begun = resolve));
  const hold = showDelay > 0 ? holdScreen(doc) : undefined;
  const build = async (): Promise<HTMLIonLoadingElement | undefined> => {
    try {
      const overlay = await loading.create({ message });
      if (dismissed) {
        overlay.remove?.();
        return undefined;
      }
      // What waits for the overlay need not wait for its fade-in as well; from here it holds the screen.
      overlay.addEventListener?.(
        'ionLoadingWillPresent',
        () => {
          hold?.release(false);
          begun();
        },
        { once: true },
      );
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  };
  let element: Promise<HTMLIonLoadingElement | undefined>;
  let unseen: (() => void) | undefined;
  if (hold) {
    begun();
    element = new Promise((resolve) => {
      const timer = setTimeout(() => {
        unseen = undefined;
        resolve(build());
      }, showDelay);
      unseen = () => {
        clearTimeout(timer);
        resolve(undefined);
      };
    });
  } else {
    element = build();
  }
  return {
    shown: Promise.race([presenting, element.then(() => undefined)]),
    async dismiss() {
      dismissed = true;
      unseen?.();
      // Ionic takes an overlay away only once it is fully presented.
      const overlay = await element;
      await overlay?.dismiss().catch(() => undefined);
      hold?.release(true);
      if (gone) return;
      gone = true;
      doc.dispatchEvent(new Event(LOADING_GONE));
    },
  };
}

/**
 * Holds taps and focus off the screen, unseen, as the toolkit's overlay does: focus leaves the screen
 * (a phone's keyboard closes) and, when it is still nowhere, comes back to where it was.
 */
function holdScreen(doc: Document): { release(restoreFocus: boolean): void } {
  const before = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
  const layer = doc.createElement('div');
  layer.className = HOLD_CLASS;
  const keepOut = (event: FocusEvent) => (event.target as HTMLElement | null)?.blur?.();
  doc.addEventListener('focusin', keepOut, true);
  before?.blur();
  (doc.querySelector('ion-app') ?? doc.body).append(layer);
  let held = true;
  return {
    release(restoreFocus) {
      if (held) {
        held = false;
        layer.remove();
        doc.removeEventListener('focusin', keepOut, true);
      }
      const now = doc.activeElement;
      if (restoreFocus && before?.isConnected && (!now || now === doc.body)) before.focus({ preventScroll: true });
    },
  };
}
