import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { webAddress } from '../../shared/web-link';
import { PhotoViewerModalComponent } from './photo-viewer-modal';

/** Shows one picture full screen, over everything else. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly overlays = inject(Overlays);

  /** Only pictures on the web (http, https) are shown. */
  async show(address: unknown, title?: string): Promise<void> {
    const url = webAddress(address);
    if (url === null) return;
    const modal = await (await this.overlays.modal()).create({
      component: PhotoViewerModalComponent,
      componentProps: title ? { url, title } : { url },
      cssClass: 'photo-viewer',
    });
    await modal.present();
  }
}
