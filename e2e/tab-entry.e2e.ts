/*
 * Two tests drive the tab bar and check what selecting a tab again asks of the server. The first
 * counts entries in the server's request log, which is emptied before each test, and compares them
 * with a baseline taken once the dialogue has loaded. The second answers the timeline requests
 * itself until a flag is turned, then expects cards after a change of tabs.
 */
import { expect, test } from './support/csp';
import { loading, shown, tabButton } from './support/screen';
import { requestsLog, resetServer, SANNE, seedLogin } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a dialogue left open on "mijn dialogen" reloads when its tab is selected again', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await tabButton(page, 3).click();
  const card = page.locator('page-mine dialogue-card').first();
  await expect(card).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await card.click();
  const details = shown(page, 'page-dialogue-details');
  await expect(details).toBeVisible();

  // Only the dialogue itself counts: "/api/dialogues/7" matches, while "/api/dialogues/7/vote" and
  // the favorites list under a user's path do not.
  const reloads = async () => (await requestsLog(request)).filter((r) => r.method === 'GET' && /^\/api\/dialogues\/[^/]+$/.test(r.path)).length;
  // The reload on entry follows its overlay, which may not be up yet when the page shows.
  await expect.poll(reloads).toBeGreaterThan(0);
  await expect(loading(page)).toHaveCount(0);
  // Taken after the overlay has gone, so however many loads the opening took, the later checks
  // compare with a settled number.
  const opened = await reloads();

  await tabButton(page, 1).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  expect(await reloads()).toBe(opened);

  await tabButton(page, 3).click();
  await expect(details).toBeVisible();
  await expect.poll(reloads).toBe(opened + 1);
  await expect(loading(page)).toHaveCount(0);
  // The list under it is not entered: "mijn dialogen" itself asks nothing again.
  const favorites = (await requestsLog(request)).filter((r) => r.path.endsWith('/dialogues/favorites') && r.query['active'] === 'true');
  expect(favorites).toHaveLength(1);
});

test('the timeline tries again when its tab is selected after a failed first load', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  let fail = true;
  // `fail` is read at each request, so turning it later lets this same route pass requests on to
  // the server.
  await page.route(/\/timeline3pages/, (route) => (fail ? route.fulfill({ status: 500, json: { human: 'Even geen verbinding.' } }) : route.continue()));
  await page.goto('/');
  await expect(page.locator('page-timeline')).toContainText('Even geen verbinding.');
  await expect(loading(page)).toHaveCount(0);
  fail = false;
  await tabButton(page, 2).click();
  await expect(loading(page)).toHaveCount(0);
  await tabButton(page, 1).click();
  await expect(page.locator('page-timeline .tk-timeline-message').first()).toBeVisible();
});
