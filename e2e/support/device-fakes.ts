import type { Page } from '@playwright/test';

export interface DeviceFakeOptions {
  /** The phone's connection type; "none" is offline. Default "wifi". */
  connectionType?: string;
  /** The user's answer to the push permission question. Default "granted". */
  pushPermission?: 'granted' | 'denied';
  /** When set, the push service hands out this registration id right after `register`. */
  registrationId?: string;
  /**
   * What the barcode scanner reads: a text ('' reads nothing), or null for a scanner that fails.
   * Default ''. A test may change `window.__scanAnswer` later.
   */
  scanAnswer?: string | null;
  /**
   * What the camera and photo library give: a small JPEG picture (default), the same with an Exif
   * block naming a place ("photoWithLocation"), the user backing out ("cancel") or a failure ("fail").
   */
  camera?: 'photo' | 'photoWithLocation' | 'cancel' | 'fail';
}

/**
 * An init script (`page.addInitScript(installDeviceFakes, options)`): pretend to be a phone with
 * fake push, network, app, device, status bar, splash, share, barcode-scanner and camera plugins. What the app asks of them
 * is recorded in `window.__fakeCalls`, what it shares in `window.__shared`; `window.__emit(event,
 * arg)` fires a plugin event. It runs in the page, so it uses nothing from outside its own body.
 */
export function installDeviceFakes(options: DeviceFakeOptions = {}): void {
  const w = window as any;
  const calls: string[] = [];
  const listeners: Record<string, Array<(arg: any) => void>> = {};
  const on = (event: string, handler: (arg: any) => void) => {
    (listeners[event] ??= []).push(handler);
    return Promise.resolve({ remove: async () => undefined });
  };
  const emit = (event: string, arg?: unknown) => (listeners[event] ?? []).forEach((h) => h(arg));
  const picture = async () => {
    const outcome = options?.camera ?? 'photo';
    if (outcome === 'cancel') throw new Error('User cancelled photos app');
    if (outcome === 'fail') throw new Error('Camera unavailable');
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#5c4893';
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = '#fff200';
    context.fillRect(16, 16, 32, 32);
    let blob: Blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    if (outcome === 'photoWithLocation') {
      // An APP1 block right after the start marker, as a phone camera writes its Exif and GPS data.
      const payload = new TextEncoder().encode('Exif\0\0GPS 52.3731N 4.8922E');
      const head = new Uint8Array([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      blob = new Blob([bytes.subarray(0, 2), head, payload, bytes.subarray(2)], { type: 'image/jpeg' });
    }
    return { type: 0, saved: false, webPath: URL.createObjectURL(blob) };
  };
  w.__fakeCalls = calls;
  w.__emit = emit;
  w.__shared = [];
  w.__scanAnswer = options?.scanAnswer === undefined ? '' : options.scanAnswer;
  w.__tkTest = {
    device: true,
    plugins: {
      push: {
        requestPermissions: async () => ({ receive: options?.pushPermission ?? 'granted' }),
        register: async () => {
          calls.push('push.register');
          const id = options?.registrationId;
          if (id) setTimeout(() => emit('registration', { value: id }), 0);
        },
        addListener: (event: string, handler: any) => (calls.push(`push.listen ${event}`), on(event, handler)),
      },
      device: { getInfo: async () => ({ model: 'Pixel 8', platform: 'android', osVersion: '15', manufacturer: 'Google' }) },
      app: {
        addListener: on,
        exitApp: () => calls.push('app.exit'),
        openStore: (id: string) => calls.push(`app.store ${id}`),
      },
      network: {
        getStatus: async () => ({ connected: options?.connectionType !== 'none', connectionType: options?.connectionType ?? 'wifi' }),
        addListener: on,
      },
      statusBar: { setStyle: async () => void calls.push('statusBar.default') },
      splash: { hide: async () => void calls.push('splash.hide') },
      share: { share: async (shared: unknown) => void w.__shared.push(shared) },
      barcodeScanner: {
        scanBarcode: async () => {
          calls.push('scanner.scan');
          const answer = w.__scanAnswer;
          if (answer === null) throw new Error('scanner failed');
          return { ScanResult: answer, format: 0 };
        },
      },
      camera: {
        takePhoto: () => (calls.push('camera.takePhoto'), picture()),
        chooseFromGallery: async () => (calls.push('camera.chooseFromGallery'), { results: [await picture()] }),
      },
    },
  };
}

/** Before the first `page.goto`: the app starts as on a phone, `fakeDevice(page, { connectionType: 'none' })`. */
export async function fakeDevice(page: Page, options: DeviceFakeOptions = {}): Promise<void> {
  await page.addInitScript(installDeviceFakes, options);
}
