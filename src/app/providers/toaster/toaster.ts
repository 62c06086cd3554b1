import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { TOAST_DURATION } from '../config/config';

/** How long a confirmation stays on screen. */
export const MESSAGE_DURATION = 2000;

/** The red error toast at the top of the screen (the no-connection message), and short confirmations. */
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

  /** A short confirmation ("Profiel opgeslagen") that goes away by itself. */
  async showMessage(message: string, duration = MESSAGE_DURATION): Promise<void> {
    const toast = await (await this.overlays.toast()).create({ message, cssClass: 'messageToaster', duration, position: 'top' });
    await toast.present();
  }
}
