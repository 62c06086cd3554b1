import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular/common';
import { environment } from '../../../environments/environment';
import { RegisterRequest } from '../../models/records';
import { Authentication } from '../../providers/authentication/authentication';
import { humanText } from '../../shared/human-text';
import { SendOnce } from '../../shared/send-once';
import { FieldMark, checkAccount, emailregex, merge_options } from './account-checks';
import { Announce } from '../../directives/announce';
import { FieldGroup } from '../../shared/field-group';
import { FieldInput } from '../../directives/field-input';
import { pushScreen, setRootScreen } from '../screens';
import { WordMark } from '../../components/word-mark/word-mark';
import { Icon } from '../../directives/icon';

/** Two slides moved only by the page's own buttons (swiping stays locked). */
export class WizardSlides {
  readonly index = signal(0);
  /** The last move went back (the slide comes in from the left). */
  readonly backwards = signal(false);
  private locked = true;

  lockSwipes(locked: boolean): void {
    this.locked = locked;
  }

  swipesLocked(): boolean {
    return this.locked;
  }

  getActiveIndex(): number {
    return this.index();
  }

  slideNext(): void {
    this.backwards.set(false);
    this.index.update((i) => Math.min(i + 1, 1));
  }

  slidePrev(): void {
    this.backwards.set(true);
    this.index.update((i) => Math.max(i - 1, 0));
  }
}

/** Registration in two steps: the account, then postcode and birth year. */
@Component({
  selector: 'page-welcome-wizard',
  templateUrl: 'welcome-wizard.html',
  styleUrl: 'welcome-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Icon,
    WordMark,
    Announce,
    FieldInput,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    IonSpinner,
  ],
})
export class WelcomeWizardPage implements ViewDidEnter {
  private readonly auth = inject(Authentication);
  private readonly nav = inject(IonNav);

  readonly emailPlaceholder = environment.emailPlaceholder;
  readonly emailregex = emailregex;
  readonly slides = new WizardSlides();

  // Every field is declared required, but only the hand checks of "Volgende" decide; slide 2 has none.
  // A password field never typed in holds no value (null), which differs from the empty text.
  readonly accountInfo = new FieldGroup<{ email: string; password: string | null; password2: string | null }>(
    { email: '', password: null, password2: null },
    { required: ['email', 'password', 'password2'] },
  );

  // The birth year is the empty text until edited, then the number in the field or null.
  readonly locationInfo = new FieldGroup<{ zipcode: string; birth_year: number | string | null }>(
    { zipcode: '', birth_year: '' },
    { required: ['zipcode', 'birth_year'] },
  );

  readonly errorMessage = signal<string | null>(null);
  readonly error = { fields: signal<FieldMark[]>([]) };
  readonly loading = signal(false);
  readonly keyboardOpen = signal(false);

  private done = false;
  private readonly registering = new SendOnce();

  constructor() {
    console.log('registratie geopend');
    const onShow = () => this.keyboardOpen.set(true);
    const onHide = () => this.keyboardOpen.set(false);
    window.addEventListener('ionKeyboardDidShow', onShow);
    window.addEventListener('ionKeyboardDidHide', onHide);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('ionKeyboardDidShow', onShow);
      window.removeEventListener('ionKeyboardDidHide', onHide);
    });
  }

  ionViewDidEnter(): void {
    this.slides.lockSwipes(true);
  }

  hasMark(mark: FieldMark): boolean {
    return this.error.fields().includes(mark);
  }

  /** "Volgende": the hand checks of the account slide. */
  next(values: { email: string; password: string | null; password2: string | null }): void {
    this.errorMessage.set(null);
    if (this.slides.getActiveIndex() !== 0) return;
    const problem = checkAccount(values);
    if (problem) {
      this.errorMessage.set(problem.message);
      this.error.fields.set(problem.fields);
      return;
    }
    this.errorMessage.set('');
    this.error.fields.set([]);
    this.slide();
  }

  slide(): void {
    this.errorMessage.set(null);
    this.slides.lockSwipes(false);
    this.slides.slideNext();
    this.slides.lockSwipes(true);
  }

  slideBack(): void {
    this.slides.lockSwipes(false);
    this.slides.slidePrev();
    this.slides.lockSwipes(true);
  }

  async gotoLogin(): Promise<void> {
    await pushScreen(this.nav, 'login', {}, { animated: false });
  }

  /**
   * "Start": sends the registration with the fields as they stand, once while it is on its way.
   * Once registered, a tap only opens the tabs again (their code may not have loaded).
   */
  async registerFormSubmit(): Promise<void> {
    await this.registering.run(async () => {
      if (this.done) await setRootScreen(this.nav, 'tabs');
      else await this.register();
    });
  }

  private async register(): Promise<void> {
    this.loading.set(true);
    this.errorMessage.set(null);
    const body = merge_options(this.accountInfo.getRawValue(), this.locationInfo.getRawValue()) as unknown as RegisterRequest;
    try {
      await this.auth.register(body);
      this.loading.set(false);
      this.done = true;
      await setRootScreen(this.nav, 'tabs');
    } catch (err) {
      this.loading.set(false);
      if (!this.done) this.errorMessage.set(humanText(err));
    }
  }
}
