/*
 * Puts the status bar in the plugin's default style, using the fake when one is present; the
 * device check comes first, so a browser calls neither.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { fakePlugin, onDevice } from './device';

interface StatusBarLike {
  setStyle(options: { style: Style }): Promise<void>;
}

/** The phone's status bar; nothing off a device. */
@Injectable({ providedIn: 'root' })
export class PhoneStatusBar {
  async useDefaultStyle(): Promise<void> {
    if (!onDevice()) return;
    const bar = fakePlugin<StatusBarLike>('statusBar') ?? StatusBar;
    await bar.setStyle({ style: Style.Default });
  }
}
