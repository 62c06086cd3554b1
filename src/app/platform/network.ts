import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { fakePlugin, onDevice } from './device';

export interface ConnectionStatus {
  connected: boolean;
  /** Capacitor reports "wifi", "cellular", "none" or "unknown"; a fake may report any text. */
  connectionType: string;
}

interface NetworkLike {
  getStatus(): Promise<ConnectionStatus>;
  addListener(event: 'networkStatusChange', handler: (status: ConnectionStatus) => void): unknown;
}

function plugin(): NetworkLike {
  return fakePlugin<NetworkLike>('network') ?? (Network as unknown as NetworkLike);
}

/** The phone's network information (browser tests fake it as "network"). */
@Injectable({ providedIn: 'root' })
export class NetworkInfo {
  onDevice(): boolean {
    return onDevice();
  }

  async connectionType(): Promise<string> {
    return (await plugin().getStatus()).connectionType;
  }

  /** Calls `connected` or `disconnected` on every change of the connection. */
  watch(connected: () => void, disconnected: () => void): void {
    void Promise.resolve(
      plugin().addListener('networkStatusChange', (status) => (status.connected ? connected() : disconnected())),
    ).catch(() => undefined);
  }
}
