import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { webAddress } from '../shared/web-link';
import { fakePlugin } from './device';

interface BrowserPlugin {
  open(options: { url: string; windowName?: string }): Promise<void>;
}

/** What a new window gets: no hold on the app (`window.opener`) and no referrer. */
const DETACHED = 'noopener,noreferrer';

/**
 * The one way the app opens outside pages: on a phone in the in-app browser, in a desktop browser
 * in a new window that cannot reach back into the app. Nothing else calls `window.open`.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /** Opens a web page outside the app's web view; anything but http and https is refused. */
  async open(url: unknown): Promise<void> {
    const address = webAddress(url);
    if (!address) {
      console.warn('in-app browser: only http and https links are opened');
      return;
    }
    const fake = fakePlugin<BrowserPlugin>('browser');
    if (fake) {
      await fake.open({ url: address, windowName: '_blank' });
    } else if (Capacitor.isNativePlatform()) {
      await (Browser as BrowserPlugin).open({ url: address });
    } else {
      // The plugin's web code would open the window with the opener kept.
      openDetached(address, '_blank');
    }
  }

  /**
   * Hands an address the app made itself to the phone (the store page: a market: address on
   * Android, a web page elsewhere); in a desktop browser a new window.
   */
  openSystem(url: string): void {
    if (!webAddress(url) && !/^market:\/\/details\?id=[\w.%-]+$/.test(url)) {
      console.warn('in-app browser: address not opened');
      return;
    }
    openDetached(url, '_system');
  }
}

// `noopener` makes window.open answer null, so there is nothing to check afterwards.
function openDetached(address: string, target: string): void {
  window.open(address, target, DETACHED);
}
