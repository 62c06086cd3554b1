/*
 * Drives the environment switch of the developer page in a browser and judges the result from
 * three sides: the screen, the requests the page sends and what stays in localStorage. The server
 * is reset and a login seeded before the app is opened, so it starts with a session. Requests are
 * collected in one array that is emptied between phases, so an assertion speaks about a single
 * phase.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/csp';
import { loading, screenshot, tabButton } from './support/screen';
import { EVA, STORE_PREFIX, resetServer, seedLogin } from './support/session';

// The browser-test build has "Development" on the same stand-in under the prefix /dev, so the
// requests show which server the app talks to.
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives undefined and a stored JSON null gives null. The second test depends on
    // that difference.
    const text = localStorage.getItem(k);
    return text === null ? undefined : JSON.parse(text);
  }, STORE_PREFIX + key);

/** Through the menu's entry, which only an administrator gets. */
async function openDeveloper(page: Page) {
  await tabButton(page, 4).click();
  await page.locator('page-settings').getByRole('button', { name: 'Developer', exact: true }).click();
  const developer = page.locator('page-developer');
  await expect(developer.locator('ion-title')).toHaveText('Developer');
  return developer;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an admin switches to "Development": logout on the old server with the old token, the wizard, then the new server', async ({ page, request }) => {
  const { token } = await seedLogin(page, request, EVA);
  const requests: Request[] = [];
  // Registered before goto, so the app's very first calls are caught too.
  page.on('request', (r) => void (r.url().includes('/api/') && requests.push(r)));
  await page.goto('/');
  await expect(tabButton(page, 1)).toBeVisible();
  // Both servers share this origin, so just the path tells them apart: /api/ is the old one,
  // /dev/api/ the new one.
  const oldOrigin = new URL(page.url()).origin;
  const newBase = `${oldOrigin}/dev/api/`;

  const developer = await openDeveloper(page);
  const items = developer.locator('ion-item.environment');
  await expect(items.locator('.environment-name')).toHaveText(['Local', 'Development', 'Live']);
  await expect(items.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(items.nth(2)).toContainText('in gebruik');
  await expect(developer.locator('.environment-api').nth(1)).toHaveText(newBase);
  // Names and addresses only: nothing of the login shows.
  await expect(developer).not.toContainText(token);
  await expect(developer).not.toContainText(EVA.email);
  await screenshot(page, 'developer');

  // Emptied in place, because the listener keeps pushing into this same array.
  requests.length = 0;
  await items.nth(1).click();
  await expect(page.locator('page-welcome-wizard')).toBeVisible();
  await expect(page.locator('page-tabs')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);

  // find looks once and does not retry, so the waits above have to come first.
  const logout = requests.find((r) => r.url().includes('/logout'))!;
  expect(logout.method()).toBe('POST');
  expect(logout.url().startsWith(`${oldOrigin}/api/logout?`)).toBe(true);
  expect(new URL(logout.url()).searchParams.get('token')).toBe(token);
  await expect.poll(() => requests.some((r) => r.url() === `${newBase}app/version`)).toBe(true);
  await expect.poll(() => stored(page, 'environmentSetting')).toEqual({ name: 'Development', api: newBase });
  expect(await stored(page, 'user')).toBeUndefined();

  requests.length = 0;
  await page.reload();
  await expect(page.locator('page-home, page-welcome-wizard').first()).toBeVisible();
  await expect.poll(() => requests.some((r) => r.url() === `${newBase}app/version`)).toBe(true);
  // No request of this run went to the old server, and none carried a token to the new one.
  expect(requests.filter((r) => r.url().startsWith(`${oldOrigin}/api/`))).toEqual([]);
  // A missing token gives null and an empty one gives an empty string. Both are falsy, so a
  // request is reported here when its token has a value.
  expect(requests.filter((r) => new URL(r.url()).searchParams.get('token'))).toEqual([]);
});

test('"Keuze vergeten" stores null and says so, without logging out or leaving the page', async ({ page, request }) => {
  await seedLogin(page, request, EVA);
  await page.goto('/');
  await expect(tabButton(page, 1)).toBeVisible();
  const developer = await openDeveloper(page);
  await developer.getByRole('button', { name: 'Keuze vergeten' }).click();
  await expect(developer.locator('.message')).toHaveText('Api settings terug gezet.');
  // toBeNull fails on undefined, so this also proves that the key still exists.
  expect(await stored(page, 'environmentSetting')).toBeNull();
  expect(await stored(page, 'token')).toBeTruthy();
  await expect(developer).toBeVisible();
  await expect(page.locator('page-welcome-wizard')).toHaveCount(0);
});
