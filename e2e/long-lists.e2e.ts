import { expect, test } from './support/csp';
import { requestsLog, resetServer, seedLogin, stretchTimeline } from './support/session';
import { loading } from './support/screen';

const SANNE = { email: 'sanne@tarvik.test', password: 'welkom01' };
const ENTRIES = 72;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a long timeline draws only what is near the viewport, and all of it on the way back up', async ({ page, request }) => {
  test.setTimeout(60_000);
  await stretchTimeline(request, ENTRIES);
  await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.goto('/');
  const timeline = page.locator('page-timeline');
  const cards = timeline.locator('.tk-timeline-message');
  await expect(cards.first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  const firstText = await cards.first().innerText();

  // Flick down page after page until the server has no next page.
  const scroller = async () => timeline.locator('ion-content').evaluateHandle((el: any) => el.getScrollElement());
  const pages = async () => (await requestsLog(request)).filter((r) => r.path.endsWith('/timeline3pages')).length;
  await expect
    .poll(
      async () => {
        await (await scroller()).evaluate((el: HTMLElement) => el.scrollBy(0, el.scrollHeight));
        return pages();
      },
      { timeout: 45_000, intervals: [150] },
    )
    .toBe(ENTRIES / 4);
  // The last page's blocks are drawn one a frame, so the list may still grow below: follow it down
  // until it has stopped growing (a block drawn after the last look would push the end down again).
  let lastHeight = -1;
  await expect
    .poll(
      async () => {
        const height = await (await scroller()).evaluate((el: HTMLElement) => (el.scrollBy(0, el.scrollHeight), el.scrollHeight));
        const settled = height === lastHeight;
        lastHeight = height;
        return (
          settled &&
          cards.last().evaluate((el) => {
            const box = el.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          })
        );
      },
      { timeout: 10_000, intervals: [150] },
    )
    .toBe(true);
  await expect(cards.last()).toBeInViewport();

  // The entries far above are empty boxes now, not cards.
  const drawn = await cards.count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(ENTRIES / 2);

  // Back at the top the first entry and its day header are there again, where they were.
  await (await scroller()).evaluate((el: HTMLElement) => el.scrollTo(0, 0));
  await expect(cards.first()).toBeInViewport();
  expect(await cards.first().innerText()).toBe(firstText);
  await expect(timeline.locator('date-bar').first()).toBeInViewport();
  const headers = await timeline.locator('date-bar').allTextContents();
  headers.forEach((text, i) => i > 0 && expect(text).not.toBe(headers[i - 1]));
});
