/*
 * Hides the launch screen through the plugin or its fake; a rejection from either passes on to the
 * caller, who has to handle it.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { fakePlugin, onDevice } from './device';

interface SplashLike {
  hide(): Promise<void>;
}

/** The launch screen; nothing off a device. */
@Injectable({ providedIn: 'root' })
export class Splash {
  async hide(): Promise<void> {
    if (!onDevice()) return;
    const splash = fakePlugin<SplashLike>('splash') ?? SplashScreen;
    await splash.hide();
  }
}
