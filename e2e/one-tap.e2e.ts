/*
 * Double-taps controls to check that one page opens or one request goes out, and makes screen code
 * fail to load to check that the user stays put, is told, and gets through on the next try. The
 * first group compares the page with the test server's request log: it waits for the visible
 * result, lets the log go quiet, then counts, because a second request can arrive late. The second
 * group arms the failure before the tap that needs the code. The server is reset before each test,
 * so the counts and fixed ids do not depend on earlier tests.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { failScreenCodeOnce, fill, holdRequests, loading, shown, signInAndOpen, tabButton, visiblePage } from './support/screen';
import { EVA, logOutFromMenu, quietLog, requestsLog, resetServer, SANNE, seedLogin, sent } from './support/session';

const NO_CONNECTION = 'Geen verbinding met de server. Probeer het opnieuw.';
/**
 * The class narrows the match to error toasts, so a toast of another kind cannot satisfy a check
 * on the message.
 */
const errorToast = (page: Page) => page.locator('ion-toast.errorToaster .toast-message');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Seeds the login before the page loads, so the app finds it when it starts. The wait for a card
 * and then for no overlay matters to the callers: a tap during loading could hit the overlay, and
 * start-up requests could still be entering the log.
 */
async function signedIn(page: Page, request: Parameters<typeof seedLogin>[1]) {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(page.locator('page-timeline new-dialogue').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

interface Opener {
  name: string;
  tab: 1 | 2 | 3 | 4;
  target: (page: Page) => Locator;
  /**
   * Tag name of the page element that the tap must open. The test looks it up twice, among the
   * shown pages and in the whole document.
   */
  opened: string;
  /** The request the opened page makes once on entry. */
  asks: RegExp;
}

/**
 * The patterns are tied to the end of the path, so /api/dialogues/7 counts as opening a dialogue
 * while /api/dialogues/7/vote does not. The ids are left open as digits because the targets are
 * simply the first card or row in the list.
 */
const OPENERS: Opener[] = [
  { name: 'a timeline card', tab: 1, target: (p) => p.locator('page-timeline new-dialogue .title').first(), opened: 'page-dialogue-details', asks: /^\/api\/dialogues\/\d+$/ },
  { name: 'a card on "mijn dialogen"', tab: 3, target: (p) => p.locator('page-mine dialogue-card').first(), opened: 'page-dialogue-details', asks: /^\/api\/dialogues\/\d+$/ },
  { name: 'a project row', tab: 2, target: (p) => p.locator('page-issues issue-item').first(), opened: 'page-issue', asks: /^\/api\/projects\/\d+\/timeline$/ },
  { name: 'a profile line', tab: 1, target: (p) => p.locator('page-timeline new-dialogue .sender').first(), opened: 'page-public-profile', asks: /\/profileProjects$/ },
  { name: 'a menu entry', tab: 4, target: (p) => p.locator('page-settings').getByRole('button', { name: 'Voorkeuren' }), opened: 'page-preferences', asks: /\/pushcategories$/ },
];

for (const opener of OPENERS) {
  test(`a double tap on ${opener.name} opens one page and asks the server once`, async ({ page, request }) => {
    await signedIn(page, request);
    await tabButton(page, opener.tab).click();
    const target = opener.target(page);
    await expect(target).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // Taken after the tab has finished loading, so the slice below holds what came after the tap.
    // With 12 entries logged here, slice(12) starts at the thirteenth.
    const before = (await requestsLog(request)).length;
    await target.dblclick();
    await expect(shown(page, opener.opened)).toHaveCount(1);
    // The page being shown does not prove that the second tap did nothing. Waiting for a quiet log
    // gives a late second request the time to be counted.
    const log = (await quietLog(request)).slice(before);
    // Counts hidden elements too, so a second copy of the page stacked under the first would give
    // 2.
    await expect(page.locator(opener.opened)).toHaveCount(1);
    expect(log.filter((entry) => entry.method === 'GET' && opener.asks.test(entry.path))).toHaveLength(1);
  });
}

test('a double tap on "Bevestig" sends one vote, and the button shows it is sending', async ({ page, request }) => {
  await signInAndOpen(page, request, 1, { tab: 'vote' });
  const vote = shown(page, 'vote');
  await vote.locator('.vote-option', { hasText: 'voor' }).click();
  // Holding the vote keeps the button in its sending state long enough to inspect it, and leaves
  // the second tap to fall while the first request is unanswered. It has to be in place before the
  // tap.
  const held = await holdRequests(page, '**/api/users/1/dialogues/1/vote*');
  const confirm = vote.getByRole('button', { name: 'Bevestig' });
  await confirm.dblclick();
  // The poll passes as soon as the count is 1, so it cannot rule out a second vote that follows
  // later. The count on the server's log at the end does that.
  await expect.poll(held.count).toBe(1);
  // Still named "Bevestig", busy, with its spinner.
  await expect(vote.locator('ion-button.confirm')).toHaveAttribute('aria-busy', 'true');
  await expect(vote.locator('ion-button.confirm ion-spinner')).toBeVisible();
  await expect(confirm).toBeVisible();
  held.release();
  await expect(vote.getByText('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?')).toBeVisible();
  await expect(vote.locator('ion-button.confirm')).not.toHaveAttribute('aria-busy', 'true');
  await quietLog(request);
  expect(await sent(request, 'POST', /\/dialogues\/1\/vote$/)).toHaveLength(1);
});

test('a double tap on "Uitloggen" opens one question, and none is left over the wizard', async ({ page, request }) => {
  await signedIn(page, request);
  await tabButton(page, 4).click();
  await page.locator('page-settings').getByRole('button', { name: 'Uitloggen' }).dblclick();
  // A second question opened by the second tap would make this count 2.
  await expect(page.locator('ion-popover generic-popover')).toHaveCount(1);
  // The answer is double-tapped as well, so both the question and the logout it triggers are
  // tested. Role names given as a string match without regard to case, hence the search inside the
  // popover: the page's own "Uitloggen" would match too.
  await page.locator('ion-popover generic-popover').getByRole('button', { name: 'uitloggen' }).dblclick();
  await expect(visiblePage(page, 'page-welcome-wizard')).toBeVisible();
  // Checked once the wizard is visible, since a leftover popover would lie over it.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await quietLog(request);
  expect(await sent(request, 'POST', /^\/api\/logout$/)).toHaveLength(1);
});

test('a double tap on "Start" registers once', async ({ page, request }) => {
  await page.goto('/');
  await visiblePage(page, 'page-home').getByRole('button', { name: 'Registreren' }).click();
  const wizard = visiblePage(page, 'page-welcome-wizard');
  await fill(page, '#wizard-email', 'dubbel@voorbeeld.nl');
  await fill(page, '#wizard-password', 'geheim12');
  await fill(page, '#wizard-password2', 'geheim12');
  await wizard.getByRole('button', { name: 'Volgende' }).click();
  await fill(page, '#wizard-zipcode', '3511AB');
  await fill(page, '#wizard-birth-year', '1990');
  // Installed after the first wizard step and just before "Start". The pattern ends at /users, so
  // requests to longer paths below it are not held.
  const held = await holdRequests(page, '**/api/users');
  await wizard.getByRole('button', { name: 'Start' }).dblclick();
  await expect.poll(held.count).toBe(1);
  // The spinner stands in for the text; the button keeps its name.
  await expect(wizard.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(wizard.locator('ion-button.start-button')).toHaveAttribute('aria-busy', 'true');
  held.release();
  await expect(page.locator('page-timeline')).toBeVisible();
  await quietLog(request);
  const registrations = await sent(request, 'POST', /^\/api\/users$/);
  // Comparing the list of statuses checks two things at once: a second registration would add an
  // entry, and a refused one would show a status other than 201.
  expect(registrations.map((r) => r.status)).toEqual([201]);
});

test.describe('screen code that does not load', () => {
  test('a logout without the wizard\'s code keeps the user logged in and says so; the next try logs out', async ({ page, request }) => {
    await signedIn(page, request);
    await tabButton(page, 4).click();
    // Armed before the logout, because the wizard's code is requested as part of it. Awaiting
    // `failed` afterwards makes sure the load really broke before the message is checked.
    const { failed } = await failScreenCodeOnce(page, 'page-welcome-wizard');
    await logOutFromMenu(page);
    await failed;
    await expect(errorToast(page)).toHaveText(NO_CONNECTION);
    await expect(loading(page)).toHaveCount(0);
    await expect(shown(page, 'page-settings')).toBeVisible();
    // Zero logout requests show that the failed load stopped the logout before the server heard of
    // it, so the session is still good for the second try.
    expect(await sent(request, 'POST', /^\/api\/logout$/)).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('tarvik.token'))).not.toBe('""');

    await logOutFromMenu(page);
    await expect(visiblePage(page, 'page-welcome-wizard')).toBeVisible();
    expect(await sent(request, 'POST', /^\/api\/logout$/)).toHaveLength(1);
  });

  test('a project row of a profile whose project page does not load stays usable and opens it on the next tap', async ({ page, request }) => {
    await signedIn(page, request);
    await page.locator('page-timeline new-dialogue .sender').first().click();
    const profile = shown(page, 'page-public-profile');
    const row = profile.locator('issue-item').first();
    await expect(row).toBeVisible();
    const { failed } = await failScreenCodeOnce(page, 'page-issue');
    await row.click();
    await failed;
    await expect(errorToast(page)).toHaveText(NO_CONNECTION);
    // The failed opening must leave no empty project page behind.
    await expect(page.locator('page-issue')).toHaveCount(0);
    await row.click();
    await expect(shown(page, 'page-issue')).toHaveCount(1);
    // The project takes the place of the profile instead of stacking on it, so the profile element
    // is gone from the document.
    await expect(page.locator('page-public-profile')).toHaveCount(0);
  });

  test('a start whose tabs do not load says so on the landing page; "Opnieuw proberen" opens them', async ({ page, request }) => {
    await seedLogin(page, request, SANNE);
    // Until released: a restored login fetches the tabs' code ahead, and the opening may ask again.
    const { release } = await failScreenCodeOnce(page, 'page-tabs', Infinity);
    await page.goto('/');
    const landing = page.locator('page-landing');
    await expect(landing.getByRole('alert')).toHaveText(NO_CONNECTION);
    // Comes before the retry tap, as the tabs' code keeps failing until it is released.
    release();
    await landing.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.locator('page-timeline new-dialogue').first()).toBeVisible();
  });

  test('the developer page closes "Afmelden...." and says so; the next tap switches', async ({ page, request }) => {
    // This test needs the "Developer" entry on the settings page, so it logs in as EVA and not as
    // SANNE like the others here.
    await seedLogin(page, request, EVA);
    await page.goto('/');
    await tabButton(page, 4).click();
    await page.locator('page-settings').getByRole('button', { name: 'Developer', exact: true }).click();
    const developer = shown(page, 'page-developer');
    await expect(developer).toBeVisible();
    const { failed } = await failScreenCodeOnce(page, 'page-welcome-wizard');
    const choice = developer.locator('ion-item.environment').nth(1);
    await choice.click();
    await failed;
    await expect(errorToast(page)).toHaveText(NO_CONNECTION);
    // The overlay has to be gone before the second tap, which it would otherwise catch.
    await expect(loading(page)).toHaveCount(0);
    await choice.click();
    await expect(visiblePage(page, 'page-welcome-wizard')).toBeVisible();
  });
});
