import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Overlays } from '../../platform/overlays';
import { LoginExpiry } from '../../providers/authentication/login-expiry';
import { presentScreenModal } from '../../pages/screens';

/**
 * The way out of an expired login: the login page as a modal over the screen the user is on, so
 * that screen, and whatever was typed in it, stays; after the login the user is back there.
 */
@Injectable({ providedIn: 'root' })
export class LoginAgain {
  private readonly overlays = inject(Overlays);
  private opening: Promise<void> | null = null;

  /** Opens the login over the current screen; one at a time, however many lines offer it. */
  open(): Promise<void> {
    this.opening ??= this.show().finally(() => (this.opening = null));
    return this.opening;
  }

  private async show(): Promise<void> {
    let closed: Promise<unknown> = Promise.resolve();
    const opened = await presentScreenModal(await this.overlays.modal(), 'login', undefined, (modal) => (closed = modal.onDidDismiss()));
    if (opened) await closed;
  }
}

/** "Opnieuw inloggen", beside a failure line while the server no longer knows the login. */
@Component({
  selector: 'login-again',
  template: `
    @if (expiry.expired()) {
      <ion-button class="tk-button-darkgrey login-again" (click)="open()">Opnieuw inloggen</ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .login-again {
      margin: 4px 16px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class LoginAgainComponent {
  readonly expiry = inject(LoginExpiry);
  private readonly way = inject(LoginAgain);

  open(): void {
    void this.way.open();
  }
}
