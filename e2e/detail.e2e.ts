/*
 * Tests the dialogue screen: its information sections, pictures, documents, statistics and
 * scrolling between tabs. A test signs in, opens one of three sample dialogues and usually fetches
 * the same record straight from the server, so the expected names and numbers come from the data
 * and are not written out here. Those direct fetches are logged like the app's own, so where
 * requests are counted their order matters. Charts are judged by their pixels, since a canvas
 * offers no text to compare.
 */
import { expect, test } from './support/csp';
import { type Page } from '@playwright/test';
import { appCommand, dialogueOnScreen, holdRequests, loading, openDialogue, screenshot, shown, signIn, signInAndOpen } from './support/screen';
import { requestsLog, resetServer, seedLogin } from './support/session';

// Sample data of the stand-in: 1 closed (3 pictures, 2 files), 2 multiple choice, 3 open.
const CLOSED = 1;
const MULTIPLE = 2;
const OPEN = 3;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** For each canvas: sized to its box and something painted on it. */
function paintedCanvases(page: Page, scope: ReturnType<Page['locator']>) {
  // Runs in the browser and gives one boolean per canvas in document order, so an expected array
  // fixes the number of charts as well.
  return scope.locator('canvas').evaluateAll((list) =>
    (list as HTMLCanvasElement[]).map((canvas) => {
      const box = canvas.parentElement!.getBoundingClientRect();
      // A canvas without width has to be rejected first, because reading zero pixels throws.
      // Otherwise it may differ from its parent's width by one pixel at most.
      if (canvas.width === 0 || Math.abs(canvas.getBoundingClientRect().width - box.width) > 1) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Each pixel takes four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on are
      // the alphas. An untouched canvas is fully transparent, so a single alpha above zero means
      // something was drawn.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    }),
  );
}

/**
 * The type of the request parameter is borrowed from seedLogin, which saves a separate import.
 */
async function apiGet(page: Page, request: Parameters<typeof seedLogin>[1], path: string, token: string) {
  const answer = await request.get(`/api/${path}?token=${encodeURIComponent(token)}`);
  // Stops at a refused request, which would otherwise surface later as a puzzling missing field.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

test.describe('dialogue detail', () => {
  test('a closed dialogue: reload on entry, slider, countdown, sections and the read-only question', async ({ page, request }) => {
    const { token } = await signIn(page, request);
    // The opener's fetch goes through; the screen's reload on entry waits until its overlay is seen.
    const reload = await holdRequests(page, `**/api/dialogues/${CLOSED}?*`, (count) => count > 1);
    // Not awaited yet: the overlay has to be seen while the reload is held, and the release comes
    // only after that.
    const opening = appCommand(page, 'openDialogue', CLOSED);
    await expect(page.locator('ion-loading', { hasText: 'Dialoog ophalen....' })).toBeVisible();
    reload.release();
    await opening;
    const details = await dialogueOnScreen(page);
    const gets = (await requestsLog(request)).filter((r) => r.method === 'GET' && r.path === `/api/dialogues/${CLOSED}`);
    expect(gets.length).toBe(2); // the opener's fetch, then the page's own reload on entry
    // Fetched after the count above, because this call is a GET on the same path and would have
    // raised it to three.
    const record = await apiGet(page, request, `dialogues/${CLOSED}`, token);

    await expect(details.locator('ion-title')).toHaveText(record.name);
    await expect(details.locator('.project-name')).toHaveText(record.project.name);
    await expect(details.locator('.tab-button.active')).toHaveText(/informatie/);
    await expect(details.locator('swiper-slide')).toHaveCount(3);
    await expect(details.locator('.swiper-pagination-bullet:visible')).toHaveCount(3);
    // Accepts both the singular and the plural, such as 1 dag : 4 uur : 12 min and 12 dagen : 0
    // uur : 5 min.
    await expect(details.locator('.dialogue-time .time-field')).toHaveText(/^\d+ dag(en)? : \d+ uur : \d+ min$/);
    await expect(details.locator('.dialogue-time.dialogue-details-mode favorite-project')).toHaveCount(1);
    await expect(details.locator('.dialogue-collapse-title')).toHaveText([
      'Waarover geef ik mijn mening?',
      'Wie beslist?',
      'Vervolg',
      'Uitgebreide informatie',
      'Stelling',
    ]);
    await expect(details.locator('vote-closed-question')).toHaveCount(1);
    await expect(details.locator('vote-multiple-question')).toHaveCount(0);
    // Line breaks and runs of spaces are folded to one space, as the page displays them.
    await expect(details.locator('.body-text')).toHaveText(record.body.replace(/\n/g, ' ').replace(/\s+/g, ' '));
    await screenshot(page, 'info-closed');
    // Index 3 is the fourth section, "Uitgebreide informatie".
    await details.locator('dialogue-collapse').nth(3).scrollIntoViewIfNeeded();
    await screenshot(page, 'info-closed-files');
    await details.locator('dialogue-collapse').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'info-closed-end');
  });

  test('a multiple-choice and an open dialogue show their own sections', async ({ page, request }) => {
    let { details } = await signInAndOpen(page, request, MULTIPLE);
    await expect(details.locator('.dialogue-collapse-title')).toHaveText([
      'Waarover geef ik mijn mening?',
      'Wie beslist?',
      'Vervolg',
      'Uitgebreide informatie',
      "Scenario's",
    ]);
    await expect(details.locator('vote-multiple-question')).toHaveCount(1);
    // A lone slide stands still with its one dot, without the slider.
    await expect(details.locator('.media-slider .featured-image')).toHaveCount(1);
    await expect(details.locator('.still-pager .dot:visible')).toHaveCount(1);
    await expect(details.locator('swiper-container')).toHaveCount(0);

    // Opened in the same session, so the locator is replaced by the one for the new screen.
    details = await openDialogue(page, OPEN);
    await expect(details.locator('.dialogue-collapse-title')).toHaveText(['Waarover geef ik mijn mening?', 'Wie beslist?', 'Vervolg']);
    await expect(details.locator('vote-closed-question, vote-multiple-question')).toHaveCount(0);
  });

  test('a tap on a slide shows its picture full screen without a console error; a swipe down closes it', async ({ page, request }) => {
    const { details, login: { token } } = await signInAndOpen(page, request, CLOSED);
    const record = await apiGet(page, request, `dialogues/${CLOSED}`, token);
    const errors: string[] = [];
    // Attached only after the dialogue has opened, so messages from loading it do not count.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await details.locator('swiper-slide .featured-image').first().click();
    const viewer = page.locator('photo-viewer-modal');
    await expect(viewer.locator('img')).toHaveAttribute('src', record.media[0].preview);
    await expect(viewer.locator('img')).toBeVisible();
    expect(errors).toEqual([]);
    await screenshot(page, 'photo');

    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The eight steps produce a series of move events, as a finger would, instead of one jump of
    // 200 pixels.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 200, { steps: 8 });
    await page.mouse.up();
    // The viewer must be gone from the DOM, not merely hidden.
    await expect(viewer).toHaveCount(0);
  });

  test('a section closes and opens again', async ({ page, request }) => {
    const { details } = await signInAndOpen(page, request, CLOSED);
    const section = details.locator('dialogue-collapse').first();
    const body = section.locator('.dialogue-collapse-content');
    // A function, so that each poll measures again while the section is still moving.
    const height = () => body.evaluate((el) => el.getBoundingClientRect().height);
    const open = await height();
    // Makes sure the section starts open; otherwise the height of zero after the tap would prove
    // nothing.
    expect(open).toBeGreaterThan(20);

    await section.locator('.dialogue-collapse-title').click();
    await expect(section.locator('.tk-icon-chevron-down')).toHaveCount(1);
    await expect.poll(height).toBe(0);

    await section.locator('.dialogue-collapse-title').click();
    await expect(section.locator('.tk-icon-chevron-up')).toHaveCount(1);
    await expect.poll(height).toBeCloseTo(open, 0);
    await expect(section.locator('.dialogue-collapse-title')).toHaveClass(/open/);

    // A picture that arrives late makes the open section longer instead of being cut off.
    await section.locator('.html-content').evaluate((el) => {
      const late = document.createElement('div');
      late.style.height = '300px';
      el.appendChild(late);
    });
    // The section must grow by the full 300 pixels, so its height may not stay fixed at what was
    // measured on opening.
    await expect.poll(height).toBeCloseTo(open + 300, 0);
  });

  test('a document opens in the viewer, its address encoded, in a new window', async ({ page, request }) => {
    const { details, login: { token } } = await signInAndOpen(page, request, CLOSED);
    const record = await apiGet(page, request, `dialogues/${CLOSED}`, token);
    const file = record.files[0];
    const link = details.locator('.file-link', { hasText: file.name });
    // Waiting starts together with the click, because a popup that opens before anyone listens
    // would be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    await popup.waitForLoadState();
    const origin = new URL(page.url()).origin;
    // Encoding turns : and / into %3A and %2F and keeps a ? or & in the document's address from
    // being read as part of the viewer's own query.
    expect(popup.url()).toBe(`${origin}/viewer?url=${encodeURIComponent(file.link)}`);
    expect(page.url()).not.toContain('/viewer');

    // A link inside the server's HTML opens outside the app too; the app stays where it was.
    const appUrl = page.url();
    const inText = details.locator('dialogue-collapse .html-content a[href]').first();
    const href = await inText.getAttribute('href');
    const [linkPopup] = await Promise.all([page.waitForEvent('popup'), inText.click()]);
    await linkPopup.waitForLoadState();
    // A link in the text opens at its own address and does not pass through the viewer.
    expect(linkPopup.url()).toBe(href);
    expect(page.url()).toBe(appUrl);
    await expect(details).toBeVisible();
  });

  test('server HTML with a script or an onerror handler runs nothing', async ({ page, request, csp }) => {
    // The sanitiser's own parse of the payload is reported by the browser before it is cleaned.
    csp.allow(/inline event handler|Loading the image 'x:y'/);
    await signIn(page, request);
    // Set before the dialogue opens, so both the opener's fetch and the reload get the altered
    // text. The real answer is fetched and only its opinion replaced, which leaves the rest of the
    // screen normal.
    await page.route(`**/api/dialogues/${CLOSED}?*`, async (route) => {
      const answer = await route.fetch();
      const record = await answer.json();
      record.opinion =
        '<p>Gewone tekst</p><script>window.__ran = "script"</script><img src="x:y" onerror="window.__ran = \'onerror\'">';
      await route.fulfill({ response: answer, json: record });
    });
    const details = await openDialogue(page, CLOSED);
    const html = details.locator('dialogue-collapse').first().locator('.html-content');
    // The plain paragraph has to survive, which shows that the text was cleaned and not dropped
    // altogether.
    await expect(html.locator('p')).toHaveText('Gewone tekst');
    await expect(html.locator('script')).toHaveCount(0);
    expect(await html.innerHTML()).not.toContain('onerror');
    // A handler that had survived would run once the broken picture has failed to load.
    await expect.poll(() => html.locator('img').evaluateAll((list) => (list as HTMLImageElement[]).every((img) => img.complete))).toBe(true);
    // Allows one more frame for a handler to run before the flag is read. If the picture itself
    // was removed, the check above passes at once on an empty list.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  test('statistics of a multiple-choice dialogue: the counts and three drawn charts', async ({ page, request }) => {
    const { details, login: { token } } = await signInAndOpen(page, request, MULTIPLE);
    const stats = await apiGet(page, request, `dialogues/${MULTIPLE}/appStats`, token);
    const record = await apiGet(page, request, `dialogues/${MULTIPLE}`, token);

    await details.locator('[data-tab="dialogue-stats"]').click();
    const body = details.locator('dialogue-stats');
    await expect(body).toBeVisible();
    await expect(body.locator('.users')).toHaveText(`${stats.amountOfUsers} deelnemers`);
    await expect(body.locator('.participants').first()).toHaveText(`${stats.amountOfParticipants} stemmen`);
    // This reads the raw text, in which the two spaces count; the assertion above folds whitespace
    // and therefore expects one.
    expect(await body.locator('.participants').allTextContents()).toEqual(Array(2).fill(`${stats.amountOfParticipants}  stemmen`));
    await expect(body.locator('.comments')).toHaveText(`${stats.amountOfComments} toelichtingen`);
    await expect(body.locator('.tk-option')).toHaveText(record.options.map((o: { label: string }) => o.label));
    // The heading for a voting result must not appear for this kind of dialogue.
    await expect(body.locator('.tk-dialogue-title, h3', { hasText: 'Uitslag stemming' })).toHaveCount(0);

    await expect(body.locator('canvas')).toHaveCount(3);
    // Drawn once the tab is shown: each must fill its box and be painted.
    await expect.poll(() => paintedCanvases(page, body)).toEqual([true, true, true]);
    const statsRequests = (await requestsLog(request)).filter((r) => r.path === `/api/dialogues/${MULTIPLE}/appStats`);
    expect(statsRequests.length).toBe(2); // ours above, and the page's one
    await screenshot(page, 'stats-multiple');
    // The screen scrolls inside ion-content, so its own method is used; a duration of 0 jumps
    // without animation.
    await details.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await screenshot(page, 'stats-multiple-end');
  });

  test('statistics of a closed dialogue: the shares under the three faces', async ({ page, request }) => {
    const { details, login: { token } } = await signInAndOpen(page, request, CLOSED);
    const record = await apiGet(page, request, `dialogues/${CLOSED}`, token);
    const amount = (key: string) => record.votes[key].amount as number;
    // Needs at least one vote, since dividing by a total of zero gives no usable percentage.
    const total = amount('-1') + amount('0') + amount('1');
    const against = Math.round((amount('-1') / total) * 100);
    const forShare = Math.round((amount('1') / total) * 100);

    await details.locator('[data-tab="dialogue-stats"]').click();
    const body = details.locator('dialogue-stats');
    await expect(body.locator('balloon-face svg')).toHaveCount(3);
    await expect(body.locator('balloon-face title')).toHaveText([
      'Stemballon-gezichtje-groen',
      'Stemballon-gezichtje-oranje',
      'Stemballon-gezichtje-rood',
    ]);
    // The middle share is what the other two leave over, so the three add up to 100: one vote each
    // gives 33, 34 and 33. With 7 for, none neutral and 1 against, rounding gives 88 and 13, which
    // leaves -1, and the maximum turns that into 0.
    await expect(body.locator('.share')).toHaveText([`${forShare}%`, `${Math.max(0, 100 - forShare - against)}%`, `${against}%`]);
    await expect(body.locator('canvas')).toHaveCount(2);
    await expect.poll(() => paintedCanvases(page, body)).toEqual([true, true]);
    await expect(details.locator('.tk-dialogue-title .dialogue-title')).toHaveText(record.name);
    await screenshot(page, 'stats-closed');
  });

  test('each tab opens at its own top, wherever the one before was scrolled to', async ({ page, request }) => {
    const { details } = await signInAndOpen(page, request, CLOSED);
    // Within evaluate the element is typed as plain HTML, so the Ionic methods used here are
    // declared by hand.
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, ms: number): Promise<void> };
    const content = details.locator('ion-content');
    // ion-content does not scroll itself but an inner element, and that is where the position has
    // to be read.
    const scrollTop = () => content.evaluate(async (el) => (await (el as Content).getScrollElement()).scrollTop);
    // The loop clicks the first tab of each pair itself, so a pair does not depend on where the
    // previous one ended.
    const moves = [
      ['informatie', 'vote'],
      ['informatie', 'comment'],
      ['comment', 'dialogue-stats'],
      ['dialogue-stats', 'informatie'],
    ];
    for (const [from, to] of moves) {
      await details.locator(`[data-tab="${from}"]`).click();
      // Content that is still loading may be too short to scroll.
      await expect(loading(page)).toHaveCount(0);
      await content.evaluate((el) => (el as Content).scrollToPoint(0, 400, 0));
      // Proves the tab really moved, as a later zero would otherwise say nothing. Asking for more
      // than 200 instead of 400 leaves room for a tab that cannot scroll that far.
      await expect.poll(scrollTop, { message: `${from} scrolled` }).toBeGreaterThan(200);
      await details.locator(`[data-tab="${to}"]`).click();
      await expect(loading(page)).toHaveCount(0);
      await expect.poll(scrollTop, { message: `${to} after ${from}` }).toBe(0);
      await expect(details.locator('.project-header')).toBeInViewport();
    }
  });

  test.describe('a phone on its side', () => {
    // Applies to this group alone; the other tests keep the configured size.
    test.use({ viewport: { width: 844, height: 390 } });

    test('the statistics show the three faces with their shares on screen, above the tab bar', async ({ page, request }) => {
      const { details } = await signInAndOpen(page, request, CLOSED);
      await details.locator('[data-tab="dialogue-stats"]').click();
      const shares = details.locator('dialogue-stats .share');
      await expect(shares).toHaveCount(3);
      const tabBar = await page.locator('ion-tab-bar').boundingBox();
      for (const share of await shares.all()) {
        // A ratio of 1 asks for the whole element, not just an edge of it.
        await expect(share).toBeInViewport({ ratio: 1 });
        const box = (await share.boundingBox())!;
        // The viewport also includes the strip behind the tab bar, so being in view is not enough:
        // the lower edge must not pass the top of the bar.
        expect(box.y + box.height).toBeLessThanOrEqual(tabBar!.y);
      }
      await screenshot(page, 'stats-closed-landscape');
    });
  });
});
