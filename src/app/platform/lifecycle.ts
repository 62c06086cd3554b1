import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { fakePlugin, onDevice } from './device';

/** The slice of the App plugin we use (browser tests fake it as "app"). */
export interface AppPluginLike {
  addListener(event: 'resume' | 'backButton', handler: () => void): unknown;
  exitApp(): unknown;
  /** Only fakes have it: records the store page that would open. */
  openStore?(appId: string): unknown;
}

export function appPlugin(): AppPluginLike {
  return fakePlugin<AppPluginLike>('app') ?? (App as unknown as AppPluginLike);
}

/** The phone platform's ready and resume notifications. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  /** Capacitor's bridge is up before the bundle runs, so this resolves at once, on a device and off it. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs the handler each time the app comes back to the foreground (a phone only). */
  onResume(handler: () => void): void {
    // In a browser the web plugin would call every tab switch a resume.
    if (!onDevice()) return;
    try {
      void Promise.resolve(appPlugin().addListener('resume', handler)).catch(() => undefined);
    } catch {
      // No app plugin here: nothing resumes.
    }
  }
}
