/**
 * Hooks the browser tests hand in through `window.__tkTest`. Only builds made for the browser
 * tests read them: this file is replaced by test-seam.e2e.ts there, so production carries none of it.
 */
export interface TestHooks {
  /** Pretend to run on a phone: the device code paths run, with the fake plugins below. */
  device?: boolean;
  /** Fake phone plugins by name ("push", "network", "app", "share", ...). */
  plugins?: Record<string, any>;
  [key: string]: unknown;
}

