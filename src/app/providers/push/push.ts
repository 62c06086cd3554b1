import { Injectable, inject, signal } from '@angular/core';
import { DeviceRegistration, Id } from '../../models/records';
import { ApiClient } from '../api/api-client';
import { APP_VERSION, ConfigProvider } from '../config/config';
import { Events } from '../../platform/events';
import { DeviceInfo } from '../../platform/device-info';
import { AppLifecycle } from '../../platform/lifecycle';
import { PushNotification, PushService } from '../../platform/push';

/**
 * Registers the phone for pushes at every installed login and turns notifications into bus events:
 * "pushInBackground" (arrived while the app was in front: count the badge up) or "pushReceived"
 * (opened from outside: show and reload the timeline). Off a device it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly api = inject(ApiClient);
  private readonly events = inject(Events);
  private readonly config = inject(ConfigProvider);
  private readonly platform = inject(AppLifecycle);
  private readonly pushService = inject(PushService);
  private readonly device = inject(DeviceInfo);

  /** Foreground notifications since the first tab was last selected; null shows no badge. */
  readonly newNotifications = signal<number | null>(null);
  /** The user of the last registration. */
  userId: Id | undefined;
  /** The registration id the push service gave the device. */
  deviceToken: string | undefined;

  private listening: Promise<void> | undefined;

  /** Registers again for this user. The plugin handlers are attached only once for the app's life. */
  async initialize(userId: Id): Promise<void> {
    if (!this.pushService.onDevice()) return;
    await this.platform.ready();
    this.userId = userId;
    try {
      this.listening ??= this.pushService.listen({
        registration: (registrationId) => void this.setDeviceToken(registrationId),
        notification: (notification) => this.handlePushNotification(notification),
      });
      await this.listening;
      await this.pushService.register();
    } catch (err) {
      console.error('push registratie mislukt', err instanceof Error ? err.message : '');
    }
  }

  async setDeviceToken(registrationId: string): Promise<void> {
    this.deviceToken = registrationId;
    try {
      await this.saveDeviceToken();
    } catch {
      // Already logged; nothing is retried.
    }
  }

  /** Sends the device registration for the current user with the token held right now. */
  async saveDeviceToken(): Promise<unknown> {
    try {
      const details = await this.device.details();
      const body: DeviceRegistration = {
        deviceToken: this.deviceToken ?? '',
        user_id: this.userId as Id,
        model: details.model,
        platform: details.platform,
        version: details.version,
        manufacturer: details.manufacturer,
        appVersion: APP_VERSION.version,
      };
      const answer = await this.api.post(this.config.getApiUrl('devices'), body);
      console.log('Device token saved');
      this.events.publish('deviceTokenSet');
      return answer;
    } catch (err) {
      console.error('Error bij opslaan deviceToken');
      throw err;
    }
  }

  handlePushNotification(notification: PushNotification): void {
    console.log('NIEUWE PUSHBERICHT', notification?.title ?? '', notification?.additionalData ?? {});
    const foreground = notification?.additionalData?.foreground as unknown;
    if (foreground === true || foreground === 1) {
      this.events.publish('pushInBackground');
    } else {
      this.events.publish('pushReceived');
    }
  }

  /** One more foreground notification; the signal refreshes the badge wherever it arrived from. */
  setNotifyNumber(): void {
    this.newNotifications.update((count) => (count ?? 0) + 1);
  }

  resetNotifications(): void {
    this.newNotifications.set(null);
  }
}
