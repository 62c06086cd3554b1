/*
 * Playwright tests that open a person's public profile from the sender line of a timeline card.
 * The first test reads the expected name, address and phone over the API with the signed-in token,
 * then compares the page with them and checks the server's request log for what the page asked.
 * The second changes the timeline answer on its way to the browser, so the profile belongs to an
 * id the server has no record of. The server is reset before each test, and the login is seeded
 * before the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { loading, quietRequests, screenshot } from './support/screen';
import { requestsLog, resetServer, SANNE, seedLogin, tokenOf } from './support/session';

const profilePage = (page: Page) => page.locator('page-public-profile');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a timeline card\'s sender line opens the profile with both requests; a row opens the project on "vraagstukken"', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  // Whose profile the first new-dialogue card names, and what the server holds for them.
  const timeline = await request.get(`/api/users/${login.user.id}/timeline3pages?token=${login.token}&perpage=4`).then((r) => r.json());
  // This has to be the same dialogue as the first new-dialogue card clicked below, so the test
  // relies on the page showing the entries in the order the API gives them.
  const item = timeline.timeline.data.find((entry: any) => entry.type === 'newDialogue');
  const owner = timeline.dialogues[String(item.dialogue_id)].project.user_id as number;
  const record = await request.get(`/api/users/${owner}?token=${login.token}`).then((r) => r.json());
  // Taken after the direct API reads above. One of them uses the same user path as the page does,
  // and without this cut the count of user requests below would be 2 instead of 1.
  const before = (await requestsLog(request)).length;

  await page.goto('/');
  const card = page.locator('page-timeline new-dialogue').first();
  await expect(card).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await card.locator('.sender').click();
  const profile = profilePage(page);
  await expect(profile.locator('ion-title')).toHaveText('openbaar profiel');
  await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
  await expect(profile.locator('.tk-profile-text')).toHaveText(['DEZE DIALOOG IS GEPLAATST DOOR:', 'MIJN VRAAGSTUKKEN']);
  const identity = record.identity[0];
  // Dropping empty parts avoids a double space: 'A', null, 'B' gives 'A B', where joining all
  // three would leave two spaces in the middle.
  const name = [identity.firstname, identity.insertion, identity.lastname].filter(Boolean).join(' ');
  await expect(profile.locator('.name-text')).toHaveText(name);
  await expect(profile.locator('a.contact.mail')).toHaveAttribute('href', `mailto:${record.email}`);
  await expect(profile.locator('a.contact.phone')).toHaveAttribute('href', `tel:${identity.phone}`);
  await expect(profile.locator('a.contact')).toHaveText(['\u00a0mail', '\u00a0bel']);
  await expect(profile.locator('issue-item').first()).toBeVisible();
  await expect(profile.locator('.avatar-circle')).toBeVisible();
  await screenshot(page, 'public-profile');

  const log = (await requestsLog(request)).slice(before);
  const user = log.filter((r) => r.path === `/api/users/${owner}` && r.method === 'GET');
  const projects = log.filter((r) => r.path === `/api/users/${login.user.id}/profileProjects`);
  // One of each: a missing load and a doubled load both fail here.
  expect([user.length, projects.length]).toEqual([1, 1]);
  // The path carries the id of the signed-in user, while the person whose profile is shown travels
  // in the query as userId. Query values are text, hence String(owner).
  expect(projects[0].query).toMatchObject({ userId: String(owner), participated: 'true', stats: 'true', color: 'true' });
  expect([tokenOf(user[0]), tokenOf(projects[0])]).toEqual(['***', '***']);
  expect([user[0].status, projects[0].status]).toEqual([200, 200]);
  // The cover is the server's background picture for a signed-in user.
  const cover = await profile.locator('.cover-photo').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(cover).toMatch(/\/api\/images\/appBackground\?token=/);

  const row = profile.locator('issue-item').nth(1);
  // Read before the click, because the row disappears together with the profile page.
  const title = (await row.locator('.issue-name').textContent())!.trim();
  await row.click();
  await expect(page.locator('#tab-button-tab2')).toHaveClass(/tab-selected/);
  await expect(page.locator('page-issue:visible ion-title')).toHaveText(title);
  // A count of 0 means the profile has left the DOM; a page that was merely hidden would still be
  // counted.
  await expect(profilePage(page)).toHaveCount(0);

  // The timeline tab shows its list again, without the profile.
  await page.locator('#tab-button-tab1').click();
  // The locator is looked up again at this moment, so it finds the card even if the list was drawn
  // anew.
  await expect(card).toBeVisible();
});

test('a profile without a record shows the headings and the bare link targets', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  // Registered before the page loads, so that the first timeline answer is already the changed
  // one.
  await page.route('**/api/users/*/timeline3pages*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Point the first card at someone the server does not know.
    for (const dialogue of Object.values(body.dialogues) as any[]) dialogue.project.user_id = 999;
    // Passing the real response keeps its status and headers; just the body is replaced.
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/');
  await page.locator('page-timeline new-dialogue .sender').first().click();
  const profile = profilePage(page);
  await expect(profile.locator('.tk-profile-text').first()).toHaveText('DEZE DIALOOG IS GEPLAATST DOOR:');
  // An empty name and bare links also fit a profile still waiting for its answer, so the requests
  // have to settle before the checks below mean anything.
  await quietRequests(page);
  await expect(profile.locator('.name-text')).toHaveText('');
  await expect(profile.locator('a.contact.mail')).toHaveAttribute('href', 'mailto:');
  await expect(profile.locator('a.contact.phone')).toHaveAttribute('href', 'tel:');
  // No picture: the person drawing of the project rows, loaded and drawn.
  const placeholder = profile.locator('.avatar-circle.no-image');
  await expect(placeholder).toBeVisible();
  await expect(placeholder).toHaveAttribute('src', 'assets/images/person-placeholder.svg');
  // A broken image also reports complete, but its naturalWidth is 0, so both conditions are
  // needed.
  await expect.poll(() => placeholder.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
  await expect(profile.locator('issue-item')).toHaveCount(0);
  await expect(profile.locator('.error, [role="alert"]')).toHaveCount(0);
});
