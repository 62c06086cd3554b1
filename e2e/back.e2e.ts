import { expect, test, type APIRequestContext, type Page } from './support/csp';
import { fakeDevice } from './support/device-fakes';
import { shown, tabButton, visiblePage } from './support/screen';
import { resetServer, SANNE, seedLogin } from './support/session';

// Back, in a browser and on a phone: one screen or overlay at a time; the app is left only from a root.

const entry = (page: Page, label: string) => page.locator('page-settings').getByRole('button', { name: label, exact: true });

async function openMenu(page: Page, request: APIRequestContext, phone = false) {
  await seedLogin(page, request, SANNE);
  if (phone) await fakeDevice(page);
  await page.goto('/');
  await tabButton(page, 4).click();
  await expect(entry(page, 'Uitloggen')).toBeVisible();
}

/** The app's history entry for what just opened is there (a person is never quicker than that). */
const atLevel = (page: Page, level: number) => expect.poll(() => page.evaluate(() => history.state?.tkBack)).toBe(level);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the browser\'s Back goes back one screen, and closes a popover first', async ({ page, request }) => {
  await openMenu(page, request);
  await entry(page, 'Over deze app').click();
  await expect(visiblePage(page, 'page-app-info')).toBeVisible();
  await atLevel(page, 1);
  await page.goBack();
  await expect(visiblePage(page, 'page-settings')).toBeVisible();
  await expect(page.locator('page-app-info')).toHaveCount(0);

  await entry(page, 'Uitloggen').click();
  await expect(page.locator('ion-popover generic-popover')).toContainText('Weet je zeker dat je wilt uitloggen?');
  await atLevel(page, 1);
  await page.goBack();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Still signed in, on the same screen of the same page.
  await expect(entry(page, 'Uitloggen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // The in-app back arrow takes its history entry along: the next Back does not land on a stale one.
  await entry(page, 'Over deze app').click();
  await shown(page, 'page-app-info').locator('ion-back-button').click();
  await expect(page.locator('page-app-info')).toHaveCount(0);
  await atLevel(page, 0);
  await entry(page, 'Over deze app').click();
  await atLevel(page, 1);
  await page.goBack();
  await expect(page.locator('page-app-info')).toHaveCount(0);
  await expect(entry(page, 'Uitloggen')).toBeVisible();
});

test('the phone\'s back button pops the top screen and closes the app only from a root', async ({ page, request }) => {
  await openMenu(page, request, true);
  // What Ionic does with the button: the highest-priority handler of ionBackButton runs.
  const pressBack = () =>
    page.evaluate(async () => {
      const handlers: [number, () => unknown][] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => unknown) => handlers.push([p, h]) } }));
      handlers.sort((a, b) => b[0] - a[0]);
      await handlers[0]?.[1]();
    });
  const exits = () => page.evaluate(() => (window as any).__fakeCalls.filter((c: string) => c === 'app.exit').length);

  await entry(page, 'Over deze app').click();
  await expect(visiblePage(page, 'page-app-info')).toBeVisible();
  await pressBack();
  await expect(page.locator('page-app-info')).toHaveCount(0);
  expect(await exits()).toBe(0);
  await pressBack();
  await expect.poll(exits).toBe(1);
});
