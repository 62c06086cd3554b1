import { Injectable, inject } from '@angular/core';
// By subpath: the feed cards on the first screen share too, and the barrel would drag Ionic's whole set in.
import { Platform } from '@ionic/angular/platform';
import { Share } from '@capacitor/share';
import { DOWNLOAD_PAGE_URL, SHARE_MESSAGE, SHARE_SUBJECT } from '../shared/share-invitation';
import { fakePlugin, onDevice } from './device';

interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

/** The system share sheet; off a device there is none, so only a line for the developer. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(Platform);

  async share(message: string, subject: string, url: string): Promise<void> {
    if (!onDevice()) {
      console.log('delen kan alleen op een telefoon');
      return;
    }
    await this.platform.ready();
    const plugin: SharePlugin = fakePlugin<SharePlugin>('share') ?? Share;
    try {
      // What the sheet answers (shared, cancelled) is of no use to us.
      await plugin.share({ title: subject, text: message, url });
    } catch {
      console.log('delen afgebroken');
    }
  }

  /** The app's own invitation with the download link. */
  shareInvitation(): Promise<void> {
    return this.share(SHARE_MESSAGE, SHARE_SUBJECT, DOWNLOAD_PAGE_URL);
  }
}
