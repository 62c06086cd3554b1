import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
// Code on the first screen's path imports Ionic by subpath ("@ionic/angular/ion-nav", ...): the
// "@ionic/angular" barrel would drag every component that any lazy page uses into the first bundle.
import { sayOpenFailuresWith } from './pages/screens';
import { provideIonic } from './platform/ionic';
import { loadingEnter, loadingLeave } from './platform/loading-animation';
import { navTransition } from './platform/nav-transition';
import { startOfflineCache } from './platform/offline-cache';
import { ToasterProvider } from './providers/toaster/toaster';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Every service is provided in the root injector by itself (one instance for the app's life,
    // created on first use): listing them here would put the code of all of them in the first bundle.
    provideIonic({ useSetInputAPI: true, backButtonText: '', inputBlurring: false, navAnimation: navTransition, loadingEnter, loadingLeave }),
    // Only on a device; Angular's own service-worker providers would load their code on every start.
    provideAppInitializer(startOfflineCache),
    // A screen whose code did not load says so in the error toast, wherever it was opened from.
    provideAppInitializer(() => {
      const toaster = inject(ToasterProvider);
      sayOpenFailuresWith((text) => void toaster.showErrorToaster(text).catch(() => undefined));
    }),
  ],
};
