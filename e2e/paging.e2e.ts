/*
 * Checks that a paged list still loads its later pages after a refresh that was started at the end
 * of the list. It scrolls to the last page, holds back the refreshed first page, scrolls again so
 * the paging control fires on the old list, and then releases the answer. The request log tells
 * which pages were asked, the entry count whether they arrived.
 */
import { expect, test, type Page } from './support/csp';
import { loading, scrollToEnd } from './support/screen';
import { quietLog, requestsLog, resetServer, SANNE, seedLogin } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const isFirstPage = (url: string) => !new URL(url).searchParams.has('page');
/**
 * A query value can be a string, a list or missing, and concat flattens the three cases: '2' and
 * ['2', '3'] both give '2', a missing page gives 'first'.
 */
const pageOf = (query: Record<string, string | string[]>) => ([] as string[]).concat(query['page'] ?? [])[0] ?? 'first';

/** While held, the list's first-page answers wait for `release`, so the control can fire before one lands. */
async function holdFirstPages(page: Page, path: RegExp): Promise<{ hold(): void; release(): void }> {
  let gate: Promise<void> | null = null;
  // Does nothing until `hold` replaces it, so a release without a hold has no effect. The Promise
  // callback runs at once, so `open` is set by the time `hold` returns.
  let open = () => undefined as void;
  await page.route(path, async (route) => {
    // Later pages pass even while the gate is closed. That lets the paging control's request
    // overtake the first page.
    if (gate && isFirstPage(route.request().url())) await gate;
    await route.continue();
  });
  return {
    hold: () => void (gate = new Promise<void>((resolve) => (open = resolve))),
    release: () => {
      gate = null;
      open();
    },
  };
}

/** Scrolls until the list asks no further page; answers how many requests it made. */
async function scrollToLastPage(page: Page, request: Parameters<typeof quietLog>[0], host: string, asked: () => Promise<number>): Promise<number> {
  let count = await asked();
  for (let round = 0; round < 15; round++) {
    await scrollToEnd(page, host);
    await quietLog(request);
    const now = await asked();
    if (now === count) return count;
    count = now;
  }
  throw new Error('the list never ended');
}

/**
 * `perPage` doubles as a zero-based index below: nth(4) is the fifth timeline entry, the first
 * that needs a second page.
 */
const cases = [
  { name: 'the timeline', host: 'page-timeline', tab: '#tab-button-tab1', path: /\/timeline3pages/, entry: '.tk-timeline-message', perPage: 4 },
  { name: '"mijn dialogen"', host: 'page-mine', tab: '#tab-button-tab3', path: /\/dialogues\/favorites/, entry: 'dialogue-card', perPage: 6 },
];

for (const list of cases) {
  test(`${list.name} pages on after the title-bar refresh at the end of the list`, async ({ page, request }) => {
    await seedLogin(page, request, SANNE);
    const firstPages = await holdFirstPages(page, list.path);
    await page.goto('/');
    await page.locator(list.tab).click();
    const host = page.locator(list.host);
    await expect(host.locator(list.entry).first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);

    const asked = async () => (await requestsLog(request)).filter((r) => list.path.test(r.path)).length;
    expect(await scrollToLastPage(page, request, list.host, asked)).toBeGreaterThan(2);
    const all = await host.locator(list.entry).count();

    const before = (await requestsLog(request)).length;
    // Starts listening before the tap, as the request could otherwise be gone before anyone waits
    // for it.
    const firstPageAsked = page.waitForRequest((sent) => list.path.test(sent.url()) && isFirstPage(sent.url()));
    firstPages.hold();
    await host.locator('.refresh-button').click();
    // While the first page is on its way the control fires at the end of the old list.
    await firstPageAsked;
    await scrollToEnd(page, list.host);
    firstPages.release();
    await expect(loading(page)).toHaveCount(0);

    const sinceRefresh = async () => (await requestsLog(request)).slice(before).filter((r) => list.path.test(r.path)).map((r) => pageOf(r.query));
    await scrollToEnd(page, list.host);
    // Other pages and repeats are allowed, but both the first page and page 2 must have been asked
    // since the refresh.
    await expect.poll(sinceRefresh).toEqual(expect.arrayContaining(['first', '2']));
    await expect.poll(() => host.locator(list.entry).count()).toBeGreaterThan(list.perPage);
    // The full list from before the refresh is the upper limit, so a page added twice at the end
    // would go over it.
    expect(await host.locator(list.entry).count()).toBeLessThanOrEqual(all);
    await host.locator(list.entry).nth(list.perPage).scrollIntoViewIfNeeded();
    await expect(host.locator(list.entry).nth(list.perPage)).toBeVisible();
  });
}
