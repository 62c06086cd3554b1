/*
 * Stubs browser APIs only where the test window lacks them, so real implementations stay in place.
 */
import { assumeLateStylesLoaded } from './app/platform/late-styles';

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
