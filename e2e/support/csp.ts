import { expect, test as base } from '@playwright/test';

export interface CspWatch {
  /** Every violation the pages reported so far. */
  readonly seen: string[];
  /**
   * A test that hands the app a payload the policy is there to stop (an inline handler in server
   * HTML) names what it expects; only those reports are accepted.
   */
  allow(pattern: RegExp): void;
}

/**
 * The browser tests' `test`: Playwright's, and a test fails when a page reported a Content Security
 * Policy violation (the browser logs every refused load or inline script to the console).
 */
export const test = base.extend<{ csp: CspWatch }>({
  csp: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
      });
      await use({ seen, allow: (pattern) => void allowed.push(pattern) });
      const unexpected = seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { APIRequestContext, Locator, Page } from '@playwright/test';
