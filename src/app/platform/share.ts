import { Injectable, inject } from '@angular/core';
// By subpath: the feed cards on the first screen share too, and the barrel would drag Ionic's whole set in.
import { Platform } from '@ionic/angular/platform';
import { Share } from '@capacitor/share';
import { DOWNLOAD_PAGE_URL, SHARE_MESSAGE, SHARE_SUBJECT } from '../shared/share-invitation';
import { fakePlugin, onDevice } from './device';
import { Overlays } from './overlays';

export const LINK_COPIED_TEXT = 'Link gekopieerd';
export const COPY_FAILED_TEXT = 'Kopiëren is niet gelukt.';

interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

/**
 * The system share sheet. In a browser that has none (most desktops), the message with its link
 * is copied to the clipboard instead, and a short toast says so.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);

  async share(message: string, subject: string, url: string): Promise<void> {
    if (onDevice()) {
      await this.platform.ready();
      const plugin: SharePlugin = fakePlugin<SharePlugin>('share') ?? Share;
      try {
        // What the sheet answers (shared, cancelled) is of no use to us.
        await plugin.share({ title: subject, text: message, url });
      } catch {
        console.log('delen afgebroken');
      }
      return;
    }
    if ((await Share.canShare()).value) {
      try {
        await Share.share({ title: subject, text: message, url });
        return;
      } catch (err) {
        if ((err as { name?: unknown } | null)?.name === 'AbortError') return; // the user closed the sheet
        // Refused (no share target, no tap to go on): the copy below still gets the link out.
      }
    }
    await this.copy(`${message} ${url}`);
  }

  /** The app's own invitation with the download link. */
  shareInvitation(): Promise<void> {
    return this.share(SHARE_MESSAGE, SHARE_SUBJECT, DOWNLOAD_PAGE_URL);
  }

  private async copy(text: string): Promise<void> {
    let copied = true;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copied = false;
    }
    const toast = await (await this.overlays.toast()).create({
      message: copied ? LINK_COPIED_TEXT : COPY_FAILED_TEXT,
      duration: 2000,
      position: 'top',
    });
    await toast.present();
  }
}
