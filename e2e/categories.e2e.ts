/*
 * Drives the category grid and the dialogue list behind it in a browser, and checks both what is
 * on screen and what the server logged. openGrid signs in and brings up the grid; its returned
 * login supplies the user id and token for the log queries. Requests a test makes itself land in
 * the same log, so the expected counts include them. Those counts are absolute, which is why the
 * server is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from './support/csp';
import { appCommand, loading, screenshot, scrollToEnd, scrollToTop, shown, tabButton } from './support/screen';
import { queryValues, quietLog, requestsTo, resetServer, SANNE, seedLogin, tokenOf, type LoggedRequest } from './support/session';

const grid = (page: Page) => shown(page, 'page-category');
const list = (page: Page) => shown(page, 'page-all');

/** Signed in; the category grid pushed on the menu tab by the test command (no screen opens it). */
async function openGrid(page: Page, request: APIRequestContext) {
  // The login is stored before the first page load, so the app already finds it when it starts.
  const login = await seedLogin(page, request, SANNE);
  await page.goto('/');
  await tabButton(page, 4).click();
  await appCommand(page, 'openCategoryPage', 3);
  await expect(grid(page).locator('ion-title')).toHaveText('Categorie');
  // The grid's own request has to be finished here, because tests count requests and boxes right
  // after this returns.
  await expect(loading(page)).toHaveCount(0);
  return login;
}

function dialogueRequests(request: APIRequestContext, userId: unknown): Promise<LoggedRequest[]> {
  return requestsTo(request, `/api/users/${userId}/dialogues`);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the grid shows "ALLE" and one box per category, with the count of open dialogues as a badge', async ({ page, request }) => {
  const login = await openGrid(page, request);
  // This direct call is logged too and counts in the total of three at the end of the test.
  const categories = await (await request.get(`/api/users/${login.user.id}/categories?token=${login.token}`)).json();
  const boxes = grid(page).locator('.category-box');
  await expect(boxes).toHaveCount(1 + categories.length);
  await expect(boxes.locator('.category-name')).toHaveText(['ALLE', ...categories.map((c: any) => c.name.toUpperCase())]);
  for (const [i, c] of categories.entries()) {
    // Box 0 is "ALLE", which the server does not list, so category 0 sits in box 1.
    const badge = boxes.nth(i + 1).locator('.category-badge');
    // A category without open dialogues has no badge element at all, not a badge with "0".
    if (c.amount === 0) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(String(c.amount));
  }
  // Two boxes a row, four rows between the title bar and the tab bar.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => boxes.nth(i).boundingBox()));
  // A precision of 0 allows less than half a pixel of difference, which absorbs fractional layout
  // sizes.
  expect(first!.width).toBeCloseTo(195, 0);
  expect(second!.y).toBe(first!.y);
  expect(third!.y).toBeCloseTo(first!.y + first!.height, 0);
  await screenshot(page, 'menu-categories');

  // A refresh asks again and shows the same grid.
  await grid(page).getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(loading(page)).toHaveCount(0);
  await expect(boxes).toHaveCount(1 + categories.length);
  // Three in all: the grid opening, this test's own call and the refresh.
  expect(await requestsTo(request, '/categories')).toHaveLength(3);
});

test('"ALLE" lists every dialogue: first page in the server\'s size, then by the link, until the end', async ({ page, request }) => {
  const login = await openGrid(page, request);
  await grid(page).locator('.category-box', { hasText: 'ALLE' }).click();
  await expect(list(page).locator('ion-title')).toHaveText('Alle dialogen');
  await expect(list(page).locator('dialogue-card')).toHaveCount(10);
  const [first] = await dialogueRequests(request, login.user.id);
  // An empty list means the parameter was not sent: the app leaves the page size to the server
  // here.
  expect(queryValues(first, 'perpage')).toEqual([]);
  expect(queryValues(first, 'category')).toEqual([]);
  expect(tokenOf(first)).toBe('***');

  await scrollToEnd(page, 'page-all');
  // Ten from the first page and eight from the second.
  await expect(list(page).locator('dialogue-card')).toHaveCount(18);
  const asked = await dialogueRequests(request, login.user.id);
  expect(asked).toHaveLength(2);
  // The link followed as it came: the server's page size and the next page.
  expect(queryValues(asked[1], 'perpage')).toEqual(['10']);
  expect(queryValues(asked[1], 'page')).toEqual(['2']);

  // At the end a trigger asks nothing more.
  await scrollToEnd(page, 'page-all');
  // Without this wait the count below could pass merely because a third request had not arrived
  // yet.
  await quietLog(request);
  expect(await dialogueRequests(request, login.user.id)).toHaveLength(2);
  await expect(list(page).locator('.all-empty')).toHaveCount(0);

  // Back to the grid, which does not load again.
  await list(page).locator('ion-back-button').click();
  await expect(grid(page)).toBeVisible();
  await quietLog(request);
  // Only the request from opening the grid; this test makes none of its own to that path.
  expect(await requestsTo(request, '/categories')).toHaveLength(1);
});

test('a category lists its own dialogues six at a time; the refresh button starts over', async ({ page, request }) => {
  const login = await openGrid(page, request);
  await grid(page).locator('.category-box', { hasText: 'VERKEER' }).click();
  await expect(list(page).locator('ion-title')).toHaveText('Verkeer');
  await expect(list(page).locator('dialogue-card')).toHaveCount(6);
  const [first] = await dialogueRequests(request, login.user.id);
  // Unlike "ALLE", a category sends both its id and an explicit page size.
  expect([queryValues(first, 'category'), queryValues(first, 'perpage')]).toEqual([['1'], ['6']]);

  await scrollToEnd(page, 'page-all');
  await expect(list(page).locator('dialogue-card')).toHaveCount(7);

  // From the list's end the fresh first page would ask for the next one at once.
  await scrollToTop(page, 'page-all');
  await list(page).getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(loading(page)).toHaveCount(0);
  // Going from seven back to six shows that the refresh replaces the list and does not append to
  // it.
  await expect(list(page).locator('dialogue-card')).toHaveCount(6);
  await scrollToEnd(page, 'page-all');
  await expect(list(page).locator('dialogue-card')).toHaveCount(7);
  // Pages one and two before the refresh, then both again after it.
  expect(await dialogueRequests(request, login.user.id)).toHaveLength(4);

  // A card opens its dialogue on this stack.
  await list(page).locator('dialogue-card').first().click();
  await expect(shown(page, 'page-dialogue-details')).toHaveCount(1);
  await expect(tabButton(page, 4)).toHaveClass(/tab-selected/);
});
