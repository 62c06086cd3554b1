/*
 * Shows a newsletter and hands its taps on to the profile page, the photo viewer or the in-app
 * browser. Everything shown derives from the message input, which may be missing, so the computed
 * values fall back to no picture and an empty file list. The calls to the viewer and browser are
 * started without waiting for them to finish.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { openProfileOnStack } from '../../pages/screens';
import { Newsletter } from '../../models/records';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PhotoViewer } from '../photo-viewer-modal/photo-viewer';
import { toTime } from '../../shared/dates';
import { webAddress } from '../../shared/web-link';
import { KeyboardClick } from '../../directives/keyboard-click';

/** A project's newsletter with its picture and attached documents. */
@Component({
  selector: 'news-letter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'news-letter.html',
  styleUrl: 'news-letter.scss',
  imports: [KeyboardClick],
  encapsulation: ViewEncapsulation.None,
})
export class NewsLetterComponent {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly photoViewer = inject(PhotoViewer);
  private readonly browser = inject(InAppBrowser);

  readonly message = input<Newsletter | null | undefined>(undefined);

  /**
   * Only the first media entry counts: if its preview is missing or no web address, a later entry
   * does not take its place.
   */
  readonly picture = computed(() => webAddress(this.message()?.media?.[0]?.preview));
  /**
   * Anything but an array, null included, becomes an empty list, so the template can always loop
   * over it.
   */
  readonly files = computed(() => (Array.isArray(this.message()?.files) ? this.message()!.files! : []));

  toTime(value?: string | null): string {
    return toTime(value);
  }

  openProfilePage(): Promise<boolean> {
    return openProfileOnStack(this.nav, this.message()?.user_id);
  }

  /** Full screen, without a title; only pictures on the web. */
  showPhoto(address: string | null | undefined): void {
    // Checked here as well, because the method takes any address and not just the computed
    // picture.
    const picture = webAddress(address);
    if (!picture) return;
    void this.photoViewer.show(picture);
  }

  /** The document itself, outside the app. */
  openPdf(link: string | null | undefined): void {
    // The link is passed on as it is, null included; what may be opened is decided behind
    // InAppBrowser.
    void this.browser.open(link);
  }
}
