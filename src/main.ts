import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { preloadForStoredLogin } from './app/pages/landing/landing';

// Before the app starts: a returning user's first screens are fetched while it does.
preloadForStoredLogin();

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error('start-up failed', err));
