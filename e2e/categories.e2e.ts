import { expect, test, type Page } from './support/csp';
import { scrollToEnd } from './support/screen';
import { requestsLog, resetServer, seedLogin, tokenOf, type LoggedRequest } from './support/session';

const grid = (page: Page) => page.locator('page-category:visible');
const list = (page: Page) => page.locator('page-all:visible');

/** Signed in; the category grid pushed on the menu tab by the test command (no screen opens it). */
async function openGrid(page: Page, request: Parameters<typeof seedLogin>[1]) {
  const login = await seedLogin(page, request, 'sanne@tarvik.test', 'welkom01');
  await page.goto('/');
  await page.locator('#tab-button-tab4').click();
  await page.waitForFunction(() => typeof (window as any).__tkApp?.openCategoryPage === 'function');
  await page.evaluate(() => (window as any).__tkApp.openCategoryPage(3));
  await expect(grid(page).locator('ion-title')).toHaveText('Categorie');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return login;
}

async function dialogueRequests(request: Parameters<typeof requestsLog>[0], userId: unknown): Promise<LoggedRequest[]> {
  return (await requestsLog(request)).filter((r) => r.path === `/api/users/${userId}/dialogues`);
}

const values = (entry: LoggedRequest, key: string) => ([] as string[]).concat(entry.query[key] ?? []);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the grid shows "ALLE" and one box per category, with the count of open dialogues as a badge', async ({ page, request }) => {
  const login = await openGrid(page, request);
  const categories = await (await request.get(`/api/users/${login.user.id}/categories?token=${login.token}`)).json();
  const boxes = grid(page).locator('.category-box');
  await expect(boxes).toHaveCount(1 + categories.length);
  await expect(boxes.locator('.category-name')).toHaveText(['ALLE', ...categories.map((c: any) => c.name.toUpperCase())]);
  for (const [i, c] of categories.entries()) {
    const badge = boxes.nth(i + 1).locator('.category-badge');
    if (c.amount === 0) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(String(c.amount));
  }
  // Two boxes a row, four rows between the title bar and the tab bar.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => boxes.nth(i).boundingBox()));
  expect(first!.width).toBeCloseTo(195, 0);
  expect(second!.y).toBe(first!.y);
  expect(third!.y).toBeCloseTo(first!.y + first!.height, 0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/menu-categories.png' });

  // A refresh asks again and shows the same grid.
  await grid(page).getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(boxes).toHaveCount(1 + categories.length);
  expect((await requestsLog(request)).filter((r) => r.path.endsWith('/categories'))).toHaveLength(3);
});

test('"ALLE" lists every dialogue: first page in the server\'s size, then by the link, until the end', async ({ page, request }) => {
  const login = await openGrid(page, request);
  await grid(page).locator('.category-box', { hasText: 'ALLE' }).click();
  await expect(list(page).locator('ion-title')).toHaveText('Alle dialogen');
  await expect(list(page).locator('dialogue-card')).toHaveCount(10);
  const [first] = await dialogueRequests(request, login.user.id);
  expect(values(first, 'perpage')).toEqual([]);
  expect(values(first, 'category')).toEqual([]);
  expect(tokenOf(first)).toBe('***');

  await scrollToEnd(page, 'page-all');
  await expect(list(page).locator('dialogue-card')).toHaveCount(18);
  const asked = await dialogueRequests(request, login.user.id);
  expect(asked).toHaveLength(2);
  // The link followed as it came: the server's page size and the next page.
  expect(values(asked[1], 'perpage')).toEqual(['10']);
  expect(values(asked[1], 'page')).toEqual(['2']);

  // At the end a trigger asks nothing more.
  await scrollToEnd(page, 'page-all');
  await page.waitForTimeout(500);
  expect(await dialogueRequests(request, login.user.id)).toHaveLength(2);
  await expect(list(page).locator('.all-empty')).toHaveCount(0);

  // Back to the grid, which does not load again.
  await list(page).locator('ion-back-button').click();
  await expect(grid(page)).toBeVisible();
  expect((await requestsLog(request)).filter((r) => r.path.endsWith('/categories'))).toHaveLength(1);
});

test('a category lists its own dialogues six at a time; the refresh button starts over', async ({ page, request }) => {
  const login = await openGrid(page, request);
  await grid(page).locator('.category-box', { hasText: 'VERKEER' }).click();
  await expect(list(page).locator('ion-title')).toHaveText('Verkeer');
  await expect(list(page).locator('dialogue-card')).toHaveCount(6);
  const [first] = await dialogueRequests(request, login.user.id);
  expect([values(first, 'category'), values(first, 'perpage')]).toEqual([['1'], ['6']]);

  await scrollToEnd(page, 'page-all');
  await expect(list(page).locator('dialogue-card')).toHaveCount(7);

  await list(page).getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(list(page).locator('dialogue-card')).toHaveCount(6);
  await scrollToEnd(page, 'page-all');
  await expect(list(page).locator('dialogue-card')).toHaveCount(7);
  expect(await dialogueRequests(request, login.user.id)).toHaveLength(4);

  // A card opens its dialogue on this stack.
  await list(page).locator('dialogue-card').first().click();
  await expect(page.locator('page-dialogue-details:visible')).toHaveCount(1);
  await expect(page.locator('#tab-button-tab4')).toHaveClass(/tab-selected/);
});
