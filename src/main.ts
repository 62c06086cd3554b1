import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { preloadScreens } from './app/pages/screens';

// The start screen of someone signed out is small: its code is fetched while the app starts.
preloadScreens('home');

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error('start-up failed', err));
