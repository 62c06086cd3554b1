import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Gender, HouseholdType, Identity, ProfileUpdateRequest } from '../../models/records';
import { ActionSheet } from '../../platform/action-sheet';
import { PhoneCamera, PictureSource } from '../../platform/camera';
import { onDevice } from '../../platform/device';
import { Authentication } from '../../providers/authentication/authentication';
import { ConfigProvider } from '../../providers/config/config';
import { ToasterProvider } from '../../providers/toaster/toaster';
import { UserProvider } from '../../providers/user/user';
import { humanText } from '../../shared/human-text';
import { cssPicture, cssUrl } from '../../shared/style-values';
import { LoginAgainComponent } from '../../components/login-again/login-again';
import { Announce } from '../../directives/announce';
import { FieldGroup } from '../../shared/field-group';
import { FieldInput } from '../../directives/field-input';
import { showLoading } from '../../shared/loading-overlay';
import { SendOnce } from '../../shared/send-once';
import { Icon } from '../../directives/icon';

/** The nine fields in screen order, as the save sends them. */
export const PROFILE_FIELDS = [
  'zipcode',
  'birth_year',
  'firstname',
  'insertion',
  'lastname',
  'street',
  'housenumber',
  'city',
  'phonenumber',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileValues = Record<ProfileField, string>;

interface Row {
  field: ProfileField;
  label: string;
  placeholder: string;
  /** The keypad a phone shows; the value stays the typed text. */
  inputmode: 'text' | 'numeric' | 'tel';
}

const ROWS: Row[] = [
  { field: 'zipcode', label: 'Postcode', placeholder: 'postcode', inputmode: 'text' },
  { field: 'birth_year', label: 'Geboortejaar', placeholder: 'geboortejaar', inputmode: 'numeric' },
  { field: 'firstname', label: 'Voornaam', placeholder: 'voornaam', inputmode: 'text' },
  { field: 'insertion', label: 'Tussenvoegsel', placeholder: 'tussenvoegsel', inputmode: 'text' },
  { field: 'lastname', label: 'Achternaam', placeholder: 'achternaam', inputmode: 'text' },
  { field: 'street', label: 'Straat', placeholder: 'straatnaam', inputmode: 'text' },
  { field: 'housenumber', label: 'Huisnummer', placeholder: 'huisnummer', inputmode: 'text' },
  { field: 'city', label: 'Plaats', placeholder: 'plaats', inputmode: 'text' },
  { field: 'phonenumber', label: 'Telefoon', placeholder: 'telefoon', inputmode: 'tel' },
];

interface Tile<T> {
  value: T;
  text: string;
  icon: string;
}

export const GENDER_TILES: Tile<Gender>[] = [
  { value: 'female', text: 'IK BEN EEN VROUW', icon: 'tk-icon-woman' },
  { value: 'male', text: 'IK BEN EEN MAN', icon: 'tk-icon-man' },
];

const HOUSEHOLD_TILES: Tile<HouseholdType>[] = [
  { value: 'single', text: 'IK WOON ALLEEN', icon: 'tk-icon-man' },
  { value: 'couple', text: 'IK WOON SAMEN', icon: 'tk-icon-couple' },
  { value: 'single_parent_family', text: 'EEN OUDER GEZIN', icon: 'tk-icon-single-parent' },
  { value: 'two_parent_family', text: 'TWEE OUDER GEZIN', icon: 'tk-icon-dual-parent' },
];

/** The household tiles; the one for living alone shows a woman or a man after the chosen gender. */
export function householdTiles(gender: Gender | undefined): Tile<HouseholdType>[] {
  return HOUSEHOLD_TILES.map((tile) =>
    tile.value === 'single' ? { ...tile, icon: gender === 'female' ? 'tk-icon-woman' : 'tk-icon-man' } : tile,
  );
}

/** The save's own check: four or more digits, then two or more letters, and nothing else. */
export function postcodeAccepted(zipcode: unknown): boolean {
  return typeof zipcode === 'string' && /^[0-9]{4,}[a-zA-Z]{2,}$/.test(zipcode);
}

/** What the save sends, in this key order: the fields as typed, then the two tile values. */
export function profileBody(values: ProfileValues, gender: Gender | undefined, householdType: HouseholdType | undefined): ProfileUpdateRequest {
  const body: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) body[field] = values[field];
  body['gender'] = gender;
  body['household_type'] = householdType;
  return body as ProfileUpdateRequest;
}

const BLANK_IDENTITY: Identity = {
  firstname: '',
  insertion: '',
  lastname: '',
  street: '',
  housenumber: '',
  city: '',
  phonenumber: '',
  birth_year: '',
};

/** A server value as the text a field shows; numbers (the birth year) as their digits. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const UPLOAD_SETTLE_MS = 1500;

/** The signed-in user's own details, tiles and profile picture. */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Icon,
    Announce,
    FieldInput,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSpinner,
    IonFooter,
    IonButton,
    LoginAgainComponent,
  ],
})
export class ProfilePage {
  private readonly auth = inject(Authentication);
  private readonly config = inject(ConfigProvider);
  private readonly users = inject(UserProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly platform = inject(Platform);
  private readonly sheet = inject(ActionSheet);
  private readonly camera = inject(PhoneCamera);
  private readonly toaster = inject(ToasterProvider);
  private readonly injector = inject(Injector);
  private readonly errorLine = viewChild<ElementRef<HTMLElement>>('errorLine');

  readonly rows = ROWS;
  readonly genderTiles = GENDER_TILES;

  /** Read live, so a picture uploaded after a save in the same visit shows at once. */
  // The record changes in place (a new avatar), so every read counts as a change.
  readonly currentUser = computed(() => this.auth.user(), { equal: () => false });
  readonly avatarPicture = computed(() => cssPicture(this.currentUser()?.avatar?.thumb));
  // A picture that is not on the web shows the empty "add" state.
  readonly hasAvatar = computed(() => this.avatarPicture() !== null);

  readonly identity = signal<Identity>(BLANK_IDENTITY);
  readonly personalInfo = new FieldGroup(Object.fromEntries(PROFILE_FIELDS.map((field) => [field, ''])) as ProfileValues);
  readonly gender = signal<Gender | undefined>(undefined);
  readonly household_type = signal<HouseholdType | undefined>(undefined);
  readonly householdTiles = computed(() => householdTiles(this.gender()));
  readonly formTouched = signal(false);
  readonly imageLoading = signal(false);
  readonly errorMessage = signal('');
  readonly backurl: string;
  readonly background: string | null;

  private readonly saving = new SendOnce();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.getUser();
    this.setPersonalInfo();
    this.personalInfo.onChange(() => this.formTouched.set(true));
    this.backurl = this.config.getApiUrl('images/appBackground');
    this.background = cssUrl(this.backurl);
    const identity = this.identity();
    this.gender.set(identity.gender);
    this.household_type.set(identity.household_type);
    inject(DestroyRef).onDestroy(() => clearTimeout(this.settleTimer));
  }

  /** The first identity of the signed-in user, or a blank one. */
  getUser(): void {
    const first = this.auth.currentUser?.identity?.[0];
    this.identity.set(first && typeof first === 'object' ? first : BLANK_IDENTITY);
  }

  /** Fills the fields from the identity; from here on any change shows the bar. */
  setPersonalInfo(): void {
    const identity = this.identity();
    const values = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, fieldText(identity[field])])) as ProfileValues;
    this.personalInfo.setValue(values, { emitEvent: false });
    this.formTouched.set(false);
  }

  setGender(value: Gender): void {
    if (this.gender() === value) return;
    this.gender.set(value);
    this.formTouched.set(true);
  }

  setHouseholdType(value: HouseholdType): void {
    if (this.household_type() === value) return;
    this.household_type.set(value);
    this.formTouched.set(true);
  }

  /** "Opslaan": checks the postcode, sends the details, shows what the server saved. */
  async updateUser(): Promise<void> {
    if (!this.saving.begin()) return;
    const overlay = showLoading(this.loadingCtrl, 'Opslaan....');
    await overlay.shown;
    this.errorMessage.set('');
    const body = profileBody(this.personalInfo.getRawValue(), this.gender(), this.household_type());
    try {
      if (!postcodeAccepted(body.zipcode)) {
        this.showError('Uw postcode klopt niet');
        return;
      }
      try {
        await this.users.updateProfile(body);
      } catch (err) {
        this.showError(humanText(err));
        return;
      }
      this.getUser();
      this.setPersonalInfo();
      void this.toaster.showMessage('Profiel opgeslagen');
    } finally {
      this.saving.end();
      await overlay.dismiss();
    }
  }

  /** The error line sits under the fields, often below the screen's edge: it is brought into view. */
  private showError(text: string): void {
    this.errorMessage.set(text);
    if (!text) return;
    afterNextRender(() => this.errorLine()?.nativeElement.scrollIntoView({ block: 'center', behavior: 'smooth' }), {
      injector: this.injector,
    });
  }

  /** "Annuleer": the fields go back to the identity; tiles and the error line stay. */
  cancelUpdate(): void {
    this.setPersonalInfo();
    this.formTouched.set(false);
  }

  /**
   * A tap on the picture: a new one from the camera or the library, uploaded at once. A browser
   * offers no choice: its file chooser is the library.
   */
  async updateUserAvatar(): Promise<void> {
    const source = onDevice() ? await this.chooseSource() : 'library';
    if (!source) return;
    let file: string;
    try {
      file = await this.getImage(source);
    } catch {
      console.log('geen foto gekregen');
      return;
    }
    try {
      await this.users.uploadAvatar(file);
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.imageLoading.set(false), UPLOAD_SETTLE_MS);
    } catch {
      this.imageLoading.set(false);
    } finally {
      this.camera.release(file);
    }
  }

  private async chooseSource(): Promise<PictureSource | null> {
    await this.platform.ready();
    return this.sheet.choose<PictureSource>(
      'Profielfoto wijzigen',
      [
        { text: 'Foto maken', value: 'camera' },
        { text: 'Gallerij openen', value: 'library' },
      ],
      'Annuleer',
    );
  }

  /** The picture from the source as a local file; the spinner shows once it is there. */
  async getImage(source: PictureSource): Promise<string> {
    const file = await this.camera.getPicture(source);
    clearTimeout(this.settleTimer);
    this.imageLoading.set(true);
    return file;
  }
}
