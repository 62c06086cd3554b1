import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { logOutFromMenu, SANNE, seedLogin, type DemoUser, type SeededLogin } from './session';

export { scrollToEnd, scrollToTop } from './scrolling';

/*
 * Locators and steps the browser tests share. Earlier pages of a stack stay in the DOM, hidden:
 * scope a locator to what is on screen with `visiblePage` (pages) or `shown` (anything else).
 */

/** The top-level page on show, e.g. `visiblePage(page, 'page-login')`. */
export const visiblePage = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

/** The element as far as it is visible, e.g. `shown(page, 'vote')` for the panel of the dialogue on show. */
export const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:visible`);

/** The real input of an ion-input (Ionic may clone a focused input while it scrolls it into view). */
export const field = (page: Page, inputSelector: string): Locator => page.locator(`${inputSelector} input:not(.cloned-input)`);

export async function fill(page: Page, inputSelector: string, value: string): Promise<void> {
  await field(page, inputSelector).fill(value);
}

/** The tab bar's button of tab 1 (tijdlijn) to 4 (menu). */
export const tabButton = (page: Page, tab: 1 | 2 | 3 | 4): Locator => page.locator(`#tab-button-tab${tab}`);

/** The count of unseen pushes on "tijdlijn". */
export const timelineBadge = (page: Page): Locator => page.locator('#tab-button-tab1 ion-badge');

/** The loading overlay, or the hold of a wait too short to show one; `expect(loading(page)).toHaveCount(0)` waits until a load has finished. */
export const loading = (page: Page): Locator => page.locator('ion-loading, .tk-hold');

/** "Uitloggen" on the menu tab, then a login through the wizard's "Inloggen" as someone else. */
export async function logOutAndLogInAs(page: Page, who: { email: string; password: string }): Promise<void> {
  await tabButton(page, 4).click();
  await logOutFromMenu(page);
  await page.locator('page-welcome-wizard .wizard-footer').getByRole('button', { name: 'Inloggen' }).click();
  await fill(page, '#login-email', who.email);
  await fill(page, '#login-password', who.password);
  await page.locator('page-login').getByRole('button', { name: 'START!' }).click();
}

/** Starts the app signed in as `who` (a seeded login) and waits until its requests carry the token. */
export async function signIn(page: Page, request: APIRequestContext, who: DemoUser = SANNE): Promise<SeededLogin> {
  const login = await seedLogin(page, request, who);
  await page.goto('/');
  await expect(tabButton(page, 1)).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).__tkApp?.voteSignedIn?.() ?? false)).toBe(true);
  return login;
}

/** The dialogue screen on show, once it is there and its reload on entry has finished. */
export async function dialogueOnScreen(page: Page): Promise<Locator> {
  const details = shown(page, 'page-dialogue-details');
  await expect(details).toHaveCount(1);
  await expect(loading(page)).toHaveCount(0);
  return details;
}

/** Opens a dialogue's screen as a card does; with `tab` ("informatie", "vote", "comment"...) selects that tab and waits for its loads. */
export async function openDialogue(page: Page, id: number, tab?: string): Promise<Locator> {
  await appCommand(page, 'openDialogue', id);
  const details = await dialogueOnScreen(page);
  if (tab) {
    await details.locator(`.tab-button[data-tab="${tab}"]`).click();
    await expect(loading(page)).toHaveCount(0);
  }
  return details;
}

/** `signIn`, then `openDialogue`: `const { details, login } = await signInAndOpen(page, request, 1, { tab: 'vote' })`. */
export async function signInAndOpen(
  page: Page,
  request: APIRequestContext,
  id: number,
  options: { who?: DemoUser; tab?: string } = {},
): Promise<{ details: Locator; login: SeededLogin }> {
  const login = await signIn(page, request, options.who);
  return { details: await openDialogue(page, id, options.tab), login };
}

/**
 * Runs a test command of the app (`window.__tkApp`, see src/app/testing), once the app has
 * loaded them: `await appCommand(page, 'openDialogue', 1)`.
 */
export async function appCommand<T = unknown>(page: Page, command: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((name) => typeof (window as any).__tkApp?.[name] === 'function', command);
  return page.evaluate(([name, list]) => (window as any).__tkApp[name as string](...(list as unknown[])), [command, args] as const) as Promise<T>;
}

/**
 * Waits until the page has sent no request for `quietMs`, also those a test answers itself with
 * `page.route` (which the stand-in's log never sees). Use it before checking that nothing more was asked.
 */
export async function quietRequests(page: Page, quietMs = 300): Promise<void> {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  try {
    const deadline = Date.now() + 10_000;
    while (Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error('the page kept sending requests');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    page.off('request', seen);
  }
}

/**
 * Waits until the screen has settled: no finite animation or transition runs and every chart
 * canvas, shown or hidden, holds the same picture twice in a row (charts draw over several frames).
 */
export async function screenSettled(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const running = document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) !== Infinity).length;
          const canvases = Array.from(document.querySelectorAll('canvas'))
            .filter((c) => c.width > 0 && c.height > 0)
            .map((c) => {
              const picture = c.toDataURL();
              return `${picture.length}:${picture.slice(-64)}`;
            });
          return `${running}|${canvases.join(',')}`;
        });
        const still = now.startsWith('0|') && now === last;
        last = now;
        return still;
      },
      { intervals: [50, 100, 100, 200] },
    )
    .toBe(true);
}

/**
 * A picture of the screen, only when the run asks for them (TK_SCREENSHOTS=1), saved as
 * `<name>.png` in the test's own output folder (test-results/...): `await screenshot(page, 'mine')`.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env['TK_SCREENSHOTS'] !== '1') return;
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Holds the requests to `url` (a Playwright URL pattern) that `pick` chooses (by their number from 1
 * and their address; without it, all) until `release()`; they then go on to the stand-in. `count()`
 * is how many are held. For a send that is still on its way while the test taps again: `const held =
 * await holdRequests(page, '**\/vote*')`, tap, `await expect.poll(held.count).toBe(1)`, check,
 * `held.release()`. For a screen's reload after the opener's fetch: `(n) => n > 1`.
 */
export async function holdRequests(
  page: Page,
  url: string | RegExp,
  pick: (n: number, url: string) => boolean = () => true,
): Promise<{ count: () => number; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  let count = 0;
  await page.route(url, async (route) => {
    if (pick(++seen, route.request().url())) {
      count++;
      await released;
    }
    await route.continue();
  });
  return { count: () => count, release };
}

/**
 * Makes the script file that defines the screen `selector` (e.g. "page-welcome-wizard") fail to load
 * `times` times (or until `release`), as after a new version was deployed or the connection dropped;
 * later loads work. `failed` settles once it has failed that often.
 */
export async function failScreenCodeOnce(page: Page, selector: string, times = 1): Promise<{ failed: Promise<void>; release: () => void }> {
  const defines = new RegExp(`selectors:\\[\\[[\`"']${selector}[\`"']\\]\\]`);
  let left = times;
  let failed!: () => void;
  const hasFailed = new Promise<void>((resolve) => (failed = resolve));
  await page.route('**/*.js', async (route) => {
    if (left === 0) return route.continue();
    const answer = await route.fetch();
    if (!defines.test(await answer.text())) return route.fulfill({ response: answer });
    left -= 1;
    await route.abort('internetdisconnected');
    if (left === 0) failed();
  });
  return { failed: hasFailed, release: () => (left = 0) };
}
