import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

/** The loading overlay's code; also fetched ahead by a signed-in start, whose first screen may show one. */
export const loadLoadingCode = () => import('@ionic/angular/loading-controller');

/**
 * Ionic's overlay controllers, each loaded at its first use: start-up shows none of them, and
 * together they weigh about as much as the rest of the first screen's Ionic code.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

  /** Stands in for the loading controller where one is passed on: loads it at its first `create`. */
  readonly loadingController: Pick<LoadingController, 'create'> = {
    create: async (options) => (await this.loading()).create(options),
  };

  async loading(): Promise<LoadingController> {
    const { LoadingController } = await loadLoadingCode();
    return this.injector.get(LoadingController);
  }

  async toast(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async modal(): Promise<ModalController> {
    const { Modals } = await import('./modals');
    return this.injector.get(Modals);
  }

  async alert(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}
