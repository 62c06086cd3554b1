import { firstScreenDrawn } from './app/platform/idle';
import { assumeLateStylesLoaded } from './app/platform/late-styles';
import { setLoadingShowDelay } from './app/shared/loading-overlay';

// jsdom lacks a few browser APIs that Ionic asks for.
if (!window.matchMedia) {
  // Every query reports no match, and listeners are dropped.
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}
if (!(window as any).requestIdleCallback) {
  // The callback runs later from a timer, without a deadline argument.
  (window as any).requestIdleCallback = (cb: () => void) => setTimeout(cb, 0);
}

assumeLateStylesLoaded();
// A test runs as after start-up: the work put off until the first screen runs at once.
firstScreenDrawn();

// A screen's test sees its loading overlay built, as a slow answer does; shared/loading-overlay.test.ts
// covers the quick answer, which holds the screen without one.
setLoadingShowDelay(0);
