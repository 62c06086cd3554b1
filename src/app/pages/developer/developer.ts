import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Environment } from '../../models/records';
import { TabNavigation } from '../../platform/tab-navigation';
import { Authentication } from '../../providers/authentication/authentication';
import { ConfigProvider, ENVIRONMENTS } from '../../providers/config/config';
import { showLoading } from '../../shared/loading-overlay';
import { SendOnce } from '../../shared/send-once';
import { SCREENS, saidScreenFailure } from '../screens';
import { Icon } from '../../directives/icon';

export const SWITCHED_MESSAGE = 'Van omgeving veranderd';
export const CLEARED_MESSAGE = 'Api settings terug gezet.';

/**
 * Switches the app to another server environment (administrators only). A switch ends the login on
 * the old server first, so no token of it ever reaches the new one; the choice is stored after that
 * logout, which clears the whole store.
 */
@Component({
  selector: 'page-developer',
  templateUrl: 'developer.html',
  styleUrl: 'developer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
})
export class DeveloperPage {
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);
  private readonly tabs = inject(TabNavigation);
  private readonly loadingCtrl = inject(LoadingController);

  readonly availableEnvironments: readonly Environment[] = ENVIRONMENTS;
  readonly currentEnvironment: Environment | undefined = this.config.environment;
  readonly message = signal('');
  /** Free for the template; the page itself never reads it. */
  readonly active = signal('');

  private readonly switching = new SendOnce();

  isCurrent(env: Environment): boolean {
    const current = this.currentEnvironment;
    return !!current && current.name === env.name && current.api === env.api;
  }

  /** Logout on the old server, then the choice is stored and the configuration starts again on it. */
  async setEnvironment(env: Environment): Promise<void> {
    if (!this.availableEnvironments.includes(env) || !this.switching.begin()) return;
    // Loaded first, so the wizard can take over the moment the logout has answered; without its
    // code nothing is logged out or switched, and the next tap tries again.
    const loadingWizard = SCREENS.welcomeWizard().then(
      (page) => ({ page }),
      (err: unknown) => ({ err }),
    );
    const overlay = showLoading(this.loadingCtrl, 'Afmelden....');
    const [loaded] = await Promise.all([loadingWizard, overlay.shown]);
    if (!('page' in loaded)) {
      await overlay.dismiss();
      this.switching.end();
      saidScreenFailure(loaded.err);
      return;
    }
    const wizard = loaded.page;
    let stored: Promise<void>;
    let shown: Promise<unknown>;
    try {
      await this.auth.logout();
      await overlay.dismiss();
      stored = this.config.storeEnvironment(env);
      shown = this.tabs.setAppRoot(wizard);
    } catch {
      stored = this.config.storeEnvironment(env);
      shown = this.tabs.setAppRoot(wizard);
      await overlay.dismiss();
    }
    try {
      await stored;
    } catch {
      // Not written: the app keeps the environment in use until its next start.
      console.error('omgeving kon niet opgeslagen worden');
      await shown;
      return;
    }
    await this.config.init();
    this.message.set(SWITCHED_MESSAGE);
    await shown;
  }

  /** Forgets the stored choice: the next start takes the default. Nothing else changes now. */
  async clearApi(): Promise<void> {
    try {
      await this.config.storeEnvironment(null);
    } catch {
      console.error('omgeving kon niet gewist worden');
      return;
    }
    this.message.set(CLEARED_MESSAGE);
  }
}
