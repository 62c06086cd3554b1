import type { LoadingController } from '@ionic/angular/loading-controller';

/** A loading overlay being shown; `dismiss` takes it away whatever state it is in. */
export interface LoadingOverlay {
  /** Settles when the overlay is up (or could not be shown); never rejects. */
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
  const element = (async () => {
    try {
      const overlay = await loading.create({ message });
      if (dismissed) {
        overlay.remove?.();
        return undefined;
      }
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  })();
  return {
    shown: element.then(() => undefined),
    async dismiss() {
      dismissed = true;
      const overlay = await element;
      await overlay?.dismiss().catch(() => undefined);
    },
  };
}
