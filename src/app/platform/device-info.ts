/*
 * Asks the device plugin, or a test's fake of it, for its info and reduces the answer to four
 * fields.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { fakePlugin } from './device';

export interface DeviceDetails {
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
}

interface DevicePluginLike {
  getInfo(): Promise<{ model: string; platform: string; osVersion: string; manufacturer: string }>;
}

/** Model, platform, system version and maker, as the phone reports them (fake: "device"). */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  async details(): Promise<DeviceDetails> {
    // The fake is looked up on every call, so one handed in after this service was created still
    // counts.
    const device = fakePlugin<DevicePluginLike>('device') ?? (Device as unknown as DevicePluginLike);
    const info = await device.getInfo();
    // The plugin's osVersion becomes version here.
    return { model: info.model, platform: info.platform, version: info.osVersion, manufacturer: info.manufacturer };
  }
}
