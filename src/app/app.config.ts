import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: ErrorHandler },
    provideIonicAngular({ useSetInputAPI: true, backButtonText: '', inputBlurring: false }),
  ],
};
