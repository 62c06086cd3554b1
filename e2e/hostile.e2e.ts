/*
 * Replaces or alters server answers and checks what the app makes of them: which pictures it
 * shows, how it opens links, and whether it goes on after data of the wrong shape. Overrides go in
 * through answerWith before the request they are meant for; where a realistic answer is needed,
 * apiGet fetches the genuine one to build on. watchErrors starts before the app loads and its list
 * is read at the end, after the screens have been used. The malformed answers are rows of data,
 * each with its own check, and one loop turns them into tests.
 */
import { BAD_PICTURES, PICTURE_MARKER, refusedLinks, sectionHtml, withPictures } from './fixtures/hostile';
import { expect, test, type APIRequestContext, type Page } from './support/csp';
import { appCommand, loading, openDialogue, quietRequests, screenshot, shown, signIn, tabButton } from './support/screen';
import { queryValues, requestsTo, resetServer, SANNE, seedLogin } from './support/session';

// A server that answers with hostile values and malformed answers: the app opens no page that can
// reach it, shows no picture that is not on the web, and survives every answer it cannot use.

const CLOSED = 1;
const MULTIPLE = 2;

/**
 * The path includes /api/ but no query string. A body replaces the whole answer, while merge
 * changes only the named keys of the genuine one.
 */
interface Override {
  path: string;
  body?: unknown;
  /**
   * Numeric keys address positions in a list: { data: { 0: null } } replaces the first item and
   * leaves the rest.
   */
  merge?: unknown;
  status?: number;
  /**
   * With 1 the override serves a single request and the genuine answer returns after that; rows
   * without it keep theirs in force.
   */
  times?: number;
}

async function answerWith(request: APIRequestContext, overrides: Override[]): Promise<void> {
  // Checking the reply makes a rejected override fail here, and not later as a puzzling result on
  // screen.
  const answer = await request.post('/__test/answers', { data: overrides });
  expect(answer.ok()).toBe(true);
}

async function apiGet(request: APIRequestContext, path: string, token: string): Promise<unknown> {
  // Takes a path without /api/ and joins the token to it: "dialogues/1" gets "?token=", while a
  // path ending in "?perpage=4" gets "&token=".
  const answer = await request.get(`/api/${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Uncaught errors and the errors Angular reports, from the moment of the call. */
function watchErrors(page: Page): string[] {
  // The array is live: the listeners keep adding to it after the return, so callers compare it
  // only at the end.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (message) => {
    // Only console errors that look like script errors count; a failed load of a picture, for
    // example, is not collected.
    if (message.type() === 'error' && /ERROR|TypeError|Cannot read/.test(message.text())) errors.push(message.text());
  });
  return errors;
}

/** Pictures of the page that point outside the web: src attributes and url() in inline styles. */
function nonWebPictures(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot see the constants of the test, so the marker is
  // passed in as an argument.
  return page.evaluate((marker) => {
    // Allows a leading space or quote because style values may be quoted: url("data:…") yields an
    // address that begins with the quote. Angular puts "unsafe:" in front of addresses it refuses,
    // so that prefix counts as well.
    const bad = (address: string) => address.includes(marker) || /^\s*["']?(javascript|data|unsafe|vbscript):/i.test(address);
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const addresses = [el.getAttribute('src'), el.getAttribute('srcset')].filter((v): v is string => !!v);
      for (const match of (el.getAttribute('style') ?? '').matchAll(/url\(([^)]*)\)/g)) addresses.push(match[1]);
      // Records the tag and the first 60 characters, so a failed comparison with the empty list
      // shows which element is at fault.
      for (const address of addresses) if (bad(address)) found.push(`<${el.tagName.toLowerCase()}> ${address.slice(0, 60)}`);
    }
    return found;
  }, PICTURE_MARKER);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// One test for each address. The first 15 characters go into the title and must differ, because
// Playwright refuses two tests with the same title in a file.
for (const address of BAD_PICTURES) {
  test(`pictures at ${address.slice(0, 15)}… show as the empty state on every screen`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const { token, user } = await seedLogin(page, request, SANNE);
    // Every picture field of the answers the screens below read: project, featured and option
    // pictures, the slider, comment avatars, the newsletter and the timeline cards.
    const paths = [
      `users/${user.id}/timeline3pages?perpage=4`,
      `users/${user.id}/dialogues/favorites?perpage=6`,
      `dialogues/${CLOSED}`,
      `dialogues/${MULTIPLE}`,
      `users/${user.id}/dialogues/${CLOSED}/comments2?perpage=7`,
    ];
    const overrides: Override[] = [];
    for (const path of paths) {
      // The query serves only to fetch the genuine answer and is cut off for the override:
      // "users/1/timeline3pages?perpage=4" becomes "/api/users/1/timeline3pages".
      overrides.push({ path: `/api/${path.split('?')[0]}`, body: withPictures(await apiGet(request, path, token), address) });
    }
    // Registered in one go after the loop, so the answers fetched above are all genuine, and
    // before the app's first request.
    await answerWith(request, overrides);

    await page.goto('/');
    const timeline = page.locator('page-timeline');
    await expect(timeline.locator('.tk-timeline-message').first()).toBeVisible();
    // nonWebPictures looks once without retrying, so the cards have to be on screen before it is
    // called.
    await expect(timeline.locator('news-letter, new-dialogue').first()).toBeVisible();
    expect(await nonWebPictures(page)).toEqual([]);
    await screenshot(page, `hostile-timeline-${address.slice(0, 4)}`);

    await tabButton(page, 3).click();
    await expect(page.locator('page-mine dialogue-card').first()).toBeVisible();
    expect(await nonWebPictures(page)).toEqual([]);

    const details = await openDialogue(page, CLOSED);
    await expect(details.locator('swiper-slide').first()).toBeAttached();
    // Forced, so the click is sent even when Playwright finds the picture covered or still moving.
    await details.locator('swiper-slide .featured-image').first().click({ force: true });
    // Opening the viewer would load its screen.
    await quietRequests(page);
    // A count of zero passes at once, which proves something only after the requests have gone
    // quiet.
    await expect(page.locator('photo-viewer-modal')).toHaveCount(0);
    await details.locator('.tab-button[data-tab="comment"]').click();
    await expect(details.locator('comment').first()).toBeVisible();
    expect(await nonWebPictures(page)).toEqual([]);

    const multiple = await openDialogue(page, MULTIPLE);
    // An option whose picture is refused falls back to the layout without one, instead of keeping
    // an empty picture frame.
    await expect(multiple.locator('vote-multiple-question .option-no-image').first()).toBeVisible();
    await expect(multiple.locator('vote-multiple-question .option-image')).toHaveCount(0);
    expect(await nonWebPictures(page)).toEqual([]);
    await screenshot(page, `hostile-pictures-${address.slice(0, 4)}`);
    expect(errors).toEqual([]);
  });
}

test('outside pages open without a hold on the app; data: and vbscript: links are not followed', async ({ page, request, context }) => {
  const { token } = await signIn(page, request);
  // Read after signing in, since the page has no address of its own before that. Linking to the
  // app's own origin keeps the test off the outside network.
  const origin = new URL(page.url()).origin;
  const webLink = `${origin}/api/app/version`;
  await answerWith(request, [{ path: `/api/dialogues/${CLOSED}`, merge: { opinion: sectionHtml(webLink) } }]);
  const details = await openDialogue(page, CLOSED);
  const appUrl = page.url();
  const section = details.locator('dialogue-collapse .html-content').first();

  // Supplies the name and link of a real attachment. The override above changes only the section
  // text, so the files are as the server has them.
  const record = (await apiGet(request, `dialogues/${CLOSED}`, token)) as { files: Array<{ name: string; link: string }> };
  const opened = [
    ['a web link in the section text', section.locator('a', { hasText: 'website' }), webLink],
    ['an attached document', details.locator('.file-link', { hasText: record.files[0].name }), `${origin}/viewer?url=${encodeURIComponent(record.files[0].link)}`],
  ] as const;
  for (const [what, link, address] of opened) {
    // Waiting for the new page begins together with the click; awaited after the click, the event
    // could already have passed.
    const [outside] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await outside.waitForLoadState();
    expect(outside.url(), what).toBe(address);
    // The foreign page tries to replace the app: it has no opener to do it with.
    const taken = await outside.evaluate(() => {
      const opener = window.opener as Window | null;
      if (opener) opener.location.href = 'about:blank#taken';
      return { opener: opener !== null, referrer: document.referrer };
    });
    // No opener means the new page has no handle on the app's window, and the empty referrer means
    // it was not told where the visitor came from.
    expect(taken, what).toEqual({ opener: false, referrer: '' });
    await outside.close();
    expect(page.url(), what).toBe(appUrl);
    await expect(details).toBeVisible();
  }

  for (const link of refusedLinks) {
    const anchor = section.locator('a', { hasText: link.name });
    // The address is still in the markup unchanged; it is the click that must lead nowhere.
    await expect(anchor).toHaveAttribute('href', link.href);
    await anchor.click();
    await quietRequests(page);
    // One page is the app alone, so no new tab opened. The address check below rules out
    // navigation in the app's own tab.
    expect(context.pages(), link.name).toHaveLength(1);
    expect(page.url(), link.name).toBe(appUrl);
  }
  await expect(details).toBeVisible();
});

// One malformed answer per record kind; after it the screen is as it was and still works.
const malformed = [
  {
    name: 'a dialogue that is a list',
    override: { path: `/api/dialogues/${CLOSED}`, body: [{ id: 99, name: 'Niet deze' }], times: 1 },
    // Written as a method and not as an arrow function, because this.override needs the row as its
    // "this"; the loop therefore calls row.check(...).
    async check(page: Page, request: APIRequestContext) {
      const details = await openDialogue(page, CLOSED);
      const title = await details.locator('ion-title').textContent();
      // Registered once the dialogue is open, so the first load is good and the reload gets the
      // list. The title must stay what it was.
      await answerWith(request, [this.override]);
      await details.locator('ion-button.reload').click();
      await expect(loading(page)).toHaveCount(0);
      await expect(details.locator('ion-title')).toHaveText(title!);
      const before = (await requestsTo(request, `/api/dialogues/${CLOSED}`)).length;
      await details.locator('ion-button.reload').click();
      await expect(loading(page)).toHaveCount(0);
      await expect(details.locator('ion-title')).toHaveText(title!);
      // The bad answer is used up, and the second reload must send exactly one more request: the
      // app still asks after an answer it could not use.
      expect(await requestsTo(request, `/api/dialogues/${CLOSED}`)).toHaveLength(before + 1);
    },
  },
  {
    name: 'a comments page holding null and a text',
    override: { path: `/api/users/1/dialogues/${CLOSED}/comments2`, merge: { data: { 0: null, 1: 'geen reactie' } } },
    async check(page: Page, request: APIRequestContext) {
      const details = await openDialogue(page, CLOSED);
      await answerWith(request, [this.override]);
      await details.locator('.tab-button[data-tab="comment"]').click();
      // Seven a page, two of them dropped.
      await expect(details.locator('comments comment')).toHaveCount(5);
    },
  },
  {
    name: 'a timeline that is a list',
    override: { path: '/api/users/1/timeline3pages', body: [], times: 1 },
    // The path names user 1 because the row is built before any login exists, so it counts on
    // signIn signing in that user.
    async check(page: Page, request: APIRequestContext) {
      const timeline = page.locator('page-timeline');
      // The first timeline was asked (and got the list) before the tab is left.
      await expect.poll(async () => (await requestsTo(request, '/api/users/1/timeline3pages')).length).toBeGreaterThan(0);
      await expect(loading(page)).toHaveCount(0);
      await expect(timeline.locator('.tk-timeline-message')).toHaveCount(0);
      await tabButton(page, 2).click();
      await tabButton(page, 1).click();
      // Coming back to the tab asks again, and the single bad answer is spent, so a normal page of
      // four messages appears.
      await expect(timeline.locator('.tk-timeline-message')).toHaveCount(4);
    },
    early: true,
  },
  {
    name: 'followed dialogues that are a text',
    override: { path: '/api/users/1/dialogues/favorites', body: 'geen lijst' },
    async check(page: Page, request: APIRequestContext) {
      await tabButton(page, 3).click();
      await expect(page.locator('page-mine')).toBeVisible();
      // Waits until the list has been asked for; without this the count of zero below could pass
      // before any answer came.
      await expect.poll(async () => (await requestsTo(request, '/api/users/1/dialogues/favorites')).length).toBeGreaterThan(0);
      await expect(page.locator('page-mine dialogue-card')).toHaveCount(0);
    },
    early: true,
  },
  {
    name: 'statistics that are a list',
    override: { path: `/api/dialogues/${MULTIPLE}/appStats`, body: [1, 2, 3] },
    // The screen only has to open and be left again; whether the list of numbers upset the code
    // shows in the error check of the loop.
    async check(page: Page, request: APIRequestContext) {
      const details = await openDialogue(page, MULTIPLE);
      await answerWith(request, [this.override]);
      await details.locator('.tab-button[data-tab="dialogue-stats"]').click();
      await expect(details.locator('dialogue-stats')).toBeVisible();
      await details.locator('.tab-button[data-tab="informatie"]').click();
      await expect(details.locator('informatie')).toBeVisible();
    },
  },
];

for (const row of malformed) {
  test(`survives ${row.name}`, async ({ page, request }) => {
    const errors = watchErrors(page);
    // Early rows concern answers the app may ask for while signing in, so their override goes in
    // first. The others register theirs inside check, once a good screen is open.
    if (row.early) await answerWith(request, [row.override]);
    await signIn(page, request);
    await row.check(page, request);
    // Every answer in and handled before looking for errors.
    await quietRequests(page);
    expect(errors).toEqual([]);
  });
}

test('a category without an id lists without a category in the request', async ({ page, request }) => {
  const { user } = await signIn(page, request);
  // Changes only the first category and must be in place before the category page asks for the
  // list.
  await answerWith(request, [{ path: `/api/users/${user.id}/categories`, merge: { 0: { id: null, name: 'Zonder nummer' } } }]);
  await tabButton(page, 4).click();
  await appCommand(page, 'openCategoryPage', 3);
  const grid = shown(page, 'page-category');
  await expect(loading(page)).toHaveCount(0);
  await grid.locator('.category-box', { hasText: 'ZONDER NUMMER' }).click();
  const list = shown(page, 'page-all');
  await expect(list.locator('ion-title')).toHaveText('Zonder nummer');
  await expect(loading(page)).toHaveCount(0);
  const asked = await requestsTo(request, `/api/users/${user.id}/dialogues`);
  // With exactly one request, asked[0] below is certain to be the one sent for the chosen
  // category.
  expect(asked).toHaveLength(1);
  // Not an empty `category=`: no category at all.
  expect([queryValues(asked[0], 'category'), queryValues(asked[0], 'perpage')]).toEqual([[], ['6']]);
});

test('the host page carries the policy', async ({ page }) => {
  await page.goto('/');
  // Reads the policy from the meta element of the page as loaded. The checks below look for single
  // directives, so others may be added without failing the test.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  // A script-src without 'unsafe-inline' blocks inline handlers, so the host page may not depend
  // on them.
  expect(await page.locator('[onload], [onerror]').count()).toBe(0);
});
