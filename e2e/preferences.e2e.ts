/*
 * Checks the switches for push categories against the requests they cause. Switching a category
 * off posts a block and switching it on deletes that block, so the tests compare the exact list of
 * methods and paths in the server's log. Loading the switches, or putting one back after a
 * refusal, must not look like a tap and send a request of its own. The refusal is answered inside
 * the browser, so that test keeps its own list of requests.
 */
import { expect, test } from './support/csp';
import { Page } from '@playwright/test';
import { appCommand, loading, quietRequests, screenSettled, screenshot } from './support/screen';
import { quietLog, requestsLog, resetServer, SANNE, seedLogin } from './support/session';

const preferences = (page: Page) => page.locator('page-preferences');
const row = (page: Page, name: string) => preferences(page).locator('.category-toggle', { hasText: name });
const pushRequests = async (request: any) =>
  (await requestsLog(request)).filter((r) => r.path.includes('/pushcategories')).map((r) => `${r.method} ${r.path}`);

/**
 * Waits for the timeline before giving the command, because the app has to be running to act on
 * it.
 */
async function openPreferences(page: Page, request: any) {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(page.locator('page-timeline ion-title')).toBeVisible();
  await appCommand(page, 'openPreferences');
  await expect(preferences(page).locator('ion-title')).toHaveText('Voorkeuren');
}

/** The switches as loaded, nothing moving any more. */
async function categoriesShown(page: Page) {
  await expect(loading(page)).toHaveCount(0);
  await expect(preferences(page).locator('.category-toggle')).toHaveCount(6);
  await screenSettled(page);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the categories load behind their overlay, with switches as the server has them and no other request', async ({ page, request }) => {
  // The Promise callback assigns this at once, which is why the exclamation mark is justified
  // although the compiler cannot see it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route is set before the page opens and keeps the answer back, so the overlay stays up long
  // enough to be checked.
  await page.route('**/api/users/1/pushcategories?*', async (route) => {
    await held;
    await route.continue();
  });
  await openPreferences(page, request);
  await expect(loading(page).filter({ hasText: 'Categorieën ophalen....' })).toBeVisible();
  release();
  await expect(loading(page)).toHaveCount(0);
  await expect(preferences(page).locator('.category-toggle')).toHaveCount(6);
  await expect(row(page, 'Verkeer').locator('ion-toggle')).toHaveJSProperty('checked', true);
  await expect(row(page, 'Zorg').locator('ion-toggle')).toHaveJSProperty('checked', false);
  await quietLog(request);
  // Setting the switches from the answer must not count as a change by the user: a single GET
  // shows that no block was posted or deleted while loading.
  expect(await pushRequests(request)).toEqual(['GET /api/users/1/pushcategories']);
  await screenshot(page, 'preferences');
});

test('a tap on a switch sends one request; a tap on the row flips it back with one more', async ({ page, request }) => {
  await openPreferences(page, request);
  await categoriesShown(page);
  const toggle = row(page, 'Verkeer').locator('ion-toggle');
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', false);
  // Polled, since the switch can move before its request has reached the log.
  await expect.poll(() => pushRequests(request)).toEqual(['GET /api/users/1/pushcategories', 'POST /api/users/1/pushcategories/1/block']);

  // Tapping the name must act as one tap. If row and switch both reacted, the log would hold more
  // than the one DELETE.
  await row(page, 'Verkeer').locator('.name').click();
  await expect(toggle).toHaveJSProperty('checked', true);
  await expect.poll(() => pushRequests(request)).toEqual([
    'GET /api/users/1/pushcategories',
    'POST /api/users/1/pushcategories/1/block',
    'DELETE /api/users/1/pushcategories/1/block',
  ]);

  // By keyboard too, and the next visit shows what the server keeps.
  await row(page, 'Zorg').locator('ion-toggle').focus();
  await page.keyboard.press('Space');
  await expect(row(page, 'Zorg').locator('ion-toggle')).toHaveJSProperty('checked', true);
  // "Zorg" starts switched off, that is blocked, so its first change is a DELETE.
  await expect.poll(async () => (await pushRequests(request)).at(-1)).toBe('DELETE /api/users/1/pushcategories/5/block');
  // Leaving and opening the page again checks the stored state, not just the switch as the key
  // press left it.
  await preferences(page).locator('ion-back-button').click();
  await appCommand(page, 'openPreferences');
  await expect(row(page, 'Zorg').locator('ion-toggle')).toHaveJSProperty('checked', true);
});

test('a refused block puts the switch back without another request and says why', async ({ page, request }) => {
  await openPreferences(page, request);
  await categoriesShown(page);
  // Requests answered by the route below do not reach the server's log, so they are collected
  // here.
  const sent: string[] = [];
  await page.route('**/api/users/1/pushcategories/2/block*', (route) => {
    sent.push(route.request().method());
    return route.fulfill({ status: 500, json: { human: 'Dat lukte niet.' } });
  });
  const toggle = row(page, 'Natuur').locator('ion-toggle');
  await toggle.click();
  await expect.poll(() => sent).toEqual(['POST']);
  await expect(toggle).toHaveJSProperty('checked', true);
  await quietRequests(page);
  // The poll above is content with the first POST. This second check, after the requests have gone
  // quiet, would catch a DELETE sent because the switch moved back.
  expect(sent).toEqual(['POST']);
  await expect(preferences(page).locator('failure-line')).toHaveText('Dat lukte niet.');
});
