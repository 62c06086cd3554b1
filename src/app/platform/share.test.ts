/*
 * Runs the invitation through each way a browser can answer, from a working share sheet to no
 * clipboard at all. Each case installs its own `navigator.share` and `navigator.clipboard`, then
 * compares what was shared, what was copied and which toast was shown. A sheet the user closes
 * ends there; any other refusal falls through to the clipboard, and the toast tells whether that
 * copy worked.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DOWNLOAD_PAGE_URL } from '../shared/share-invitation';
import { Overlays } from './overlays';
import { ShareSheet } from './share';

// Texts as the user reads them.
const LINK_COPIED_TEXT = 'Link gekopieerd';
const COPY_FAILED_TEXT = 'Kopiëren is niet gelukt.';
const MESSAGE = 'Met tarvik is het mogelijk om mee te praten over ontwikkelingen in jouw omgeving. Probeer het nu zelf!';

const INVITATION = { title: 'Ik gebruik tarvik!', text: MESSAGE, url: DOWNLOAD_PAGE_URL };
const COPIED = `${MESSAGE} ${DOWNLOAD_PAGE_URL}`;

// The share plugin's own web side runs here, over the navigator of each case.
function setUp(browser: { share?: () => Promise<void>; writeText?: () => Promise<void> }) {
  const share = browser.share && vi.fn<(data: ShareData) => Promise<void>>(browser.share);
  const writeText = browser.writeText && vi.fn<(text: string) => Promise<void>>(browser.writeText);
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
  // Filled by `present`, not `create`, so a toast that is built but never shown does not count.
  const toasts: string[] = [];
  const toastController = {
    create: vi.fn(async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: Overlays, useValue: { toast: async () => toastController } },
    ],
  });
  return { sheet: TestBed.inject(ShareSheet), share, writeText, toasts };
}

/**
 * Returns a function so the rejection arises only when the browser call is made, not while the
 * case table is being built.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('nee', name));

describe('ShareSheet in a browser', () => {
  afterEach(() => {
    // Works because `setUp` defines both properties as configurable; left in place, they would
    // leak into later tests.
    delete (navigator as any).share;
    delete (navigator as any).clipboard;
  });

  it.each([
    ['a share sheet', { share: async () => undefined, writeText: async () => undefined }, [INVITATION], [], []],
    ['a share sheet the user closes', { share: refused('AbortError'), writeText: async () => undefined }, [INVITATION], [], []],
    ['a share sheet that refuses', { share: refused('NotAllowedError'), writeText: async () => undefined }, [INVITATION], [COPIED], [LINK_COPIED_TEXT]],
    ['no share sheet', { writeText: async () => undefined }, [], [COPIED], [LINK_COPIED_TEXT]],
    ['no share sheet, the clipboard refused', { writeText: refused('NotAllowedError') }, [], [COPIED], [COPY_FAILED_TEXT]],
    ['no share sheet and no clipboard', {}, [], [], [COPY_FAILED_TEXT]],
  ])('%s', async (_case, browser, shared, copied, toasts) => {
    const page = setUp(browser);
    await page.sheet.shareInvitation();
    // A case without the function has no mock, and an empty list then stands for no calls.
    expect(page.share?.mock.calls.map(([options]) => options) ?? []).toEqual(shared);
    expect(page.writeText?.mock.calls.map(([text]) => text) ?? []).toEqual(copied);
    expect(page.toasts).toEqual(toasts);
  });
});
