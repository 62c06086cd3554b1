import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isWebLink } from '../shared/web-link';
import { fakePlugin } from './device';

interface BrowserPlugin {
  open(options: { url: string; windowName?: string }): Promise<void>;
}

/**
 * Opens web links in the in-app browser, outside the app's own web view (in a desktop browser:
 * a new window). Anything but http and https is refused.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  async open(url: string): Promise<void> {
    if (!isWebLink(url)) {
      console.warn('in-app browser: only http and https links are opened');
      return;
    }
    const plugin = fakePlugin<BrowserPlugin>('browser') ?? (Browser as BrowserPlugin);
    await plugin.open({ url, windowName: '_blank' });
  }
}
