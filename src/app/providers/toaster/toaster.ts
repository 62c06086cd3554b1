import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { TOAST_DURATION } from '../config/config';

/** The red error toast at the top of the screen (the no-connection message). */
@Injectable({ providedIn: 'root' })
export class ToasterProvider {
  private readonly overlays = inject(Overlays);

  /** A duration of 0 or none means TOAST_DURATION. */
  async showErrorToaster(message: string, duration?: number): Promise<void> {
    const toast = await (await this.overlays.toast()).create({
      message,
      cssClass: 'errorToaster',
      duration: duration || TOAST_DURATION,
      position: 'top',
      buttons: [{ text: 'Oké', role: 'cancel' }],
    });
    await toast.present();
  }
}
