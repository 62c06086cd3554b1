import { Injectable, inject } from '@angular/core';
import { AppVersion, Environment } from '../../models/records';
import { AppExit } from '../../platform/app-exit';
import { afterFirstScreen } from '../../platform/idle';
import { Events } from '../../platform/events';
import { Overlays } from '../../platform/overlays';
import { ApiClient } from '../api/api-client';
import { APP_VERSION } from '../config/config';

/** Asks the chosen server which app version it expects and tells the user when this one is too old. */
@Injectable({ providedIn: 'root' })
export class VersionProvider {
  private readonly api = inject(ApiClient);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly app = inject(AppExit);

  readonly appId = 'nl.quorvane.tarvik';

  /**
   * Every announced environment gets a version check, for the app's life. The one at start-up asks
   * once the first screen is drawn: that screen does not need the answer, and its own files and
   * requests go first.
   */
  init(): void {
    this.events.subscribe('environmentSet', (environment: Environment) => afterFirstScreen(() => void this.checkApiVersion(environment)));
  }

  async checkApiVersion(environment: Environment): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.get(`${environment.api}app/version`);
    } catch {
      answer = undefined;
    }
    if (typeof answer !== 'object' || answer === null) {
      console.log('Cant check version.');
      return;
    }
    await this.checkVersion(answer as AppVersion);
  }

  /** major above ours: too old (close or update); else minor above ours: an update exists. */
  async checkVersion(server: AppVersion): Promise<void> {
    const major = Number(server.major);
    const minor = Number(server.minor);
    if (major > APP_VERSION.major) {
      await this.present('App versie is te oud', 'Uw app versie is te oud om nog gebruikt te worden.', () => this.app.exitApp());
    } else if (minor > APP_VERSION.minor) {
      await this.present('Update', 'Er is een nieuwe update beschikbaar.', () => undefined);
    } else {
      console.log('versie ok');
    }
  }

  private async present(header: string, message: string, onClose: () => void): Promise<void> {
    const alert = await (await this.overlays.alert()).create({
      header,
      message,
      buttons: [
        { text: 'Afsluiten', role: 'cancel', handler: () => onClose() },
        { text: 'Updaten', handler: () => this.app.openStorePage(this.appId) },
      ],
    });
    await alert.present();
  }
}
