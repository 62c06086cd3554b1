import { ChangeDetectionStrategy, Component, Injector, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { LandingPage } from './pages/landing/landing';
import { BackNavigation } from './platform/back-navigation';
import { afterFirstScreen, whenIdle } from './platform/idle';
import { AppLifecycle } from './platform/lifecycle';
import { explainNoOfflineCache } from './platform/offline-cache';
import { markPageTitles } from './platform/page-focus';
import { Splash } from './platform/splash';
import { PhoneStatusBar } from './platform/status-bar';
import { installTestCommands } from './platform/test-seam';
import { Authentication } from './providers/authentication/authentication';
import { ConfigProvider } from './providers/config/config';
import { NetworkProvider } from './providers/network/network';
import { VersionProvider } from './providers/version/version';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  // The error toast lives outside every page, so its look sits with the root. Black text: white is
  // too faint on this red to read.
  styles: ['ion-toast.errorToaster { --background: #ea402f; --color: #000; --button-color: #000; }'],
  encapsulation: ViewEncapsulation.None,
})
export class AppComponent implements OnInit {
  readonly rootPage = LandingPage;
  private readonly injector = inject(Injector);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);
  private readonly network = inject(NetworkProvider);
  private readonly version = inject(VersionProvider);

  constructor() {
    const platform = inject(AppLifecycle);
    const statusBar = inject(PhoneStatusBar);
    const splash = inject(Splash);
    void platform.ready().then(() => {
      statusBar.useDefaultStyle().catch(() => undefined);
      splash.hide().catch(() => undefined);
    });
    platform.onResume(() => this.onResume());
    inject(BackNavigation).start();
    explainNoOfflineCache();
    markPageTitles();
  }

  ngOnInit(): void {
    installTestCommands(this.injector);
    // The date code loads once the first screen is drawn and the page is idle: every date passes
    // through it, so nothing waits, and its fetch and evaluation stay off the first screen's way in.
    afterFirstScreen(() => whenIdle(() => void import('./shared/locale').then(({ defineDutchLocale }) => console.log('locale', defineDutchLocale()))));
    // The version watch must listen before the configuration announces the environment.
    this.version.init();
    void this.network.init();
    void this.config.init();
    void this.auth.init();
  }

  onResume(): void {
    const environment = this.config.environment;
    // No server chosen yet: the start-up check is still to come.
    if (!environment) return;
    void this.version.checkApiVersion(environment);
  }
}
