/*
 * Follows a user through "mijn dialogen": segments and paging, following and unfollowing, voting,
 * empty lists and sharing. The tests act on the screen and then compare it with the server's
 * request log, so a call too many or a wrong filter fails even where the screen looks right. Each
 * starts from a reset server and puts a login in place before the first page load. Order matters
 * around the log: loading has to be over before requests are counted.
 */
import { expect, test, type APIRequestContext, type Page } from './support/csp';
import { fakeDevice } from './support/device-fakes';
import { loading, screenSettled, screenshot, scrollToEnd, shown, tabButton } from './support/screen';
import {
  EVA,
  expectToken,
  queryValues,
  quietLog,
  registerUser,
  requestsLog,
  requestsTo,
  resetServer,
  SANNE,
  seedLogin,
  seedStore,
  type LoggedRequest,
} from './support/session';

/**
 * Locators are looked up again at each use, so they stay valid while the app redraws its pages.
 */
const timelinePage = (page: Page) => page.locator('page-timeline');
const minePage = (page: Page) => page.locator('page-mine');

type Login = { user: { id: unknown }; token: string };

/** Sanne's first page of active followed dialogues, as the server answers it. */
async function activeFavorites(request: APIRequestContext, login: Login): Promise<{ total: number; data: Array<{ project_id: unknown }> }> {
  // Uses the page size and filter that the list itself sends, so the first row stands for the
  // first card and the total tells how many cards further pages can add.
  const answer = await request.get(`/api/users/${login.user.id}/dialogues/favorites?token=${login.token}&perpage=6&active=true`);
  return answer.json();
}

/** Signed in, on "mijn dialogen" with its first cards loaded. */
async function openMine(page: Page): Promise<void> {
  // Needs a login seeded beforehand and at least one active followed dialogue; with an empty list
  // the wait for a card would time out.
  await page.goto('/');
  await tabButton(page, 3).click();
  await expect(minePage(page).locator('dialogue-card').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('"mijn dialogen" per segment, six at a time, and "Mijn" only for an admin', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await openMine(page);

  const favorites = `/users/${login.user.id}/dialogues/favorites`;
  const active = (await requestsTo(request, favorites)).filter((r) => r.query['active'] === 'true');
  // Exactly one: opening the tab must not load the list twice.
  expect(active.length).toBe(1);
  // The parameter may occur more than once in the address; the set accepts repeats as long as
  // every value is 6.
  expect(new Set(queryValues(active[0], 'perpage'))).toEqual(new Set(['6']));
  expectToken(active[0]);
  // Given an array, the check wants exactly these buttons in this order, so it also proves that
  // "Mijn" is absent.
  await expect(minePage(page).locator('ion-segment-button')).toHaveText(['Actief', 'Gesloten']);
  // The cards here only share: the follow button is hidden.
  await expect(minePage(page).locator('dialogue-card favorite-project').first()).toBeHidden();
  await expect(minePage(page).locator('dialogue-card .share-button').first()).toBeVisible();
  await screenshot(page, 'mine');

  await minePage(page).locator('ion-segment-button', { hasText: 'Gesloten' }).click();
  await expect(loading(page)).toHaveCount(0);
  await expect
    .poll(async () => (await requestsTo(request, favorites)).filter((r) => r.query['inactive'] === 'true').length)
    .toBe(1);
  await screenshot(page, 'mine-closed');

  // Next pages: the server's link with the token and page size, the filter not sent again.
  await minePage(page).locator('ion-segment-button', { hasText: 'Actief' }).click();
  await expect(loading(page)).toHaveCount(0);
  // Counted after the segment has finished loading, so a request caused by switching back is
  // already included and the scroll accounts for the one extra.
  const before = (await requestsTo(request, favorites)).length;
  await scrollToEnd(page, 'page-mine');
  await expect.poll(async () => (await requestsTo(request, favorites)).length).toBe(before + 1);
  const next = (await requestsTo(request, favorites)).at(-1)!;
  // Compared as a list, not a set: the page number must occur once.
  expect(queryValues(next, 'page')).toEqual(['2']);
  expect(new Set(queryValues(next, 'perpage'))).toEqual(new Set(['6']));
  expectToken(next);
  // Two pages of six give at most 12 cards: a total of 9 expects 9, a total of 20 expects 12. The
  // helper's own request comes after the counts above and cannot disturb them.
  await expect(minePage(page).locator('dialogue-card')).toHaveCount(Math.min(12, (await activeFavorites(request, login)).total));
});

test('a swipe across the segment bar never leaves it showing another segment than the list', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await openMine(page);
  const from = (await minePage(page).locator('ion-segment-button', { hasText: 'Actief' }).boundingBox())!;
  const to = (await minePage(page).locator('ion-segment-button', { hasText: 'Gesloten' }).boundingBox())!;
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  // Moves in ten small steps so that the bar sees a drag and not a jump. With segments 180 wide
  // and the first at 0, the pointer goes from 90 through 180 at step 5 to 270, the middle of the
  // second.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * step) / 10, y);
  await page.mouse.up();
  await screenSettled(page);
  const log = await quietLog(request);
  await expect(loading(page)).toHaveCount(0);

  // Turns each list request into the name of its filter. Requests without one, such as next pages,
  // give undefined and are dropped, so the last entry is the segment asked for last.
  const filters = log
    .filter((r) => r.path.endsWith(`/users/${login.user.id}/dialogues/favorites`))
    .map((r) => ['active', 'inactive', 'owned'].find((key) => r.query[key] === 'true'))
    .filter(Boolean);
  const checked = (await minePage(page).locator('ion-segment-button.segment-button-checked').textContent())!.trim();
  // Either segment may win the swipe; what counts is that the checked button and the last
  // requested filter agree.
  expect({ Actief: 'active', Gesloten: 'inactive' }[checked]).toBe(filters.at(-1));
});

test('an admin gets the segment "Mijn"', async ({ page, request }) => {
  const login = await seedLogin(page, request, EVA);
  // Goes to the tab without openMine, so the test does not depend on this account having a card
  // under "Actief".
  await page.goto('/');
  await tabButton(page, 3).click();
  await expect(minePage(page).locator('ion-segment-button')).toHaveText(['Actief', 'Gesloten', 'Mijn']);
  await minePage(page).locator('ion-segment-button', { hasText: 'Mijn' }).click();
  await expect
    .poll(async () =>
      (await requestsTo(request, `/users/${login.user.id}/dialogues/favorites`)).filter((r) => r.query['owned'] === 'true').length,
    )
    .toBe(1);
});

test('follow, the confirmation and unfollow, and the toast of a refused follow', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await openMine(page);
  // Other lists show the full follow button on the same card; show it here too.
  await page.addStyleTag({ content: 'page-mine dialogue-card favorite-project { display: block !important; }' });

  const card = minePage(page).locator('dialogue-card').first();
  // Relies on the screen keeping the server's order, so that row 0 belongs to the first card.
  const projectId = (await activeFavorites(request, login)).data[0].project_id;
  const follow = card.locator('favorite-project ion-button');
  await expect(follow).toContainText('Volgen');
  // Followed dialogues: the star is filled. Unfollow first, then follow again.
  await expect(card.locator('.tk-icon-star-filled')).toBeVisible();
  await screenshot(page, 'follow');
  await follow.click();
  const popover = page.locator('ion-popover');
  await expect(popover).toContainText('Weet je zeker dat je deze dialoog niet meer wilt volgen?');
  await screenshot(page, 'unfollow');
  await popover.getByText('annuleer').click();
  await expect(popover).toHaveCount(0);
  await expect(card.locator('.tk-icon-star-filled')).toBeVisible();
  // Lists the methods of all favourite calls in log order, whatever the user or project, so a
  // stray or doubled call shows up in the comparisons below.
  const favoriteCalls = async () =>
    (await requestsLog(request)).filter((r) => /^\/api\/users\/\d+\/projects\/\d+\/favorite$/.test(r.path)).map((r) => r.method);
  // Cancelling must send nothing at all, not a delete followed by a repair.
  expect(await favoriteCalls()).toEqual([]);

  await follow.click();
  await page.locator('ion-popover').getByText('ik weet het zeker').click();
  // Wait until it has left, so the next confirmation is the only popover.
  await expect(popover).toHaveCount(0);
  // A class selector matches whole class names, so an icon with just the filled class does not
  // satisfy this.
  await expect(card.locator('.tk-icon-star')).toBeVisible();
  // Polled because the star may change before the request has reached the log.
  await expect.poll(favoriteCalls).toEqual(['DELETE']);
  const [unfollow] = (await requestsLog(request)).filter((r) => r.method === 'DELETE');
  expect(unfollow.path).toBe(`/api/users/${login.user.id}/projects/${projectId}/favorite`);

  // Following again asks for no confirmation: the click alone leads to the POST.
  await follow.click();
  await expect(card.locator('.tk-icon-star-filled')).toBeVisible();
  await expect.poll(favoriteCalls).toEqual(['DELETE', 'POST']);
  // The button sits on a card that opens its dialogue when clicked; its own clicks must not do
  // that.
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);

  // A refused follow: the star empties again and the server's words show at the top.
  await follow.click();
  await page.locator('ion-popover').getByText('ik weet het zeker').click();
  // Wait until it has left, so the next confirmation is the only popover.
  await expect(popover).toHaveCount(0);
  // The delete has to be in the server's log before the route below is set, since that pattern
  // matches any method and would answer the delete with the error too.
  await expect.poll(favoriteCalls).toEqual(['DELETE', 'POST', 'DELETE']);
  // Answered inside the browser, so this follow does not reach the server. The closing star in the
  // pattern takes in a query string.
  await page.route('**/api/users/*/projects/*/favorite*', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'fout', human: 'Volgen lukt nu even niet.' }) }),
  );
  await follow.click();
  await expect(page.locator('ion-toast .toast-message')).toContainText('Volgen lukt nu even niet.');
  await expect(card.locator('.tk-icon-star')).toBeVisible();
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);
  await screenshot(page, 'follow-failed');
});

test('from a card of "mijn dialogen" to a vote and an explanation', async ({ page, request }) => {
  const login = await seedLogin(page, request, SANNE);
  await page.goto('/');
  await tabButton(page, 3).click();
  // Found by its question and not by position, because the calls checked at the end name dialogue
  // 1.
  const card = minePage(page).locator('dialogue-card', { hasText: 'Wordt het Stationsplein autovrij?' });
  await expect(card).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'mine-closed-question');
  await card.locator('.description').click();

  const details = shown(page, 'page-dialogue-details');
  await expect(details).toBeVisible();
  // The dialogue opens within the tab it was chosen from.
  await expect(tabButton(page, 3)).toHaveClass(/tab-selected/);
  await details.locator('[data-tab="vote"]').click();
  const vote = shown(page, 'vote');
  await vote.locator('.vote-option', { hasText: 'voor' }).click();
  await vote.getByRole('button', { name: 'Bevestig' }).click();
  // Both steps have a button named "Bevestig"; waiting for this text keeps the second click from
  // landing on the vote step.
  await expect(vote.getByText('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?')).toBeVisible();
  await vote.locator('textarea').fill('Een autovrij plein is veiliger voor fietsers.');
  await vote.getByRole('button', { name: 'Bevestig' }).click();
  await expect(page.locator('ion-popover').getByText('Super! Je reactie is geplaatst! Wil je nu je reactie delen?')).toBeVisible();
  await page.locator('ion-popover').getByRole('button', { name: 'nee, bedankt' }).click();

  const log = await requestsLog(request);
  const voted = log.filter((r) => r.method === 'POST' && r.path === `/api/users/${login.user.id}/dialogues/1/vote`);
  // Comparing the whole list of bodies proves that the vote was sent once, with nothing beside the
  // value.
  expect(voted.map((r) => r.body)).toEqual([{ value_int: 1 }]);
  const explained = log.filter((r) => r.method === 'POST' && r.path === `/api/users/${login.user.id}/dialogues/1/comment`);
  expect(explained.map((r) => r.body)).toEqual([{ text: 'Een autovrij plein is veiliger voor fietsers.' }]);
});

test('a dialogue opened over the one "mijn dialogen" shows loads itself only, not the one it covers', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await openMine(page);
  await minePage(page).locator('dialogue-card .description').first().click();
  const first = shown(page, 'page-dialogue-details');
  await expect(first).toHaveCount(1);
  await expect(loading(page)).toHaveCount(0);
  const covered = (await first.locator('ion-title').textContent())!.trim();
  // The closing anchor leaves out deeper paths: /api/dialogues/5 counts, /api/dialogues/5/comment
  // does not.
  const dialogueGets = (log: LoggedRequest[]) => log.filter((r) => r.method === 'GET' && /^\/api\/dialogues\/\d+$/.test(r.path)).map((r) => r.path);
  // The last dialogue fetched so far is the one on screen, which the next one will cover.
  const coveredPath = dialogueGets(await quietLog(request)).at(-1);

  await tabButton(page, 1).click();
  // Skips cards that carry the covered title; opening the same dialogue twice would make the two
  // paths equal and the last check meaningless.
  const card = timelinePage(page).locator('new-dialogue').filter({ hasNotText: covered }).first();
  await expect(card).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // The log length serves as a bookmark: with 40 entries now, slice(40) later keeps just what the
  // click caused.
  const before = (await quietLog(request)).length;
  await card.locator('.title').click();
  await expect(tabButton(page, 3)).toHaveClass(/tab-selected/);
  // Although clicked on the timeline, the new dialogue is stacked in tab 3 on top of the first,
  // which stays in the DOM and could wrongly reload.
  await expect(page.locator('#tab3 page-dialogue-details')).toHaveCount(2);
  await expect(loading(page)).toHaveCount(0);
  const asked = dialogueGets((await quietLog(request)).slice(before));
  expect(asked).toHaveLength(1);
  expect(asked[0]).not.toBe(coveredPath);
});

test('a new user without follows sees the empty texts', async ({ page, request }) => {
  // The time in the address keeps it different from one run to the next.
  const login = await registerUser(request, `nieuw.${Date.now()}@tarvik.test`);
  await seedStore(page, { user: login.user, token: login.token });
  await page.goto('/');
  await expect(timelinePage(page).locator('.timeline-empty')).toHaveText('Er zijn geen nieuwe items gevonden, sleep om te herladen.');
  await expect(loading(page)).toHaveCount(0);
  await screenshot(page, 'timeline-empty');
  await tabButton(page, 3).click();
  await expect(minePage(page).locator('.mine-empty')).toHaveText(
    'Op deze plaats worden dialogen getoond waarop je kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er geen actieve dialoog beschikbaar.',
  );
  await minePage(page).locator('ion-segment-button', { hasText: 'Gesloten' }).click();
  // Each segment has its own empty text, so this also shows that the switch took effect.
  await expect(minePage(page).locator('.mine-empty')).toHaveText(
    'Op deze plaats worden dialogen getoond waarop je niet meer kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er nog geen dialoog afgesloten.',
  );
  await expect(loading(page)).toHaveCount(0);
  await screenshot(page, 'mine-empty');
});

test('"Delen" hands the invitation to the share sheet on a phone and never opens the dialogue', async ({ page, request }) => {
  await fakeDevice(page, { pushPermission: 'denied' });
  await seedLogin(page, request, SANNE);
  await openMine(page);
  await minePage(page).locator('dialogue-card .share-button').first().click();
  // Searches the serialised record, which keeps the check independent of how the shared data is
  // nested.
  await expect.poll(() => page.evaluate(() => JSON.stringify((window as any).__shared))).toContain(
    'Met tarvik is het mogelijk om mee te praten over ontwikkelingen in jouw omgeving. Probeer het nu zelf!',
  );
  const shared = JSON.stringify(await page.evaluate(() => (window as any).__shared));
  expect(shared).toContain('Ik gebruik tarvik!');
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);
});

test('"Delen" in a browser without a share sheet copies the invitation with its link and says so', async ({ page, context, request }) => {
  // Without the read permission the test could not look at the clipboard afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedLogin(page, request, SANNE);
  await openMine(page);
  // Secures the premise: with a share function present, the copying tested here would not be the
  // expected path.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
  await minePage(page).locator('dialogue-card .share-button').first().click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Link gekopieerd');
  // The clipboard holds one string, so text and link are joined by a space.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Met tarvik is het mogelijk om mee te praten over ontwikkelingen in jouw omgeving. Probeer het nu zelf! https://tarvik.nl/download',
  );
  await screenshot(page, 'mine-link-copied');
  await expect(page.locator('page-dialogue-details')).toHaveCount(0);
});

test('"Delen" in a browser with a share sheet hands it the invitation and copies nothing', async ({ page, request }) => {
  // An init script runs before the page's own scripts on each load, so it must be added before
  // openMine navigates.
  await page.addInitScript(() => {
    const w = window as any;
    w.__browserShared = [];
    // Defining the property makes 'share' in navigator true. The async function resolves to
    // undefined, as the real one does, because void discards the length that push returns.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void w.__browserShared.push(data) });
  });
  await seedLogin(page, request, SANNE);
  await openMine(page);
  await minePage(page).locator('dialogue-card .share-button').first().click();
  // Here title, text and link stay separate fields, and the exact list also rules out a second
  // share.
  await expect.poll(() => page.evaluate(() => (window as any).__browserShared)).toEqual([
    {
      title: 'Ik gebruik tarvik!',
      text: 'Met tarvik is het mogelijk om mee te praten over ontwikkelingen in jouw omgeving. Probeer het nu zelf!',
      url: 'https://tarvik.nl/download',
    },
  ]);
  // No toast means that the copying path did not announce itself as well.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
