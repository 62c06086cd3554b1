import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar, LoadingController } from '@ionic/angular';
import { TabNavigation } from '../../platform/tab-navigation';
import { Authentication } from '../../providers/authentication/authentication';
import { showLoading } from '../../shared/loading-overlay';
import { setAppRootScreen } from '../screens';

/** The menu tab. For now it only offers logging out. */
@Component({
  selector: 'page-settings',
  templateUrl: 'settings.html',
  styleUrl: 'settings.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class SettingsPage {
  private readonly auth = inject(Authentication);
  private readonly tabs = inject(TabNavigation);
  private readonly loadingCtrl = inject(LoadingController);

  private busy = false;

  /** Logs out and shows the registration wizard as the only page, whatever the server answered. */
  async logout(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const overlay = showLoading(this.loadingCtrl, 'Afmelden....');
    await overlay.shown;
    try {
      await this.auth.logout();
      await overlay.dismiss();
      await setAppRootScreen(this.tabs, 'welcomeWizard');
    } catch {
      await setAppRootScreen(this.tabs, 'welcomeWizard');
      await overlay.dismiss();
    }
  }
}
