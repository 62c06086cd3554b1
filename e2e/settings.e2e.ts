/*
 * Tests of the menu tab: its entries, the pages they open, logging out, and scanning a code. They
 * share openMenu, which signs in, installs a fake device with a chosen scanner answer, opens the
 * fourth tab and waits until the roles have been requested. Results are checked both on the page
 * and in the server's request log. Where nothing should happen, a test first waits for the
 * requests or the log to go quiet, since an absence proves nothing while work is still under way.
 */
import { expect, test, type APIRequestContext, type Page } from './support/csp';
import { fakeDevice } from './support/device-fakes';
import { field, loading, quietRequests, screenshot, shown, tabButton } from './support/screen';
import { EVA, logOutFromMenu, quietLog, requestsLog, requestsTo, resetServer, SANNE, seedLogin, tokenOf, type DemoUser } from './support/session';

const REFUSED = 'Je hebt een code gescand die niet gekoppeld is aan een dialoog. Tarvik kan daardoor niets weergeven.';

const menu = (page: Page) => page.locator('page-settings');
/**
 * Without exact, Playwright takes the name as a case-insensitive part of the label, so a label
 * contained in another one would match both entries.
 */
const entry = (page: Page, label: string) => menu(page).getByRole('button', { name: label, exact: true });
const codePage = (page: Page) => shown(page, 'page-code-scan');
/**
 * A running total rather than a count since the last look, so tests that scan repeatedly must
 * expect 1, 2, 3.
 */
const scans = (page: Page) => page.evaluate(() => (window as any).__fakeCalls.filter((c: string) => c === 'scanner.scan').length);

/** Signed in as this person on a pretend phone whose scanner reads `scanAnswer`, with the menu tab open. */
async function openMenu(page: Page, request: APIRequestContext, who: DemoUser = SANNE, scanAnswer: string | null = '') {
  // The login and the fake device are both put in place before the page loads, so the app meets
  // them from its first start.
  const login = await seedLogin(page, request, who);
  await fakeDevice(page, { scanAnswer });
  await page.goto('/');
  await tabButton(page, 4).click();
  await expect(entry(page, 'Uitloggen')).toBeVisible();
  // The roles answer decides the developer entry; wait for it before looking.
  await expect.poll(async () => (await requestsTo(request, `/api/users/${login.user.id}/roles`)).length > 0).toBe(true);
  // Callers need the user id for the request paths and the token to test the login directly.
  return login;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the developer entry shows only for an administrator', async ({ page, request }) => {
  await openMenu(page, request, SANNE);
  // The wait in openMenu shows that the roles were requested, not that the page has used the
  // answer. Without this line, the entry could be missing simply because it is too early.
  await quietRequests(page);
  await expect(entry(page, 'Developer')).toHaveCount(0);
  // An array fixes the whole list and its order, so adding, removing or moving an entry means
  // changing this list as well.
  await expect(menu(page).locator('ion-item')).toHaveText([
    'Mijn profiel', 'Voorkeuren', 'Projectcode', 'Scan een code', 'Over deze app', 'Privacy', 'Disclaimer', 'Uitloggen',
  ]);

  const admin = await page.context().newPage();
  // The roles path contains the user id, so the request made earlier for SANNE cannot satisfy the
  // wait for EVA.
  await openMenu(admin, request, EVA);
  await expect(entry(admin, 'Developer')).toBeVisible();
  await screenshot(admin, 'menu-menu');
});

test('each entry opens its page on the menu tab, and back returns to the menu', async ({ page, request }) => {
  // EVA, because the last row needs the developer entry, which SANNE does not get.
  await openMenu(page, request, EVA);
  // Each row holds the label, the page element and the title. "Scan een code" and "Uitloggen" are
  // absent because they start the scanner and a popover instead of just opening a page.
  for (const [label, host, title] of [
    ['Mijn profiel', 'page-profile', 'Mijn profiel'],
    ['Voorkeuren', 'page-preferences', 'Voorkeuren'],
    ['Projectcode', 'page-code-scan', 'Projectcode'],
    ['Over deze app', 'page-app-info', 'Over deze app'],
    ['Privacy', 'page-privacy', 'Privacy'],
    ['Disclaimer', 'page-disclaimer', 'Disclaimer'],
    ['Developer', 'page-developer', 'Developer'],
  ]) {
    await entry(page, label).click();
    const opened = shown(page, host);
    await expect(opened.locator('ion-title')).toHaveText(title);
    await expect(tabButton(page, 4)).toHaveClass(/tab-selected/);
    await opened.locator('ion-back-button').click();
    // Also makes the next round wait until the menu is back before it clicks.
    await expect(entry(page, label)).toBeVisible();
  }
  // Entries work by keyboard as well.
  await entry(page, 'Privacy').focus();
  await page.keyboard.press('Enter');
  await expect(shown(page, 'page-privacy')).toHaveCount(1);
});

test('logout: "annuleren" sends nothing; "uitloggen" ends the login and lands on the wizard', async ({ page, request }) => {
  const login = await openMenu(page, request);
  await entry(page, 'Uitloggen').click();
  const popover = page.locator('ion-popover generic-popover');
  await expect(popover).toContainText('Weet je zeker dat je wilt uitloggen?');
  // Unlike the popover for a refused scan, this one has no close button, so the user answers with
  // one of its two choices.
  await expect(popover.locator('.close-button')).toHaveCount(0);
  await screenshot(page, 'menu-logout-popover');
  await popover.getByRole('button', { name: 'annuleren' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // A logout request sent late would slip past the check below if the log were read at once.
  await quietLog(request);
  expect(await requestsTo(request, '/api/logout')).toEqual([]);
  await expect(menu(page)).toBeVisible();

  await logOutFromMenu(page);
  await expect(page.locator('page-welcome-wizard .slide-account h2')).toHaveText('Registreren');
  await expect(page.locator('page-tabs')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  const logouts = await requestsTo(request, '/api/logout');
  // One request in total, so the cancelled attempt added none and the confirmed one was not
  // repeated.
  expect(logouts).toHaveLength(1);
  expect(logouts[0]).toMatchObject({ method: 'POST', status: 200 });
  expect(tokenOf(logouts[0])).toBe('***');
  // The stand-in logs an empty body as null.
  expect(logouts[0].body).toBeNull();
  // The login it ended no longer works.
  expect((await request.get(`/api/users/${login.user.id}/roles?token=${login.token}`)).status()).toBe(401);
  // The token key stays behind while the other keys with this prefix are gone. Its value is JSON
  // text, so an empty token is stored as two quote characters.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarvik.')))).toEqual(['tarvik.token']);
  expect(await page.evaluate(() => localStorage.getItem('tarvik.token'))).toBe('""');
});

test('a failing logout lands on the wizard all the same', async ({ page, request }) => {
  const sent: Array<{ method: string; body: string; token: boolean }> = [];
  // The route answers by itself and nothing reaches the server, so its log cannot show these
  // requests; they are recorded in sent instead.
  await page.route('**/api/logout*', async (route) => {
    const asked = route.request();
    // The token is reduced to present or absent, since its value belongs to the login. A missing
    // body becomes '' so that it can be compared.
    sent.push({ method: asked.method(), body: asked.postData() ?? '', token: !!new URL(asked.url()).searchParams.get('token') });
    await route.fulfill({ status: 500, json: { human: 'Serverfout.' } });
  });
  await openMenu(page, request);
  await logOutFromMenu(page);
  await expect(page.locator('page-welcome-wizard .slide-account h2')).toHaveText('Registreren');
  await expect(page.locator('page-tabs')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByText('Serverfout.')).toHaveCount(0);
  // A single entry also shows that the app does not try again after the 500.
  expect(sent).toEqual([{ method: 'POST', body: '', token: true }]);
});

test('a scanned code follows its project and opens the latest dialogue on "mijn dialogen"', async ({ page, request }) => {
  const login = await openMenu(page, request, SANNE, 'TARVIK1');
  await entry(page, 'Scan een code').click();
  const details = shown(page, 'page-dialogue-details');
  await expect(details.locator('ion-title')).toHaveText('Hoe regelen we het parkeren bij het gezondheidscentrum?');
  // The scan started on the fourth tab, but the dialogue opens on the third.
  await expect(tabButton(page, 3)).toHaveClass(/tab-selected/);
  await expect(loading(page)).toHaveCount(0);

  const log = await requestsLog(request);
  const code = log.filter((r) => r.path === `/api/users/${login.user.id}/favoritecode`);
  // Comparing the full list also fails on a second POST of the same code.
  expect(code.map((r) => [r.method, r.body, r.status])).toEqual([['POST', { code: 'TARVIK1' }, 200]]);
  expect(log.some((r) => r.path === '/api/projects/4/latestdialogue' && r.status === 200)).toBe(true);

  // The code page stayed under the menu, empty and without a message.
  await tabButton(page, 4).click();
  await expect(field(page, 'page-code-scan:visible ion-input')).toHaveValue('');
  await expect(codePage(page).locator('.code-message')).toHaveText('');
});

test('a refused scan shows the popover over the code page, never the server\'s text', async ({ page, request }) => {
  await openMenu(page, request, SANNE, 'ONBEKEND');
  await entry(page, 'Scan een code').click();
  const popover = page.locator('ion-popover generic-popover');
  await expect(popover.locator('.popover-item-text')).toHaveText(REFUSED);
  await expect(popover).not.toContainText('onbekend. Controleer');
  await expect(loading(page)).toHaveCount(0);
  // The code page is already open beneath the popover, so closing the popover leaves the user
  // there and not on the menu.
  await expect(codePage(page)).toHaveCount(1);
  await expect(tabButton(page, 4)).toHaveClass(/tab-selected/);
  await screenshot(page, 'menu-refused-popover');
  await popover.locator('.close-button').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('an accepted code without a dialogue, an empty scan and a failing scanner open nothing', async ({ page, request }) => {
  const login = await openMenu(page, request, SANNE, 'JONG5');
  await entry(page, 'Scan een code').click();
  // Once this request is in the log, the code has been accepted and the app has asked for a
  // dialogue; the checks for nothing opened only count after that.
  await expect.poll(async () => (await requestsTo(request, '/api/projects/5/latestdialogue')).length > 0).toBe(true);
  await expect(loading(page)).toHaveCount(0);
  await expect(tabButton(page, 4)).toHaveClass(/tab-selected/);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);

  // The scan above was the first, so the expected total is i + 2: 2 for the empty answer and 3 for
  // null.
  for (const [i, answer] of ['', null].entries()) {
    // The previous scan left the code page open, and the scan entry is on the menu below it.
    await codePage(page).locator('ion-back-button').click();
    // Changes what the fake scanner answers without a reload, which would lose the running count
    // of scans.
    await page.evaluate((a) => ((window as any).__scanAnswer = a), answer);
    await entry(page, 'Scan een code').click();
    await expect(codePage(page)).toHaveCount(1);
    // The scanner has answered; whatever the app would do with it shows as requests of the page.
    await expect.poll(() => scans(page)).toBe(i + 2);
    await quietRequests(page);
    await expect(page.locator('ion-loading, .tk-hold, ion-popover')).toHaveCount(0);
  }
  // Still the one POST from JONG5, so neither the empty answer nor null was sent to the server.
  expect(await requestsTo(request, `/api/users/${login.user.id}/favoritecode`)).toHaveLength(1);
  // Shows that the scanner really ran three times; otherwise the single POST could just mean that
  // the later scans never started.
  expect(await scans(page)).toBe(3);
});
