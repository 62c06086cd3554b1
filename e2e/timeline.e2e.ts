/*
 * These tests follow the timeline from its first page through scrolling, opening a card, a change
 * of user, a push and a failed load. They compare two sources: the cards on the page and the
 * server's request log, which is emptied before each test. Where a test must show that nothing
 * more was asked, it waits for the log to fall quiet before counting. Requests the test sends to
 * the API itself land in that same log, so their place among the steps matters.
 */
import { expect, test, type Page } from './support/csp';
import { fakeDevice } from './support/device-fakes';
import { loading, logOutAndLogInAs, screenshot, scrollToEnd, shown, tabButton } from './support/screen';
import { EVA, expectToken, queryValues, quietLog, requestsLog, requestsTo, resetServer, SANNE, seedLogin } from './support/session';

const timelinePage = (page: Page) => page.locator('page-timeline');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the timeline loads four at a time, under day headers, and stops after the last page', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);

  const timeline = `/users/${login.user.id}/timeline3pages`;
  // Asked once: the page takes the answer that the start asked for while the page's code arrived.
  const firstPages = (await quietLog(request)).filter((entry) => entry.path.endsWith(timeline));
  expect(firstPages).toHaveLength(1);
  const [first] = firstPages;
  expect(first.method).toBe('GET');
  expectToken(first);
  // The parameter may occur more than once in the address; the set folds ['4', '4'] into one value
  // and still fails on a differing one.
  expect(new Set(queryValues(first, 'perpage'))).toEqual(new Set(['4']));
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  await expect(timelinePage(page).locator('date-bar').first()).toHaveText(/^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag), \d\d [a-z]+ \d{4}$/);
  await screenshot(page, 'timeline');

  // Scroll page after page until the server has nothing more.
  let asked = 1;
  // Each round scrolls once and ends the loop when the log did not grow. With ten entries, page 2
  // makes the log 2 long, page 3 makes it 3, and the next scroll leaves it at 3, so `asked` stays
  // 3. The limit of twelve rounds keeps a timeline that never stops asking from looping on.
  for (let round = 0; round < 12; round++) {
    await scrollToEnd(page, 'page-timeline');
    const log = (await quietLog(request)).filter((entry) => entry.path.endsWith(timeline));
    if (log.length === asked) break;
    const next = log[log.length - 1];
    expect(new Set(queryValues(next, 'perpage'))).toEqual(new Set(['4']));
    // The first load was page 1 and pages are asked in order, so the newest entry's page number
    // equals the length of the log: the second request must carry page 2.
    expect(queryValues(next, 'page')).toEqual([String(log.length)]);
    expectToken(next);
    asked = log.length;
  }
  expect(asked).toBeGreaterThan(2);
  // This request goes to the same path and is logged as well. It has to come after the loop, where
  // it would have passed for a load by the app.
  const total = (await request.get(`/api/users/${login.user.id}/timeline3pages?token=${login.token}&perpage=4`).then((r) => r.json())).timeline.total;
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(total);
  await scrollToEnd(page, 'page-timeline');
  // The one on top is the test's own request for the total; the last scroll must have added none.
  expect((await quietLog(request)).filter((entry) => entry.path.endsWith(timeline)).length).toBe(asked + 1);

  // Every kind of card is there, and day headers never repeat a day back to back.
  for (const card of ['new-dialogue', 'new-message', 'news-letter']) {
    await expect(timelinePage(page).locator(card).first()).toBeAttached();
  }
  const headers = await timelinePage(page).locator('date-bar').allTextContents();
  expect(headers.length).toBeGreaterThan(1);
  headers.forEach((text, i) => i > 0 && expect(text).not.toBe(headers[i - 1]));
  await expect(timelinePage(page).locator('news-letter .file-row').first()).toBeAttached();
  await timelinePage(page).locator('news-letter').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'timeline-newsletter');
  await timelinePage(page).locator('new-message').nth(3).scrollIntoViewIfNeeded();
  await screenshot(page, 'timeline-message');
});

test('a timeline card opens its dialogue on "mijn dialogen", its sender line a profile on the timeline tab', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  const card = timelinePage(page).locator('new-dialogue').first();
  await expect(card).toBeVisible();
  await expect(loading(page)).toHaveCount(0);

  await card.locator('.sender').click();
  await expect(page.locator('page-public-profile')).toBeVisible();
  await expect(tabButton(page, 1)).toHaveClass(/tab-selected/);
  await page.locator('page-public-profile ion-back-button').click();
  // A page that is merely covered stays in the DOM, hidden; a count of zero waits until the
  // profile has really been removed, before the card is used again.
  await expect(page.locator('page-public-profile')).toHaveCount(0);

  // Read before the click, while the card is on screen, to compare with the title of the dialogue
  // that opens.
  const name = (await card.locator('.title').textContent())!.trim();
  await card.locator('.title').click();
  await expect(tabButton(page, 3)).toHaveClass(/tab-selected/);
  const details = shown(page, 'page-dialogue-details');
  await expect(details).toBeVisible();
  await expect(details.locator('ion-title')).toHaveText(name);

  // The countdown there carries the follow button as a star only: the same confirmation.
  const star = details.locator('favorite-project ion-button');
  await expect(star.locator('.tk-icon-star-filled')).toBeVisible();
  await expect(star).not.toContainText('Volgen');
  await star.click();
  await expect(page.locator('ion-popover')).toContainText('Weet je zeker dat je deze dialoog niet meer wilt volgen?');
  // Backing out leaves the dialogue followed, which the filled star below confirms.
  await page.locator('ion-popover').getByText('annuleer').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(star.locator('.tk-icon-star-filled')).toBeVisible();

  // The timeline tab is still where it was.
  await tabButton(page, 1).click();
  await expect(card).toBeVisible();
});

test('after a logout and a new login the timeline shows the new user\'s entries', async ({ page, request }) => {
  const sanne = await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  await expect(loading(page)).toHaveCount(0);
  await logOutAndLogInAs(page, EVA);

  // `timelinePage` matches each timeline in the DOM, so a set of tabs left over from Sanne's
  // session would add its cards to the count of four below.
  await expect(page.locator('page-tabs')).toHaveCount(1);
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  const timelines = (await requestsLog(request)).filter((r) => r.path.endsWith('/timeline3pages'));
  // The whole list is compared, in order: one load for each user, and a third one or a repeat for
  // Sanne fails.
  expect(timelines.map((r) => r.path)).toEqual([
    `/api/users/${sanne.user.id}/timeline3pages`,
    '/api/users/2/timeline3pages',
  ]);
  // The cards are Eva's first page, not Sanne's list.
  const eva = await (await request.post('/api/login', { data: EVA })).json();
  // Fetched only now that `timelines` has been read, since this request would otherwise appear
  // there as a third path.
  const expected = (await (await request.get(`/api/users/2/timeline3pages?token=${eva.token}&perpage=4`)).json()).timeline.data;
  const shownKinds = await timelinePage(page).locator('.tk-timeline-message')
    .evaluateAll((frames) => frames.map((frame) => frame.firstElementChild?.tagName.toLowerCase()));
  // Kinds are compared by position: a server entry of type newMessage must stand as a new-message
  // element at the same index.
  expect(shownKinds).toEqual(expected.map((item: { type: string }) => ({ newDialogue: 'new-dialogue', newMessage: 'new-message', newsLetter: 'news-letter' })[item.type]));
});

test('a push opened after a new login reloads the timeline twice: the service and the new page, never the old page', async ({ page, request }) => {
  // Has to come before `page.goto`, because the fakes are an init script; it also provides the
  // `__emit` used below.
  await fakeDevice(page);
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
  await logOutAndLogInAs(page, EVA);
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);

  await tabButton(page, 3).click();
  await expect(loading(page)).toHaveCount(0);
  const timelines = async () => (await requestsTo(request, '/timeline3pages')).length;
  // The loads of both logins are in this number already, so only what the push causes is measured
  // from here.
  const before = await timelines();
  // The fake calls each handler registered for this event, so one still held by Sanne's old page
  // would run as well and show up as an extra load.
  await page.evaluate(() => (window as any).__emit('pushNotificationActionPerformed', { notification: { title: 'Nieuw', data: {} } }));
  await expect(tabButton(page, 1)).toHaveClass(/tab-selected/);
  await expect.poll(timelines).toBe(before + 2);
  await expect(loading(page)).toHaveCount(0);
  // The poll above passes the moment the second load is logged; only after this wait does the
  // count show that no third one followed.
  await quietLog(request);
  expect(await timelines()).toBe(before + 2);
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
});

test('a failed first timeline load shows the server\'s words; selecting the tab again tries again, and only then', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  let refuse = true;
  // Refused requests are answered here and never reach the server, so they are missing from its
  // log and from `asked` below.
  await page.route('**/timeline3pages*', (route) =>
    refuse
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ human: 'De tijdlijn is even niet bereikbaar.' }) })
      : route.continue(),
  );
  await page.goto('/');
  await expect(timelinePage(page).locator('.timeline-error')).toHaveText('De tijdlijn is even niet bereikbaar.');
  await expect(loading(page)).toHaveCount(0);
  await expect(timelinePage(page).locator('.timeline-empty')).toHaveCount(0);

  refuse = false;
  // The timeline tab is already selected, so the test leaves it first; the retry belongs to coming
  // back.
  await tabButton(page, 2).click();
  await tabButton(page, 1).click();
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  await expect(loading(page)).toHaveCount(0);
  // The list is the server's again: the error row no longer stands.
  await expect(timelinePage(page).locator('.timeline-error')).toHaveCount(0);
  const asked = (await requestsTo(request, `/users/${login.user.id}/timeline3pages`)).length;

  // Once loaded, coming back to the tab asks nothing.
  await tabButton(page, 3).click();
  await expect(loading(page)).toHaveCount(0);
  await tabButton(page, 1).click();
  await expect(tabButton(page, 1)).toHaveClass(/tab-selected/);
  await quietLog(request);
  expect((await requestsTo(request, `/users/${login.user.id}/timeline3pages`)).length).toBe(asked);
});
