import type { LoadingController } from '@ionic/angular/loading-controller';

/** A loading overlay being shown; `dismiss` takes it away whatever state it is in. */
export interface LoadingOverlay {
  /**
   * Settles once the overlay is up: its presentation has begun (it is in the page and showing, maybe
   * still fading in), or it could not be shown. Never rejects.
   */
  readonly shown: Promise<void>;
  /** Removes the overlay, also one still being created or presented; never rejects. */
  dismiss(): Promise<void>;
}

/**
 * Shows Ionic's loading overlay with this message. It never throws: an overlay that cannot be shown
 * is skipped, so a form never stays "loading" because of it.
 */
export function showLoading(loading: Pick<LoadingController, 'create'>, message: string): LoadingOverlay {
  let dismissed = false;
  let begun!: () => void;
  const presenting = new Promise<void>((resolve) => (begun = resolve));
  const element = (async () => {
    try {
      const overlay = await loading.create({ message });
      if (dismissed) {
        overlay.remove?.();
        return undefined;
      }
      // What waits for the overlay need not wait for its fade-in as well.
      overlay.addEventListener?.('ionLoadingWillPresent', () => begun(), { once: true });
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  })();
  return {
    shown: Promise.race([presenting, element.then(() => undefined)]),
    async dismiss() {
      dismissed = true;
      // Ionic takes an overlay away only once it is fully presented.
      const overlay = await element;
      await overlay?.dismiss().catch(() => undefined);
    },
  };
}
