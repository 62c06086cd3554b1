import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device-info';
import { InAppBrowser } from '../../platform/in-app-browser';
import { APP_VERSION } from '../../providers/config/config';
import { webAddress } from '../../shared/web-link';
import { Icon } from '../../directives/icon';

export type SocialService = 'facebook' | 'twitter' | 'youtube';

export interface SocialLink {
  service: SocialService;
  label: string;
  url: string;
}

/** Our own white marks of the three services. */
export const SOCIAL_ICONS: Record<SocialService, string> = {
  facebook: 'tk-icon-social-facebook',
  twitter: 'tk-icon-social-twitter',
  youtube: 'tk-icon-social-youtube',
};

/** The address as people write it: without its scheme and without a bare closing slash. */
export function displayAddress(url: string): string {
  return url.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}

/** The buttons whose setting is a web address; the others are left out. */
export function socialLinks(entries: Array<[SocialLink['service'], string, unknown]>): SocialLink[] {
  const links: SocialLink[] = [];
  for (const [service, label, setting] of entries) {
    const url = webAddress(setting);
    if (url) links.push({ service, label, url });
  }
  return links;
}

/** What the product is, who makes it and how to reach them, with the app's version. */
@Component({
  selector: 'page-app-info',
  templateUrl: 'app-info.html',
  styleUrl: 'app-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class AppInfoPage implements ViewDidEnter {
  private readonly browser = inject(InAppBrowser);
  private readonly deviceInfo = inject(DeviceInfo);

  protected readonly socialIcons = SOCIAL_ICONS;
  readonly version = APP_VERSION.version;
  readonly contact = environment.info;
  /** Null when the setting is not a web address: then it shows as plain text. */
  readonly website = webAddress(environment.info.website);
  readonly websiteText = displayAddress(environment.info.website.trim());
  readonly socialLinks: SocialLink[] = socialLinks([
    ['facebook', 'Tarvik op Facebook', environment.info.facebook],
    ['twitter', 'Tarvik op Twitter', environment.info.twitter],
    ['youtube', 'Tarvik op YouTube', environment.info.youtube],
  ]);

  ionViewDidEnter(): void {
    this.deviceInfo
      .details()
      .then((details) => console.log('platform', details.platform, details.version))
      .catch(() => console.log('platform', 'onbekend'));
  }

  /** Outside the app, through the app's one opener. */
  open(url: string, event?: Event): void {
    event?.preventDefault();
    void this.browser.open(url);
  }
}
