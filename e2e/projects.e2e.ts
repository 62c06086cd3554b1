/*
 * Follows projects from the list on the second tab to a project's timeline, a profile and back,
 * checking the page together with the requests behind it. The list loads its first page and sends
 * a second, equal request as a probe that decides whether the "Mijn" segment appears; later counts
 * build on those two. Scrolling follows the server's link to the next page, and a refresh or a new
 * login starts again at the first. On a project page the date strip runs in the opposite order to
 * the blocks, so positions are converted between them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { logOutAndLogInAs, quietRequests, screenshot, scrollToEnd } from './support/screen';
import { EVA, quietLog, requestsLog, requestsTo, resetServer, SANNE, seedLogin, stretchTimeline, tokenOf, type LoggedRequest } from './support/session';

const issuesPage = (page: Page) => page.locator('page-issues');
/**
 * Pages lower in the stack stay in the document, so two projects can be there at once. The filter
 * picks the one on screen.
 */
const projectPage = (page: Page) => page.locator('page-issue:visible');

/** The list's own query: the fields, the type and the token; the app adds no page size (a next link has its own). */
function expectListQuery(entry: LoggedRequest, type: string): void {
  expect(entry.method).toBe('GET');
  expect(entry.query).toMatchObject({ participated: 'true', stats: 'true', color: 'true', type });
  if (entry.query['page'] === undefined) expect(entry.query['perpage']).toBeUndefined();
  else expect(entry.query['perpage']).toBe('10');
  expect(tokenOf(entry)).toBe('***');
  expect(entry.status).toBe(200);
}

async function openProjectsTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#tab-button-tab2').click();
  await expect(issuesPage(page).locator('issue-item').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the first load and the probe ask "active" with the token; a segment tap asks that segment', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await openProjectsTab(page);
  const path = `/api/users/${login.user.id}/activeprojects`;
  // The first load and the probe use the same path and type, so the log cannot tell them apart.
  // Both are checked alike.
  await expect.poll(async () => (await requestsTo(request, path)).length).toBe(2);
  for (const entry of await requestsTo(request, path)) expectListQuery(entry, 'active');

  const segments = issuesPage(page).locator('ion-segment-button');
  await expect(segments).toHaveText(['Actief', 'Gesloten', 'Mijn']);
  await expect(issuesPage(page).locator('issue-item')).toHaveCount(10);
  const first = issuesPage(page).locator('issue-item').first();
  await expect(first).toContainText('Herinrichting Stationsplein');
  await expect(first.locator('.issue-star')).toBeVisible();
  await expect(first.locator('.issue-count-value')).toHaveText([/^\d+$/, /^\d+$/, /^\d+$/]);
  await expect(issuesPage(page).locator('.issues-empty')).toHaveCount(0);
  await screenshot(page, 'projects-list');

  await segments.filter({ hasText: 'Gesloten' }).click();
  await expect(issuesPage(page).locator('issue-item').first()).toContainText('Nieuwe bibliotheek');
  // The list already shows a project from the closed segment, so its request is in the log, and it
  // is the latest one.
  const inactive = (await requestsTo(request, path)).at(-1)!;
  expectListQuery(inactive, 'inactive');
  expect(inactive.query['page']).toBeUndefined();

  // Sanne owns nothing: the empty card.
  await segments.filter({ hasText: 'Mijn' }).click();
  await expect(issuesPage(page).locator('.issues-empty')).toContainText('Op deze plaats worden vraagstukken getoond.');
  await expect(issuesPage(page).locator('issue-item')).toHaveCount(0);
  // Two requests at the start and one for each of the two segment taps make the total of 4 below.
  expectListQuery((await requestsTo(request, path)).at(-1)!, 'owned');
  // The probe ran once only.
  expect((await requestsTo(request, path)).length).toBe(4);
});

test('"Mijn" stays hidden when the probe finds no project', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  // Answers the list and the probe alike with no projects, and is set before the app loads so that
  // neither reaches the server.
  await page.route('**/api/users/*/activeprojects*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: [], next_page_url: null, total: 0 }) }),
  );
  await page.goto('/');
  await page.locator('#tab-button-tab2').click();
  await expect(issuesPage(page).locator('.issues-empty')).toBeVisible();
  // The segment is missing before the probe has answered too. Waiting for quiet makes its absence
  // a result of the answer.
  await quietRequests(page);
  await expect(issuesPage(page).locator('ion-segment-button')).toHaveText(['Actief', 'Gesloten']);
});

test('scrolling asks the next page by the server\'s link with token and type, and nothing after the last', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await openProjectsTab(page);
  const path = `/api/users/${login.user.id}/activeprojects`;
  // Both opening requests must be in before scrolling, otherwise a late probe could be taken for
  // the next page.
  await expect.poll(async () => (await requestsTo(request, path)).length).toBe(2);

  await scrollToEnd(page, 'page-issues');
  await expect.poll(async () => (await requestsTo(request, path)).length).toBe(3);
  const next = (await requestsTo(request, path)).at(-1)!;
  expectListQuery(next, 'active');
  expect(next.query['page']).toBe('2');
  // Ten projects from the first page plus two from the second.
  await expect(issuesPage(page).locator('issue-item')).toHaveCount(12);

  // The second page was the last: further scrolling asks nothing.
  for (let round = 0; round < 3; round++) await scrollToEnd(page, 'page-issues');
  // The quiet log leaves time for a wrongly sent request to show up; the count must still be the
  // two opening requests plus page 2.
  expect((await quietLog(request)).filter((entry) => entry.path.endsWith(path)).length).toBe(3);
  expect(await issuesPage(page).locator('ion-infinite-scroll').evaluate((el: any) => el.disabled)).toBe(true);

  // A refresh (from the top, so the shorter list does not page on at once) starts at the first page
  // and switches paging on again.
  await issuesPage(page).locator('ion-content').evaluate((el: any) => el.scrollToTop(0));
  await issuesPage(page).locator('.refresh-button').click();
  // One more than the three before: the refresh reloads the list without repeating the probe. The
  // new request is therefore at index 3.
  await expect.poll(async () => (await requestsTo(request, path)).length).toBe(4);
  expect((await requestsTo(request, path))[3].query['page']).toBeUndefined();
  await expect(issuesPage(page).locator('issue-item')).toHaveCount(10);
  await expect.poll(() => issuesPage(page).locator('ion-infinite-scroll').evaluate((el: any) => el.disabled)).toBe(false);
});

test('a row opens its project: the timeline under day headers, and a strip tap brings a later block to the top', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await openProjectsTab(page);
  // By keyboard: the row is one control with its name.
  const row = issuesPage(page).getByRole('button', { name: /^Herinrichting Stationsplein, je doet mee, \d+ dialogen/ });
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(projectPage(page).locator('ion-title')).toHaveText('Herinrichting Stationsplein');
  // The project opens inside the projects tab, which must stay selected.
  await expect(page.locator('#tab-button-tab2')).toHaveClass(/tab-selected/);

  const timeline = (await requestsTo(request, '/api/projects/1/timeline'))[0];
  expect(timeline.method).toBe('GET');
  expect(tokenOf(timeline)).toBe('***');
  expect(timeline.status).toBe(200);

  const blocks = projectPage(page).locator('.issue-block');
  await expect(blocks.first()).toBeVisible();
  const count = await blocks.count();
  // The position below is count - 4, so this guarantees that the tapped entry is not the strip's
  // first one.
  expect(count).toBeGreaterThan(4);
  await expect(projectPage(page).locator('.strip-entry')).toHaveCount(count);
  // These cards may lie below the visible part of the timeline, so being in the document is
  // enough.
  for (const card of ['new-dialogue', 'new-message', 'news-letter']) await expect(projectPage(page).locator(card).first()).toBeAttached();
  await expect(blocks.first().locator('date-bar')).toHaveText(/^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag), \d\d [a-z]+ \d{4}$/i);
  await expect(projectPage(page).locator('.strip-date').first()).toHaveText(/^\d\d [A-Z][a-z]{2}$/);
  await screenshot(page, 'project-page');

  // The strip runs oldest first: its entry i stands for block (count - i - 1).
  const position = count - 4;
  // With 9 blocks, position is 5 and the target 9 - 5 - 1 = 3. The count cancels out, so the
  // target is the fourth block however long the timeline is.
  const target = blocks.nth(count - position - 1);
  await expect(target).toHaveAttribute('id', `$${count - position - 1}`);
  await projectPage(page).locator('.strip-entry').nth(position).click();
  // Distance between the upper edge of the block and that of the scrolling area. Polling it waits
  // for the scroll to finish, and a limit of 2 pixels leaves room for rounding.
  const top = async () => {
    const box = await target.boundingBox();
    const content = await projectPage(page).locator('ion-content').boundingBox();
    return Math.abs(box!.y - content!.y);
  };
  await expect.poll(top).toBeLessThan(2);
  await screenshot(page, 'project-page-strip');
});

test('a long project timeline: the strip draws a few entries with the scroll width of all, its last entry brings the first block back, Tab goes on past the drawn ones', async ({ page, request }) => {
  const ENTRIES = 300;
  // Done before the project is opened, so its timeline is loaded at the new length.
  await stretchTimeline(request, ENTRIES, 'project');
  await seedLogin(page, request, SANNE);
  await openProjectsTab(page);
  await issuesPage(page).locator('issue-item', { hasText: 'Herinrichting Stationsplein' }).click();
  const strip = projectPage(page).locator('nav.date-strip');
  const entries = strip.locator('.strip-entry');
  await expect(entries.first()).toBeVisible();
  // The scroll width stands for the full strip, 300 entries of 80 pixels or 24000. The number of
  // elements tells how much is really drawn: fewer than 100 means that most entries are not.
  const shape = () => strip.evaluate((el) => ({ width: el.scrollWidth, elements: el.querySelectorAll('*').length }));
  expect(await shape()).toEqual({ width: ENTRIES * 80, elements: expect.any(Number) });
  expect((await shape()).elements).toBeLessThan(100);

  // The list away from its top, the strip at its end: its last entry is drawn at the strip's right edge.
  await scrollToEnd(page, 'page-issue');
  await strip.evaluate((el) => el.scrollTo(el.scrollWidth, 0));
  // Gives the right edges of the last drawn button and of the strip. Equal edges collapse in the
  // Set to size 1, while 310 and 390 would give 2, so the poll waits until the end of the strip
  // has been drawn.
  const rightEdges = () =>
    strip.evaluate((el) => {
      const buttons = el.querySelectorAll('.strip-entry');
      return [Math.round(buttons[buttons.length - 1]!.getBoundingClientRect().right), Math.round(el.getBoundingClientRect().right)];
    });
  await expect.poll(async () => new Set(await rightEdges()).size).toBe(1);
  expect(await shape()).toEqual({ width: ENTRIES * 80, elements: expect.any(Number) });
  expect((await shape()).elements).toBeLessThan(100);
  await screenshot(page, 'project-page-strip-end');

  // The strip's last entry is the timeline's first: a tap brings its block back to the top.
  await entries.last().click();
  // Written as an attribute selector because a dollar sign cannot stand unescaped in a CSS id
  // selector.
  const first = projectPage(page).locator('.issue-block[id="$0"]');
  const top = async () => {
    const box = await first.boundingBox();
    const content = await projectPage(page).locator('ion-content').boundingBox();
    // The first block may have no box while the list is away from its top. Infinity keeps the poll
    // going where a null box would throw.
    return box ? Math.abs(box.y - content!.y) : Infinity;
  };
  await expect.poll(top).toBeLessThan(2);

  // By keyboard from the strip's start: each Tab is the next entry, also past those drawn at first.
  await strip.evaluate((el) => el.scrollTo(0, 0));
  await expect(entries.first()).toBeInViewport();
  await entries.first().focus();
  // Works out the entry's number from its place in the full strip, since its index among the drawn
  // buttons shifts with scrolling. A button 160 pixels from the strip's left edge with 800
  // scrolled away gives 960 / 80 = 12. Focus outside the strip gives -1.
  const focused = () =>
    strip.evaluate((el) => {
      const button = document.activeElement as HTMLElement;
      if (!button.classList.contains('strip-entry') || !el.contains(button)) return -1;
      return Math.round((button.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft) / 80);
    });
  for (let step = 1; step <= 40; step++) {
    await page.keyboard.press('Tab');
    // Waits after every Tab, so that the strip can draw further entries before the next key press
    // needs them.
    await expect.poll(focused).toBe(step);
  }
  await expect(page.locator(':focus')).toBeInViewport();
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', /^Naar \d\d [A-Z][a-z]{2}$/);
});

test('a profile opened from the project page: its row leaves the tapped project on top and the profile gone', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await openProjectsTab(page);
  await issuesPage(page).locator('issue-item', { hasText: 'Groen in de wijk' }).click();
  await expect(projectPage(page).locator('ion-title')).toHaveText('Groen in de wijk');

  // Pieter Bakker owns "Groen in de wijk" and "Zorg dichtbij".
  await projectPage(page).locator('new-dialogue .sender').first().click();
  const profile = page.locator('page-public-profile');
  await expect(profile.locator('.name-text')).toHaveText('Pieter Bakker');
  const asked = await requestsLog(request);
  const user = asked.filter((r) => r.path === '/api/users/3');
  // The path carries the id of the user who is logged in, while the userId parameter names the
  // user whose profile is shown.
  const projects = asked.filter((r) => r.path === `/api/users/${login.user.id}/profileProjects`);
  expect([user.length, projects.length]).toEqual([1, 1]);
  expect(projects[0].query).toMatchObject({ userId: '3', participated: 'true', stats: 'true', color: 'true' });
  expect([tokenOf(user[0]), tokenOf(projects[0])]).toEqual(['***', '***']);

  await profile.locator('issue-item', { hasText: 'Zorg dichtbij' }).click();
  await expect(projectPage(page).locator('ion-title')).toHaveText('Zorg dichtbij');
  await expect(page.locator('page-public-profile')).toHaveCount(0);
  // Hidden pages count here: the first project and the one tapped in the profile. The profile
  // between them has been replaced, so Back skips it.
  await expect(page.locator('#tab2 page-issue')).toHaveCount(2);

  // Back goes to the first project, then to the list.
  await projectPage(page).locator('ion-back-button').click();
  // Going back removes the upper project from the document, leaving the first one.
  await expect(page.locator('page-issue')).toHaveCount(1);
  await expect(projectPage(page).locator('ion-title')).toHaveText('Groen in de wijk');
  await projectPage(page).locator('ion-back-button').click();
  await expect(page.locator('page-issue')).toHaveCount(0);
  await expect(issuesPage(page).locator('issue-item').first()).toBeVisible();
});

test('after a logout and a new login the list starts at the first page again', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await openProjectsTab(page);
  await scrollToEnd(page, 'page-issues');
  // Loading the second page first gives the old login a longer list, so any leftover of it would
  // show after the switch.
  await expect(issuesPage(page).locator('issue-item')).toHaveCount(12);

  await logOutAndLogInAs(page, EVA);
  await expect(page.locator('page-timeline')).toBeVisible();
  // Counted after the new user's timeline is there, so the slice leaves out what the previous user
  // asked.
  const before = (await requestsLog(request)).length;
  await page.locator('#tab-button-tab2').click();
  await expect(issuesPage(page).locator('issue-item')).toHaveCount(10);
  // The two expected requests are again the first load and the probe, now for user 2 and without a
  // page number.
  const asked = (await requestsLog(request)).slice(before).filter((r) => r.path.endsWith('/activeprojects'));
  expect(asked.map((r) => [r.path, r.query['page'], r.query['type']])).toEqual([
    ['/api/users/2/activeprojects', undefined, 'active'],
    ['/api/users/2/activeprojects', undefined, 'active'],
  ]);
});
