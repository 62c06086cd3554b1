import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { fakePlugin, onDevice } from './device';

/** A notification as the app handles it: the data that came with it, plus whether the app was in front. */
export interface PushNotification {
  title?: string;
  message?: string;
  additionalData?: { foreground?: boolean; [key: string]: unknown };
}

/** The slice of the push plugin we use; browser tests hand in a fake under "push" with the same shape. */
export interface PushPluginLike {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: 'registration', handler: (token: { value: string }) => void): unknown;
  addListener(event: 'pushNotificationReceived', handler: (notification: any) => void): unknown;
  addListener(event: 'pushNotificationActionPerformed', handler: (action: { notification: any }) => void): unknown;
}

function plugin(): PushPluginLike {
  return fakePlugin<PushPluginLike>('push') ?? (PushNotifications as unknown as PushPluginLike);
}

export interface PushHandlers {
  registration(registrationId: string): void;
  notification(notification: PushNotification): void;
}

/** The phone's push service (browser tests fake it as "push"). */
@Injectable({ providedIn: 'root' })
export class PushService {
  onDevice(): boolean {
    return onDevice();
  }

  /** Attaches the handlers to the push plugin. Call once: the plugin keeps its listeners for the app's life. */
  async listen(handlers: PushHandlers): Promise<void> {
    const push = plugin();
    await push.addListener('registration', (token) => handlers.registration(token.value));
    // Arrived while the app was in front.
    await push.addListener('pushNotificationReceived', (notification) =>
      handlers.notification(toNotification(notification, true)),
    );
    // Opened by the user from outside the app.
    await push.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification(toNotification(action?.notification, false)),
    );
  }

  /** Asks for permission (alert, badge and sound) and registers; the id arrives at "registration". */
  async register(): Promise<void> {
    const push = plugin();
    const permission = await push.requestPermissions();
    if (permission?.receive !== 'granted') {
      console.log('push niet toegestaan');
      return;
    }
    await push.register();
  }
}

function toNotification(raw: any, foreground: boolean): PushNotification {
  const data = raw && typeof raw.data === 'object' && raw.data !== null ? raw.data : {};
  return { title: raw?.title, message: raw?.body, additionalData: { ...data, foreground } };
}
