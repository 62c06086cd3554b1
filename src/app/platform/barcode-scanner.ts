import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { fakePlugin } from './device';

/** What a page says when a scan cannot start; the code field is the way on. */
export const SCANNER_UNAVAILABLE_TEXT = 'De camera kon niet gestart worden. Voer de code hieronder in.';

/** The camera did not start (none there, or the user refused it): no scan was possible. */
export class ScannerUnavailable extends Error {
  constructor(cause: unknown) {
    super('camera kon niet starten', { cause });
  }
}

interface ScanOptions {
  hint: number;
  scanInstructions?: string;
  cancelButtonAccessibilityLabel?: string;
}

interface ScannerPlugin {
  scanBarcode(options: ScanOptions): Promise<{ ScanResult?: unknown } | null | undefined>;
}

/**
 * The phone's barcode scanner. The plugin (with its web fallback) is heavy, so it is loaded only
 * when a scan starts. Resolves with the scanned text ('' when nothing was read); rejects when the
 * scanner fails or is cancelled, with `ScannerUnavailable` when the camera did not start.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  private readonly platform = inject(Platform);
  // A second tap while the scanner is up would start a second camera under the same dialog.
  private running: Promise<string> | null = null;

  scan(): Promise<string> {
    this.running ??= this.scanOnce().finally(() => (this.running = null));
    return this.running;
  }

  private async scanOnce(): Promise<string> {
    await this.platform.ready();
    const options: ScanOptions = {
      hint: 17,
      scanInstructions: 'Richt de camera op de code',
      cancelButtonAccessibilityLabel: 'Annuleren',
    };
    const fake = fakePlugin<ScannerPlugin>('barcodeScanner');
    let result: Awaited<ReturnType<ScannerPlugin['scanBarcode']>>;
    if (fake) {
      result = await fake.scanBarcode(options);
    } else {
      const scanner = await import('@capacitor/barcode-scanner');
      const plugin = scanner.CapacitorBarcodeScanner as unknown as ScannerPlugin;
      options.hint = scanner.CapacitorBarcodeScannerTypeHint.ALL;
      const run = () => plugin.scanBarcode(options);
      result = Capacitor.getPlatform() === 'web' ? await scanInBrowser(run) : await run();
    }
    const text = result?.ScanResult;
    return typeof text === 'string' ? text : '';
  }
}

// What the plugin's web side puts into the page, and where it keeps its camera object.
const DIALOG_CONTAINER_ID = 'cap-os-barcode-scanner-container';
const CLOSE_BUTTON_ID = 'cap-os-barcode-scanner-close-button';
const CAMERA_KEY = 'OSBarcodeWebScanner';

interface WebCamera {
  start(...args: unknown[]): Promise<unknown>;
  stop(): Promise<unknown>;
}

/**
 * Runs one scan of the plugin's web dialog so that its grey layer never stays over the app. The
 * plugin starts its camera without listening for a failure (no camera, permission refused), so the
 * layer would stay up, and its close button throws when no camera runs. The camera object it stores
 * on `window` is caught as it is stored: a failed start rejects the scan with `ScannerUnavailable`, a
 * stop that finds nothing running is no error, and a camera that starts after the close is stopped.
 * Whatever the outcome, the layer is removed (the plugin builds it again for the next scan).
 */
export async function scanInBrowser<T>(run: () => Promise<T>): Promise<T> {
  let camera: WebCamera | null = null;
  let settled = false;
  let stopping: Promise<unknown> = Promise.resolve();
  let startFailed: (reason: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => (startFailed = reject));

  const watch = (found: WebCamera): WebCamera => {
    const start = found.start.bind(found);
    const stop = found.stop.bind(found);
    found.stop = () => (stopping = Promise.resolve().then(stop).catch(() => undefined));
    found.start = (...args) => {
      const started = Promise.resolve().then(() => start(...args));
      started.then(
        () => void (settled && found.stop()),
        (err) => startFailed(new ScannerUnavailable(err)),
      );
      return started;
    };
    return found;
  };
  Object.defineProperty(window, CAMERA_KEY, {
    configurable: true,
    get: () => camera,
    set: (value: unknown) => {
      camera = value && typeof value === 'object' ? watch(value as WebCamera) : null;
      if (camera) labelCloseButton();
    },
  });
  const escape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') document.getElementById(CLOSE_BUTTON_ID)?.click();
  };
  document.addEventListener('keydown', escape);
  try {
    return await Promise.race([run(), failure]);
  } finally {
    settled = true;
    document.removeEventListener('keydown', escape);
    delete (window as unknown as Record<string, unknown>)[CAMERA_KEY];
    // The plugin hides its layer after its own stop; removing it earlier would make that throw.
    await stopping;
    document.getElementById(DIALOG_CONTAINER_ID)?.remove();
  }
}

/** The plugin's close "×" is a bare span: give it a name and keyboard use, and focus it. */
function labelCloseButton(): void {
  const close = document.getElementById(CLOSE_BUTTON_ID);
  if (!close || close.getAttribute('role') === 'button') return;
  close.setAttribute('role', 'button');
  close.setAttribute('aria-label', 'Annuleren');
  close.tabIndex = 0;
  close.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    close.click();
  });
  close.focus();
}
