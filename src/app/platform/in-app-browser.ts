import { Injectable } from '@angular/core';

/** Opens http(s) links in the in-app browser, outside the app's own web view (placeholder). */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  async open(_url: string): Promise<void> {}
}
