import { Injectable, inject } from '@angular/core';
import { AppLifecycle } from '../../platform/lifecycle';
import { NetworkInfo } from '../../platform/network';
import { ToasterProvider } from '../toaster/toaster';

export const NO_CONNECTION_MESSAGE = 'U heeft geen verbinding met internet.';

/** Shows the no-connection toast at start and on every change, on a device only. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly toaster = inject(ToasterProvider);
  private readonly platform = inject(AppLifecycle);
  private readonly network = inject(NetworkInfo);

  /** Connection types that count as online; "cellular" is how Capacitor names 2g/3g/4g. */
  readonly availableConnectionTypes: readonly string[] = ['wifi', '4g', '3g', '2g', 'cellular'];

  async init(): Promise<void> {
    await this.platform.ready();
    if (!this.network.onDevice()) return;
    void this.determineConnection();
    this.network.watch(
      // The type settles a moment after a connect: look again after 3 s.
      () => setTimeout(() => void this.determineConnection(), 3000),
      () => void this.determineConnection(),
    );
  }

  async determineConnection(): Promise<void> {
    let type: string;
    try {
      type = await this.network.connectionType();
    } catch {
      type = 'unknown';
    }
    if (this.availableConnectionTypes.includes(type)) return;
    await this.toaster.showErrorToaster(NO_CONNECTION_MESSAGE, 5000);
  }
}
