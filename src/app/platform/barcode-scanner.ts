import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { fakePlugin } from './device';

interface ScannerPlugin {
  scanBarcode(options: { hint: number; scanInstructions?: string; cancelButtonAccessibilityLabel?: string }): Promise<{ ScanResult?: unknown } | null | undefined>;
}

/**
 * The phone's barcode scanner. The plugin (with its web fallback) is heavy, so it is loaded only
 * when a scan starts. Resolves with the scanned text ('' when nothing was read); rejects when the
 * scanner fails or is cancelled.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  private readonly platform = inject(Platform);

  async scan(): Promise<string> {
    await this.platform.ready();
    const fake = fakePlugin<ScannerPlugin>('barcodeScanner');
    let plugin: ScannerPlugin;
    let anyFormat: number;
    if (fake) {
      plugin = fake;
      anyFormat = 17;
    } else {
      const scanner = await import('@capacitor/barcode-scanner');
      plugin = scanner.CapacitorBarcodeScanner as unknown as ScannerPlugin;
      anyFormat = scanner.CapacitorBarcodeScannerTypeHint.ALL;
    }
    const result = await plugin.scanBarcode({
      hint: anyFormat,
      scanInstructions: 'Richt de camera op de code',
      cancelButtonAccessibilityLabel: 'Annuleren',
    });
    const text = result?.ScanResult;
    return typeof text === 'string' ? text : '';
  }
}
