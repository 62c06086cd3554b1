import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BarcodeScanner, SCANNER_UNAVAILABLE_TEXT, ScannerUnavailable } from '../../platform/barcode-scanner';
import { TabNavigation } from '../../platform/tab-navigation';
import { failureText } from '../../providers/api/failures';
import { ProjectProvider } from '../../providers/project/project';
import { ToasterProvider } from '../../providers/toaster/toaster';
import { UserProvider } from '../../providers/user/user';
import { REFUSED_CODE_TEXT, latestDialogueOf } from '../../providers/project/project-code';
import { SendOnce } from '../../shared/send-once';
import { openDialogueOnItsTab } from '../screens';
import { Icon } from '../../directives/icon';

export const ACCEPTED_CODE_TEXT =
  'Succesvol project toegevoegd als favoriet, u vindt de bijbehorende dialogen terug onder de tab "Mijn dialogen".';
export const NOT_ACTIVATED_TEXT = 'Deze dialoog is nog niet geactiveerd. Probeer het later nog eens.';

/** Follow a project by its code, scanned or typed, and open its latest dialogue on "mijn dialogen". */
@Component({
  selector: 'page-code-scan',
  templateUrl: 'code-scan.html',
  styleUrl: 'code-scan.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonInput, IonSpinner],
})
export class CodeScanPage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly tabs = inject(TabNavigation);
  private readonly users = inject(UserProvider);
  private readonly projects = inject(ProjectProvider);
  private readonly toaster = inject(ToasterProvider);

  readonly code = signal('');
  /** True once a code was accepted; it never turns back. */
  readonly success = signal(false);
  readonly message = signal<string | null>(null);
  // One code at a time, up to its dialogue being opened; the row shows while the code's answer is awaited.
  private readonly sending = new SendOnce();
  private readonly waiting = signal(false);
  readonly loading = this.waiting.asReadonly();

  async scanCode(): Promise<void> {
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch (err) {
      console.log('scannen mislukt of afgebroken');
      if (err instanceof ScannerUnavailable) void this.toaster.showErrorToaster(SCANNER_UNAVAILABLE_TEXT);
      return;
    }
    if (!text) return;
    this.code.set(text);
    await this.sendCode();
  }

  /** Sends the field's code as it stands, also when empty; a tap while one is on its way sends nothing. */
  async sendCode(): Promise<void> {
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    this.waiting.set(true);
    let answer: unknown;
    try {
      answer = await this.users.favoriteCode(this.code());
    } catch (err) {
      console.error('projectcode geweigerd:', failureText(err));
      this.waiting.set(false);
      this.message.set(REFUSED_CODE_TEXT);
      return;
    }
    this.message.set(ACCEPTED_CODE_TEXT);
    this.waiting.set(false);
    this.success.set(true);
    const dialogue = await latestDialogueOf(this.projects, answer);
    if (!dialogue) {
      this.message.set(NOT_ACTIVATED_TEXT);
      return;
    }
    await openDialogueOnItsTab(this.tabs, dialogue);
  }

  codeInput(value: unknown): void {
    this.code.set(typeof value === 'string' ? value : String(value ?? ''));
  }

  /** Enter in the field submits the form: nothing is sent and the browser must not submit it either. */
  submitted(event: Event): void {
    event.preventDefault();
  }
}
