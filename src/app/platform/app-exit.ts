import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { fakePlugin } from './device';
import { InAppBrowser } from './in-app-browser';
import { AppPluginLike, appPlugin } from './lifecycle';

/** Closing the app and opening its store page. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly browser = inject(InAppBrowser);

  /** Closes the app (a phone only; a browser cannot close its tab). */
  exitApp(): void {
    try {
      void Promise.resolve(appPlugin().exitApp()).catch(() => console.log('app sluiten kan hier niet'));
    } catch {
      console.log('app sluiten kan hier niet');
    }
  }

  /** Opens the store page of the app with this store identifier, outside the app. */
  openStorePage(appId: string): void {
    // Only a test's fake has openStore: Capacitor's plugin object answers every name with a method
    // that the phone does not implement.
    const fake = fakePlugin<AppPluginLike>('app');
    if (fake?.openStore) {
      void fake.openStore(appId);
      return;
    }
    const id = encodeURIComponent(appId);
    const url =
      Capacitor.getPlatform() === 'android'
        ? `market://details?id=${id}`
        : `https://play.google.com/store/apps/details?id=${id}`;
    this.browser.openSystem(url);
  }
}
