import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { IonHeader } from '@ionic/angular/ion-header';

import { IonItem } from '@ionic/angular/ion-item';

import { IonLabel } from '@ionic/angular/ion-label';

import { IonList } from '@ionic/angular/ion-list';

import { IonNav } from '@ionic/angular/ion-nav';

import { IonTitle } from '@ionic/angular/ion-title';

import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingController } from '@ionic/angular/loading-controller';

import { type Choice, openChoicePopover, openGenericPopover } from '../../components/generic-popover/open-popover';
import { BarcodeScanner, SCANNER_UNAVAILABLE_TEXT, ScannerUnavailable } from '../../platform/barcode-scanner';
import { TabNavigation } from '../../platform/tab-navigation';
import { failureText } from '../../providers/api/failures';
import { Authentication } from '../../providers/authentication/authentication';
import { ProjectProvider } from '../../providers/project/project';
import { ToasterProvider } from '../../providers/toaster/toaster';
import { UserProvider } from '../../providers/user/user';
import { showLoading, type LoadingOverlay } from '../../shared/loading-overlay';
import { REFUSED_CODE_TEXT, latestDialogueOf } from '../../providers/project/project-code';
import { hasRole } from '../../shared/roles';
import { SendOnce } from '../../shared/send-once';
import { SCREENS, openDialogueOnItsTab, pushScreen, saidScreenFailure, setAppRootScreen } from '../screens';
import { Popovers } from '../../platform/popovers';
import { Icon } from '../../directives/icon';

export const LOGOUT_QUESTION = 'Weet je zeker dat je wilt uitloggen?';

/** One row of the menu: its label, icon, a stable class and what a tap runs; `opens` shows the chevron. */
interface MenuEntry {
  label: string;
  icon: string;
  name: string;
  opens: boolean;
  run: (menu: SettingsPage) => Promise<unknown>;
}

const ENTRIES: MenuEntry[] = [
  { label: 'Mijn profiel', icon: 'tk-icon-user', name: 'profile', opens: true, run: (m) => m.gotoProfile() },
  { label: 'Voorkeuren', icon: 'tk-icon-speech-bubbles', name: 'preferences', opens: true, run: (m) => m.gotoPreferences() },
  { label: 'Projectcode', icon: 'tk-icon-plus', name: 'code', opens: true, run: (m) => m.gotoScanPage() },
  { label: 'Scan een code', icon: 'tk-icon-qr', name: 'scan', opens: false, run: (m) => m.scanCode() },
  { label: 'Over deze app', icon: 'tk-icon-info', name: 'app-info', opens: true, run: (m) => m.gotoAppInfo() },
  { label: 'Privacy', icon: 'tk-icon-veiligheid', name: 'privacy', opens: true, run: (m) => m.gotoPrivacyPage() },
  { label: 'Disclaimer', icon: 'tk-icon-speech-bubble', name: 'disclaimer', opens: true, run: (m) => m.gotoDisclaimerPage() },
  { label: 'Developer', icon: 'tk-icon-gear', name: 'developer', opens: true, run: (m) => m.gotoDevelopPage() },
  { label: 'Uitloggen', icon: 'tk-icon-power', name: 'logout', opens: false, run: (m) => m.openLogoutPopover() },
];

/** The menu tab: the user's own screens, the project code, the information pages and logging out. */
@Component({
  selector: 'page-settings',
  templateUrl: 'settings.html',
  styleUrl: 'settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class SettingsPage {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly tabs = inject(TabNavigation);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly popovers = inject(Popovers);
  private readonly scanner = inject(BarcodeScanner);
  private readonly auth = inject(Authentication);
  private readonly users = inject(UserProvider);
  private readonly projects = inject(ProjectProvider);
  private readonly toaster = inject(ToasterProvider);

  /** True once the roles hold "admin": only then the developer entry shows. */
  readonly developer = signal(false);
  /** The rows shown: the developer entry only for administrators. */
  readonly entries = computed(() => ENTRIES.filter((entry) => entry.name !== 'developer' || this.developer()));
  /** The last scanned project code; what the code flow sends. */
  code: string | undefined;
  /** The overlay of the running code flow. */
  private loader: LoadingOverlay | undefined;
  private readonly asking = new SendOnce();
  private readonly loggingOut = new SendOnce();

  constructor() {
    // Asked once per page; a failure or an answer that is not a list leaves the entry hidden.
    this.users.getCurentUserRoles().then(
      (roles) => {
        if (hasRole(roles, 'admin')) this.developer.set(true);
      },
      () => undefined,
    );
  }

  gotoProfile(): Promise<boolean> {
    return pushScreen(this.nav, 'profile');
  }

  gotoPreferences(): Promise<boolean> {
    return pushScreen(this.nav, 'preferences');
  }

  gotoAppInfo(): Promise<boolean> {
    return pushScreen(this.nav, 'appInfo');
  }

  gotoScanPage(): Promise<boolean> {
    return pushScreen(this.nav, 'codeScan');
  }

  gotoPrivacyPage(): Promise<boolean> {
    return pushScreen(this.nav, 'privacy');
  }

  gotoDisclaimerPage(): Promise<boolean> {
    return pushScreen(this.nav, 'disclaimer');
  }

  /** Only for administrators, also when called while the entry is hidden. */
  async gotoDevelopPage(): Promise<void> {
    if (!this.developer()) return;
    await pushScreen(this.nav, 'developer');
  }

  /** Opens the code page underneath, scans, and runs the menu's own flow on a non-empty code. */
  async scanCode(): Promise<void> {
    const pushed = this.gotoScanPage().catch(() => undefined);
    let text = '';
    try {
      text = await this.scanner.scan();
    } catch (err) {
      console.log('scannen mislukt of afgebroken');
      // Said over the code page that opened underneath, whose field is the way on.
      if (err instanceof ScannerUnavailable) void this.toaster.showErrorToaster(SCANNER_UNAVAILABLE_TEXT);
    }
    await pushed;
    if (!text) return;
    this.code = text;
    await this.sendCode();
  }

  /** Registers `code` and opens the latest dialogue of its project on "mijn dialogen". */
  async sendCode(): Promise<void> {
    const loader = showLoading(this.loadingCtrl, 'Dialogen ophalen....');
    this.loader = loader;
    await loader.shown;
    const close = () => loader.dismiss();
    let answer: unknown;
    try {
      answer = await this.users.favoriteCode(this.code ?? '');
    } catch (err) {
      console.error('projectcode geweigerd:', failureText(err));
      await this.popInvalidCode();
      await close();
      return;
    }
    const dialogue = await latestDialogueOf(this.projects, answer);
    if (dialogue) await openDialogueOnItsTab(this.tabs, dialogue).catch(() => undefined);
    await close();
  }

  /** The refused code: a message with the standard header, never the server's own text. */
  async popInvalidCode(): Promise<void> {
    await openGenericPopover(this.popovers, { items: [{ text: REFUSED_CODE_TEXT }] }).catch(() => undefined);
  }

  /** The logout question; it opens once, however often "Uitloggen" is tapped while it is up. */
  async openLogoutPopover(): Promise<void> {
    if (!this.asking.begin()) return;
    let choice: Choice;
    try {
      choice = await openChoicePopover(this.popovers, { icon: 'tk-icon-power', text: LOGOUT_QUESTION }, { text: 'uitloggen' }, 'annuleren');
    } catch {
      this.asking.end();
      return;
    }
    void choice.chosen.then((yes) => {
      this.asking.end();
      if (yes) void this.logout();
    });
  }

  /**
   * Logs out and makes the registration wizard the app's root, whatever the server answered. The
   * wizard's code comes first: when it cannot be loaded the user stays logged in and is told so.
   */
  async logout(): Promise<void> {
    await this.loggingOut.run(async () => {
      const wizard = SCREENS.welcomeWizard().then(
        () => undefined,
        (err: unknown) => err,
      );
      const overlay = showLoading(this.loadingCtrl, 'Afmelden....');
      await overlay.shown;
      const close = () => overlay.dismiss();
      const notLoaded = await wizard;
      if (notLoaded) {
        await close();
        saidScreenFailure(notLoaded);
        return;
      }
      let failed = false;
      try {
        await this.auth.logout();
      } catch {
        failed = true;
      }
      if (failed) {
        await setAppRootScreen(this.tabs, 'welcomeWizard').catch(() => false);
        await close();
      } else {
        await close();
        await setAppRootScreen(this.tabs, 'welcomeWizard').catch(() => false);
      }
    });
  }
}
