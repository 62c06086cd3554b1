import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { LoginRequest } from '../../models/records';
import { Overlays } from '../../platform/overlays';
import { Authentication } from '../../providers/authentication/authentication';
import { humanText } from '../../shared/human-text';
import { Announce } from '../../directives/announce';
import { FieldGroup } from '../../shared/field-group';
import { FieldInput } from '../../directives/field-input';
import { showLoading } from '../../shared/loading-overlay';
import { pushScreen, setRootScreen } from '../screens';
import { WordMark } from '../../components/word-mark/word-mark';

/** Signs a registered user in with e-mail address and password. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WordMark, Announce, FieldInput, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonButton],
})
export class LoginPage {
  private readonly auth = inject(Authentication);
  // Absent when the page is the modal over a screen whose login expired.
  private readonly nav = inject(IonNav, { optional: true });
  private readonly loadingCtrl = inject(Overlays).loadingController;

  readonly emailPlaceholder = environment.emailPlaceholder;

  // The required rules block nothing: the server decides about empty fields.
  readonly loginForm = new FieldGroup({ email: '', password: '' }, { required: ['email', 'password'] });

  readonly errorMessage = signal<string | null>(null);
  readonly loading = signal(false);

  /** Set by the modal controller when the login opens over the screen the user is on. */
  modal?: HTMLIonModalElement;

  /** Set by a successful login: the page is on its way out. */
  private done = false;

  /**
   * "START!" and the enter key; ignored while a login runs (the overlay is up). After a success a
   * tap only opens the tabs again (their code may not have loaded).
   */
  async logForm(): Promise<void> {
    if (this.loading()) return;
    if (this.done) {
      await setRootScreen(this.nav, 'tabs');
      return;
    }
    this.loading.set(true);
    this.errorMessage.set(null);
    const overlay = showLoading(this.loadingCtrl, 'Inloggen....');
    await overlay.shown;
    const { email, password } = this.loginForm.getRawValue();
    const request: LoginRequest = { email, password };
    try {
      await this.auth.login(request);
      this.done = true;
      this.loading.set(false);
      await overlay.dismiss();
      // Over a screen the user goes back to it as it was; otherwise the tabs are the new start.
      if (this.modal) await this.modal.dismiss(undefined, 'login');
      else await setRootScreen(this.nav, 'tabs');
    } catch (err) {
      this.loading.set(false);
      await overlay.dismiss();
      this.errorMessage.set(humanText(err));
    }
  }

  /** The enter key in a field acts as a tap on "START!". */
  onEnter(event: Event): void {
    event.preventDefault();
    void this.logForm();
  }

  close(): void {
    void this.modal?.dismiss();
  }

  async gotoPasswordRecovery(): Promise<void> {
    await pushScreen(this.nav, 'passwordRecovery');
  }
}
