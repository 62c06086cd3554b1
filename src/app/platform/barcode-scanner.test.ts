/*
 * Runs real scans through the browser path with only the platform and the camera access replaced.
 * The camera is absent, refuses, or never answers, and each case checks how the scan promise
 * settles; most also check that nothing stays behind in the page or on the window.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BarcodeScanner, ScannerUnavailable } from './barcode-scanner';

// The plugin's own web side runs here, with the camera of each case in place of the browser's.
const LAYER = 'cap-os-barcode-scanner-container';
const CLOSE = 'cap-os-barcode-scanner-close-button';

function scanner(): BarcodeScanner {
  TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { ready: async () => 'dom' } }] });
  return TestBed.inject(BarcodeScanner);
}

/**
 * Null leaves mediaDevices undefined, as on a page without camera access. The property is
 * configurable so that each case can redefine it and the cleanup can delete it.
 */
function useCamera(getUserMedia: (() => Promise<MediaStream>) | null): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia: vi.fn(getUserMedia), enumerateDevices: async () => [] } : undefined,
  });
}

/**
 * Returns a function, so the rejection is made when the camera is asked for and not while the
 * table is built, where nobody would handle it.
 */
const mediaError = (name: string, message: string) => () => Promise.reject(new DOMException(message, name));
const layerGone = () => expect([document.getElementById(LAYER), (window as any).OSBarcodeWebScanner]).toEqual([null, undefined]);

describe('BarcodeScanner in a browser', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete (navigator as any).mediaDevices;
    // A failed case could leave its layer behind, and the next case would then find the old close
    // button.
    document.getElementById(LAYER)?.remove();
  });

  it.each([
    ['a page without camera access', null],
    ['no camera', mediaError('NotFoundError', 'Requested device not found')],
    ['the camera refused', mediaError('NotAllowedError', 'Permission denied')],
  ])('%s: the scan fails as unavailable and the layer is gone', async (_case, getUserMedia) => {
    useCamera(getUserMedia);
    await expect(scanner().scan()).rejects.toBeInstanceOf(ScannerUnavailable);
    layerGone();
  });

  it.each([
    ['its "×"', () => document.getElementById(CLOSE)!.click()],
    ['Enter on its "×"', () => document.getElementById(CLOSE)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closed with %s while the camera starts: a cancelled scan, no throw, the layer gone', async (_case, close) => {
    // The camera promise never settles, so only the close can end this scan.
    useCamera(() => new Promise<MediaStream>(() => undefined));
    const scan = scanner().scan();
    // The role is set once the camera object is stored on the window, and the key handling of the
    // button is added in the same call; an earlier Enter would be lost.
    await vi.waitFor(() => expect(document.getElementById(CLOSE)?.getAttribute('role')).toBe('button'));
    expect(document.getElementById(CLOSE)!.getAttribute('aria-label')).toBe('Annuleren');
    close();
    // Turns the rejection into a value for both checks; a scan that resolved would give a string
    // and fail the first.
    const outcome = await scan.catch((err: unknown) => err);
    expect(outcome).toBeInstanceOf(Error);
    expect(outcome).not.toBeInstanceOf(ScannerUnavailable);
    layerGone();
  });

  it('a second scan while one runs is the same scan', async () => {
    useCamera(mediaError('NotFoundError', 'Requested device not found'));
    const service = scanner();
    const first = service.scan();
    // Identity, not equality: the second call must get the very promise still running, and the
    // single camera request below confirms it.
    expect(service.scan()).toBe(first);
    await expect(first).rejects.toBeInstanceOf(ScannerUnavailable);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1);
  });
});
