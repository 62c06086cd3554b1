import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { webAddress } from '../../shared/web-link';
import { lazy, saidScreenFailure } from '../../pages/screens';

/** The viewer's code comes with its first picture: no screen shows it on its way in. */
const viewerComponent = lazy(async () => (await import('./photo-viewer-modal')).PhotoViewerModalComponent);

/** Shows one picture full screen, over everything else. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly overlays = inject(Overlays);

  /** Only pictures on the web (http, https) are shown; code that did not load is said, and the next tap tries again. */
  async show(address: unknown, title?: string): Promise<void> {
    const url = webAddress(address);
    if (url === null) return;
    let component: Awaited<ReturnType<typeof viewerComponent>>;
    try {
      component = await viewerComponent();
    } catch (err) {
      if (saidScreenFailure(err)) return;
      throw err;
    }
    const modal = await (await this.overlays.modal()).create({
      component,
      componentProps: title ? { url, title } : { url },
      cssClass: 'photo-viewer',
    });
    await modal.present();
  }
}
