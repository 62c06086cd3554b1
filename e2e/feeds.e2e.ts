/*
 * Exercises the timeline and "mijn dialogen" tabs, from the first load and paging to following,
 * voting, sharing and a change of user. The tests store a login before opening the app, wait for
 * content and for the loading overlay to leave, act, and compare the screen with the server's
 * request log. The reset before each test matters, because many checks expect exact request
 * counts. Calls a test makes itself land in that log too, so their place among the assertions is
 * part of the logic. Route handlers and device fakes must be installed before the action that
 * meets them.
 */
import { expect, test, type Page } from './support/csp';
import { installDeviceFakes } from './support/device-fakes';
import { scrollToEnd } from './support/screen';
import { logOutFromMenu, registerUser, requestsLog, resetServer, seedLogin, seedStore, tokenOf, type LoggedRequest } from './support/session';

const SANNE = { email: 'sanne@tarvik.test', password: 'welkom01' };
const EVA = { email: 'eva@tarvik.test', password: 'beheer01' };

/**
 * A locator is resolved again at each use, so after a logout and a new login this finds the new
 * page element and not the old one.
 */
const timelinePage = (page: Page) => page.locator('page-timeline');
const minePage = (page: Page) => page.locator('page-mine');

/** Every value of a query parameter (a next link may carry one the app adds again). */
function values(entry: LoggedRequest, key: string): string[] {
  // concat takes a single string or an array, so perpage=4 gives ['4'], perpage=4&perpage=4 gives
  // ['4', '4'] and a missing key gives an empty list. Callers wrap the result in a Set where a
  // repeat is acceptable but a second, different value is not.
  const value = entry.query[key];
  return value === undefined ? [] : ([] as string[]).concat(value);
}

/** The log masks tokens; a 200 on the user's own path shows the server took this login's token. */
function expectToken(entry: LoggedRequest): void {
  expect(tokenOf(entry)).toBe('***');
  expect(entry.status).toBe(200);
}

/**
 * Matching on the end of the path lets callers leave out the /api prefix. Query parameters are
 * kept apart from the path, so they do not disturb the match. Callers read the last entry as the
 * latest request.
 */
async function requestsTo(request: Parameters<typeof requestsLog>[0], suffix: string): Promise<LoggedRequest[]> {
  return (await requestsLog(request)).filter((entry) => entry.path.endsWith(suffix));
}

/** Logging out on the menu tab (confirmed), then a login through the wizard's "Inloggen" as someone else. */
async function logOutAndLogInAs(page: Page, who: { email: string; password: string }): Promise<void> {
  await page.locator('#tab-button-tab4').click();
  await logOutFromMenu(page);
  await page.locator('page-welcome-wizard .wizard-footer').getByRole('button', { name: 'Inloggen' }).click();
  // Ionic may place a cloned input next to the real one while it handles the keyboard. Leaving the
  // clone out keeps the locator at one element, which fill requires.
  await page.locator('#login-email input:not(.cloned-input)').fill(who.email);
  await page.locator('#login-password input:not(.cloned-input)').fill(who.password);
  // Returns straight after the click without waiting for the login to finish, so the caller has to
  // wait for something the new user sees.
  await page.locator('page-login').getByRole('button', { name: 'START!' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the timeline loads four at a time, under day headers, and stops after the last page', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const [first] = await requestsTo(request, `/users/${login.user.id}/timeline3pages`);
  expect(first.method).toBe('GET');
  expectToken(first);
  expect(new Set(values(first, 'perpage'))).toEqual(new Set(['4']));
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  // The day of the month takes two digits even below ten: "maandag, 05 mei" followed by the year
  // fits, "maandag, 5 mei" does not.
  await expect(timelinePage(page).locator('date-bar').first()).toHaveText(/^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag), \d\d [a-z]+ \d{4}$/);
  await page.screenshot({ path: '/tmp/feeds-timeline.png' });

  // Scroll page after page until the server has nothing more.
  let asked = 1;
  // A round scrolls, leaves 400 ms for a request and reads the log again. A longer log means one
  // more page was asked for, and its number must equal the log's length: with two entries, the
  // second asked for page 2. An unchanged length ends the loop, and twelve rounds is the ceiling
  // for a list that keeps on loading.
  for (let round = 0; round < 12; round++) {
    await scrollToEnd(page, 'page-timeline');
    await page.waitForTimeout(400);
    const log = await requestsTo(request, `/users/${login.user.id}/timeline3pages`);
    if (log.length === asked) break;
    const next = log[log.length - 1];
    expect(new Set(values(next, 'perpage'))).toEqual(new Set(['4']));
    expect(values(next, 'page')).toEqual([String(log.length)]);
    expectToken(next);
    asked = log.length;
  }
  // At least three requests are needed to show that paging goes on beyond the second page.
  expect(asked).toBeGreaterThan(2);
  // The server's own total decides how many cards the finished list must hold, so a page that was
  // skipped or added twice shows up as a wrong count.
  const total = (await request.get(`/api/users/${login.user.id}/timeline3pages?token=${login.token}&perpage=4`).then((r) => r.json())).timeline.total;
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(total);
  await scrollToEnd(page, 'page-timeline');
  await page.waitForTimeout(500);
  // The extra 1 is the test's own call for the total. The last scroll must have added nothing.
  expect((await requestsTo(request, `/users/${login.user.id}/timeline3pages`)).length).toBe(asked + 1);

  // Every kind of card is there, and day headers never repeat a day back to back.
  for (const card of ['new-dialogue', 'new-message', 'news-letter']) {
    await expect(timelinePage(page).locator(card).first()).toBeAttached();
  }
  const headers = await timelinePage(page).locator('date-bar').allTextContents();
  expect(headers.length).toBeGreaterThan(1);
  // Just neighbours are compared, starting at the second header because the first has none before
  // it. Equal neighbours would mean that a day was split in two, for instance where a new page was
  // joined on.
  headers.forEach((text, i) => i > 0 && expect(text).not.toBe(headers[i - 1]));
  await expect(timelinePage(page).locator('news-letter .file-row').first()).toBeAttached();
  await timelinePage(page).locator('news-letter').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/feeds-timeline-newsletter.png' });
  // Index 3 is the fourth message card, so the loaded timeline has to contain at least four of
  // them.
  await timelinePage(page).locator('new-message').nth(3).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/feeds-timeline-message.png' });
});

test('a timeline card opens its dialogue on "mijn dialogen", its sender line a profile on the timeline tab', async ({ page, request }) => {
  await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  const card = timelinePage(page).locator('new-dialogue').first();
  await expect(card).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The sender line has its own target inside a card that is itself clickable. The profile must
  // open within the timeline tab, whereas the title further down moves the user to the third tab.
  await card.locator('.sender').click();
  await expect(page.locator('page-public-profile')).toBeVisible();
  await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
  await page.locator('page-public-profile ion-back-button').click();
  await expect(page.locator('page-public-profile')).toHaveCount(0);

  const name = (await card.locator('.title').textContent())!.trim();
  await card.locator('.title').click();
  await expect(page.locator('#tab-button-tab3')).toHaveClass(/tab-selected/);
  // Ionic keeps pages of other tabs in the DOM, so the locator is limited to the page on screen.
  const details = page.locator('page-dialogue-details:visible');
  await expect(details).toBeVisible();
  await expect(details.locator('ion-title')).toHaveText(name);

  // The countdown there carries the follow button as a star only: the same confirmation.
  const star = details.locator('favorite-project ion-button');
  await expect(star.locator('.tk-icon-star-filled')).toBeVisible();
  await expect(star).not.toContainText('Volgen');
  await star.click();
  await expect(page.locator('ion-popover')).toContainText('Weet je zeker dat je deze dialoog niet meer wilt volgen?');
  // Cancelling must close the question and leave the dialogue followed, which the filled star
  // below confirms.
  await page.locator('ion-popover').getByText('annuleer').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(star.locator('.tk-icon-star-filled')).toBeVisible();

  // The timeline tab is still where it was.
  await page.locator('#tab-button-tab1').click();
  await expect(card).toBeVisible();
});

test('"mijn dialogen" per segment, six at a time, and "Mijn" only for an admin', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await page.locator('#tab-button-tab3').click();
  await expect(minePage(page).locator('dialogue-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const favorites = `/users/${login.user.id}/dialogues/favorites`;
  // The segments share one path and differ in a query flag: active, inactive or owned. The flag is
  // therefore what tells their requests apart in the log.
  const active = (await requestsTo(request, favorites)).filter((r) => r.query['active'] === 'true');
  expect(active.length).toBe(1);
  expect(new Set(values(active[0], 'perpage'))).toEqual(new Set(['6']));
  expectToken(active[0]);
  // Given a list, toHaveText checks the number and the order of the buttons too, so a third
  // segment for this user would fail.
  await expect(minePage(page).locator('ion-segment-button')).toHaveText(['Actief', 'Gesloten']);
  // The cards here only share: the follow button is hidden.
  await expect(minePage(page).locator('dialogue-card favorite-project').first()).toBeHidden();
  await expect(minePage(page).locator('dialogue-card .share-button').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/feeds-mine.png' });

  await minePage(page).locator('ion-segment-button', { hasText: 'Gesloten' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(async () => (await requestsTo(request, favorites)).filter((r) => r.query['inactive'] === 'true').length)
    .toBe(1);
  await page.screenshot({ path: '/tmp/feeds-mine-closed.png' });

  // Next pages: the server's link with the token and page size, the filter not sent again.
  await minePage(page).locator('ion-segment-button', { hasText: 'Actief' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Switching segments may have added requests, so the scroll is measured against a fresh count
  // instead of a fixed number.
  const before = (await requestsTo(request, favorites)).length;
  await scrollToEnd(page, 'page-mine');
  await expect.poll(async () => (await requestsTo(request, favorites)).length).toBe(before + 1);
  const next = (await requestsTo(request, favorites)).at(-1)!;
  expect(values(next, 'page')).toEqual(['2']);
  expect(new Set(values(next, 'perpage'))).toEqual(new Set(['6']));
  expectToken(next);
  // Two pages of six give at most 12 cards, while with 8 active dialogues 8 would show.
  // activeTotal sends a request to the same path, so it has to run after the log checks above.
  await expect(minePage(page).locator('dialogue-card')).toHaveCount(Math.min(12, await activeTotal(request, login)));
});

test('a swipe across the segment bar never leaves it showing another segment than the list', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await page.locator('#tab-button-tab3').click();
  await expect(minePage(page).locator('dialogue-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const from = (await minePage(page).locator('ion-segment-button', { hasText: 'Actief' }).boundingBox())!;
  const to = (await minePage(page).locator('ion-segment-button', { hasText: 'Gesloten' }).boundingBox())!;
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  // Ten small moves make the gesture a drag instead of a jump. The pointer starts at the middle of
  // "Actief" and travels the distance between the left edges of the two buttons: with 200 px
  // between them, a step is 20 px.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * step) / 10, y);
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Reduces the log to the filter each request asked for. Requests for a next page carry no flag,
  // come out as undefined and are dropped, so the last remaining name is the list that was loaded
  // last.
  const filters = (await requestsTo(request, `/users/${login.user.id}/dialogues/favorites`))
    .map((r) => ['active', 'inactive', 'owned'].find((key) => r.query[key] === 'true'))
    .filter(Boolean);
  const checked = (await minePage(page).locator('ion-segment-button.segment-button-checked').textContent())!.trim();
  // The swipe may end on either segment. What counts is that the checked label and the last filter
  // agree, such as "Gesloten" with "inactive".
  expect({ Actief: 'active', Gesloten: 'inactive' }[checked]).toBe(filters.at(-1));
});

async function activeTotal(request: Parameters<typeof requestsLog>[0], login: { user: { id: unknown }; token: string }): Promise<number> {
  // Uses the page size and filter of the app's own first request. The total covers the whole list
  // and not just the six entries returned.
  const answer = await request.get(`/api/users/${login.user.id}/dialogues/favorites?token=${login.token}&perpage=6&active=true`);
  return (await answer.json()).total;
}

test('an admin gets the segment "Mijn"', async ({ page, request }) => {
  const login = await seedLogin(page, request, EVA.email, EVA.password);
  await page.goto('/');
  await page.locator('#tab-button-tab3').click();
  await expect(minePage(page).locator('ion-segment-button')).toHaveText(['Actief', 'Gesloten', 'Mijn']);
  await minePage(page).locator('ion-segment-button', { hasText: 'Mijn' }).click();
  // Polled, because the request follows the click and may not be in the log yet.
  await expect
    .poll(async () =>
      (await requestsTo(request, `/users/${login.user.id}/dialogues/favorites`)).filter((r) => r.query['owned'] === 'true').length,
    )
    .toBe(1);
});

test('follow, the confirmation and unfollow, and the toast of a refused follow', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await page.locator('#tab-button-tab3').click();
  await expect(minePage(page).locator('dialogue-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Other lists show the full follow button on the same card; show it here too.
  await page.addStyleTag({ content: 'page-mine dialogue-card favorite-project { display: block !important; }' });

  const card = minePage(page).locator('dialogue-card').first();
  // Looked up before the unfollow, since the dialogue is then still the first of the followed ones
  // and matches the first card.
  const projectId = await firstProjectId(request, login);
  const follow = card.locator('favorite-project ion-button');
  await expect(follow).toContainText('Volgen');
  // Followed dialogues: the star is filled. Unfollow first, then follow again.
  await expect(card.locator('.tk-icon-star-filled')).toBeVisible();
  await page.screenshot({ path: '/tmp/feeds-follow.png' });
  await follow.click();
  const popover = page.locator('ion-popover');
  await expect(popover).toContainText('Weet je zeker dat je deze dialoog niet meer wilt volgen?');
  await page.screenshot({ path: '/tmp/feeds-unfollow.png' });
  await popover.getByText('annuleer').click();
  await expect(popover).toHaveCount(0);
  await expect(card.locator('.tk-icon-star-filled')).toBeVisible();
  // The pattern is anchored at both ends, so loading the list of favourites is not counted.
  // Keeping just the methods, in order, lets the checks below compare the whole history of follows
  // and unfollows.
  const favoriteCalls = async () =>
    (await requestsLog(request)).filter((r) => /^\/api\/users\/\d+\/projects\/\d+\/favorite$/.test(r.path)).map((r) => r.method);
  // Cancelling the question must not have sent anything.
  expect(await favoriteCalls()).toEqual([]);

  await follow.click();
  await page.locator('ion-popover').getByText('ik weet het zeker').click();
  // Wait until it has left, so the next confirmation is the only popover.
  await expect(popover).toHaveCount(0);
  // A class selector matches whole names, so an icon with just the class tk-icon-star-filled would
  // not satisfy this.
  await expect(card.locator('.tk-icon-star')).toBeVisible();
  await expect.poll(favoriteCalls).toEqual(['DELETE']);
  const [unfollow] = (await requestsLog(request)).filter((r) => r.method === 'DELETE');
  expect(unfollow.path).toBe(`/api/users/${login.user.id}/projects/${projectId}/favorite`);

  // Following again asks for no confirmation: a single click sends the POST.
  await follow.click();
  await expect(card.locator('.tk-icon-star-filled')).toBeVisible();
  await expect.poll(favoriteCalls).toEqual(['DELETE', 'POST']);
  // The clicks on the star must not reach the card around it, which would open the dialogue.
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);

  // A refused follow: the star empties again and the server's words show at the top.
  await follow.click();
  await page.locator('ion-popover').getByText('ik weet het zeker').click();
  // Wait until it has left, so the next confirmation is the only popover.
  await expect(popover).toHaveCount(0);
  await expect.poll(favoriteCalls).toEqual(['DELETE', 'POST', 'DELETE']);
  // Installed after the second DELETE has reached the server. Any earlier, this route would have
  // refused that unfollow as well. The star at the end of the pattern covers the query string,
  // because the glob is matched against the whole address.
  await page.route('**/api/users/*/projects/*/favorite*', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'fout', human: 'Volgen lukt nu even niet.' }) }),
  );
  await follow.click();
  await expect(page.locator('ion-toast .toast-message')).toContainText('Volgen lukt nu even niet.');
  await expect(card.locator('.tk-icon-star')).toBeVisible();
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/feeds-follow-failed.png' });
});

async function firstProjectId(request: Parameters<typeof requestsLog>[0], login: { user: { id: unknown }; token: string }): Promise<unknown> {
  // The first entry stands for the first card on the page. With an empty list, reading its
  // project_id would throw, so the user must follow at least one active dialogue.
  const answer = await request.get(`/api/users/${login.user.id}/dialogues/favorites?token=${login.token}&perpage=6&active=true`);
  return (await answer.json()).data[0].project_id;
}

test('from a card of "mijn dialogen" to a vote and an explanation', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await page.locator('#tab-button-tab3').click();
  const card = minePage(page).locator('dialogue-card', { hasText: 'Wordt het Stationsplein autovrij?' });
  await expect(card).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/feeds-mine-closed-question.png' });
  await card.locator('.description').click();

  const details = page.locator('page-dialogue-details:visible');
  await expect(details).toBeVisible();
  await expect(page.locator('#tab-button-tab3')).toHaveClass(/tab-selected/);
  await details.locator('[data-tab="vote"]').click();
  // Other dialogue pages may still be in the DOM, so this too is limited to what is on screen.
  const vote = page.locator('vote:visible');
  await vote.locator('.vote-option', { hasText: 'voor' }).click();
  await vote.getByRole('button', { name: 'Bevestig' }).click();
  await expect(vote.getByText('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?')).toBeVisible();
  await vote.locator('textarea').fill('Een autovrij plein is veiliger voor fietsers.');
  // The button has the same label as the one that confirmed the vote. The thank-you text is
  // awaited first, so this click sends the explanation and not the vote again.
  await vote.getByRole('button', { name: 'Bevestig' }).click();
  await expect(page.locator('ion-popover').getByText('Super! Je reactie is geplaatst! Wil je nu je reactie delen?')).toBeVisible();
  await page.locator('ion-popover').getByRole('button', { name: 'nee, bedankt' }).click();

  const log = await requestsLog(request);
  const voted = log.filter((r) => r.method === 'POST' && r.path === `/api/users/${login.user.id}/dialogues/1/vote`);
  // Comparing the list of bodies checks the count as well: one vote was sent, and "voor" travels
  // as the number 1.
  expect(voted.map((r) => r.body)).toEqual([{ value_int: 1 }]);
  const explained = log.filter((r) => r.method === 'POST' && r.path === `/api/users/${login.user.id}/dialogues/1/comment`);
  expect(explained.map((r) => r.body)).toEqual([{ text: 'Een autovrij plein is veiliger voor fietsers.' }]);
});

test('a new user without follows sees the empty texts', async ({ page, request }) => {
  // The time in the address makes it a new one on each run, so the registration does not clash
  // with an earlier account.
  const login = await registerUser(request, `nieuw.${Date.now()}@tarvik.test`);
  await seedStore(page, { user: login.user, token: login.token });
  await page.goto('/');
  await expect(timelinePage(page).locator('.timeline-empty')).toHaveText('Er zijn geen nieuwe items gevonden, sleep om te herladen.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/feeds-timeline-empty.png' });
  await page.locator('#tab-button-tab3').click();
  await expect(minePage(page).locator('.mine-empty')).toHaveText(
    'Op deze plaats worden dialogen getoond waarop je kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er geen actieve dialoog beschikbaar.',
  );
  // Both segments are empty but explain it differently, so the text has to change along with the
  // segment.
  await minePage(page).locator('ion-segment-button', { hasText: 'Gesloten' }).click();
  await expect(minePage(page).locator('.mine-empty')).toHaveText(
    'Op deze plaats worden dialogen getoond waarop je niet meer kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er nog geen dialoog afgesloten.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/feeds-mine-empty.png' });
});

test('"Delen" hands the invitation to the share sheet on a phone and never opens the dialogue', async ({ page, request }) => {
  // Init scripts run before the page's own scripts, so this must precede goto for the app to start
  // with the fakes in place.
  await page.addInitScript(installDeviceFakes, { pushPermission: 'denied' });
  await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await page.locator('#tab-button-tab3').click();
  await expect(minePage(page).locator('dialogue-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await minePage(page).locator('dialogue-card .share-button').first().click();
  // Sharing is asynchronous, so the record is polled. Searching its JSON text finds the sentence
  // whichever field holds it.
  await expect.poll(() => page.evaluate(() => JSON.stringify((window as any).__shared))).toContain(
    'Met tarvik is het mogelijk om mee te praten over ontwikkelingen in jouw omgeving. Probeer het nu zelf!',
  );
  const shared = JSON.stringify(await page.evaluate(() => (window as any).__shared));
  expect(shared).toContain('Ik gebruik tarvik!');
  // The share button lies inside a clickable card, and its click must not open the dialogue as
  // well.
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);
});

test('"Delen" in a plain browser shares nothing and stays on the list', async ({ page, request }) => {
  await seedLogin(page, request, SANNE.email, SANNE.password);
  const lines: string[] = [];
  // Listening starts before the page opens, so no line is lost. Where sharing is impossible, the
  // console message is what shows that the click was handled at all.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await page.locator('#tab-button-tab3').click();
  await expect(minePage(page).locator('dialogue-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await minePage(page).locator('dialogue-card .share-button').first().click();
  await expect.poll(() => lines.some((line) => line.includes('Delen kan alleen in de app'))).toBe(true);
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);
});

test('after a logout and a new login the timeline shows the new user\'s entries', async ({ page, request }) => {
  const sanne = await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await logOutAndLogInAs(page, EVA);

  // Exactly one set of tabs: the one from the previous login must be gone and not sit beneath the
  // new one.
  await expect(page.locator('page-tabs')).toHaveCount(1);
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  const timelines = (await requestsLog(request)).filter((r) => r.path.endsWith('/timeline3pages'));
  // One request per login, in this order. Eva's id is written out as 2, because a login through
  // the form gives the test no user object.
  expect(timelines.map((r) => r.path)).toEqual([
    `/api/users/${sanne.user.id}/timeline3pages`,
    '/api/users/2/timeline3pages',
  ]);
  // The cards are Eva's first page, not Sanne's list.
  const eva = await (await request.post('/api/login', { data: EVA })).json();
  // This call and the extra login come after the log was read, so they do not disturb the
  // comparison above.
  const expected = (await (await request.get(`/api/users/2/timeline3pages?token=${eva.token}&perpage=4`)).json()).timeline.data;
  const shownKinds = await timelinePage(page).locator('.tk-timeline-message')
    .evaluateAll((frames) => frames.map((frame) => frame.firstElementChild?.tagName.toLowerCase()));
  // Translates the server's type names into element names, newDialogue into new-dialogue for
  // example, and compares the kinds in order. A type missing from the table becomes undefined and
  // fails the test.
  expect(shownKinds).toEqual(expected.map((item: { type: string }) => ({ newDialogue: 'new-dialogue', newMessage: 'new-message', newsLetter: 'news-letter' })[item.type]));
});

test('a push opened after a new login reloads the timeline twice: the service and the new page, never the old page', async ({ page, request }) => {
  await page.addInitScript(installDeviceFakes);
  await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
  await logOutAndLogInAs(page, EVA);
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await page.locator('#tab-button-tab3').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const timelines = async () => (await requestsLog(request)).filter((r) => r.path.endsWith('/timeline3pages')).length;
  // Counted once the overlay has gone, so the loads of both logins are already included and the
  // difference belongs to the push.
  const before = await timelines();
  // Fired while another tab is open, so the test also covers the jump back to the timeline.
  await page.evaluate(() => (window as any).__emit('pushNotificationActionPerformed', { notification: { title: 'Nieuw', data: {} } }));
  await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
  await expect.poll(timelines).toBe(before + 2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The poll passes as soon as two requests are in. The pause gives a late third one time to
  // arrive: with 2 before, the count must stay at 4, and a page left over from the first login
  // would make it 5.
  await page.waitForTimeout(500);
  expect(await timelines()).toBe(before + 2);
  await expect(timelinePage(page).locator('.tk-timeline-message').first()).toBeVisible();
});

test('a failed first timeline load shows the server\'s words; selecting the tab again tries again, and only then', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE.email, SANNE.password);
  // The handler reads this flag at each request, so setting it to false later lets requests
  // through without removing the route.
  let refuse = true;
  await page.route('**/timeline3pages*', (route) =>
    refuse
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ human: 'De tijdlijn is even niet bereikbaar.' }) })
      : route.continue(),
  );
  await page.goto('/');
  await expect(timelinePage(page).locator('.timeline-error')).toHaveText('De tijdlijn is even niet bereikbaar.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A failed load must not be presented as an empty timeline.
  await expect(timelinePage(page).locator('.timeline-empty')).toHaveCount(0);

  refuse = false;
  // Loading is tried again when the tab is selected, so the test has to leave it first and then
  // come back.
  await page.locator('#tab-button-tab2').click();
  await page.locator('#tab-button-tab1').click();
  await expect(timelinePage(page).locator('.tk-timeline-message')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A later success leaves the error row standing.
  await expect(timelinePage(page).locator('.timeline-error')).toBeVisible();
  // Refused requests were answered inside the browser and are missing from the server's log, so
  // this counts just the ones that got through.
  const asked = (await requestsTo(request, `/users/${login.user.id}/timeline3pages`)).length;

  // Once loaded, coming back to the tab asks nothing.
  await page.locator('#tab-button-tab3').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('#tab-button-tab1').click();
  await page.waitForTimeout(500);
  // Proving that nothing was sent takes the fixed pause above: without it, a request still on its
  // way would be overlooked.
  expect((await requestsTo(request, `/users/${login.user.id}/timeline3pages`)).length).toBe(asked);
});
