/*
 * Tests following a project by code, either typed or scanned, from the menu tab. openCodePage
 * signs in on a pretend phone whose scanner returns a preset answer; a test then sends a code and
 * checks the message line, the selected tab and the logged request bodies. The last group leaves
 * the pretend phone out, so the real web scanner has to fail in a browser without a camera.
 */
import { expect, test, type APIRequestContext, type Page } from './support/csp';
import { fakeDevice } from './support/device-fakes';
import { field, quietRequests, screenshot, shown, tabButton } from './support/screen';
import { requestsTo, resetServer, SANNE, seedLogin } from './support/session';

/**
 * These texts are compared in full, so any change of wording in the app must be made here as well.
 */
const ACCEPTED = 'Succesvol project toegevoegd als favoriet, u vindt de bijbehorende dialogen terug onder de tab "Mijn dialogen".';
const NOT_ACTIVATED = 'Deze dialoog is nog niet geactiveerd. Probeer het later nog eens.';
const REFUSED = 'Je hebt een code gescand die niet gekoppeld is aan een dialoog. Tarvik kan daardoor niets weergeven.';

const codePage = (page: Page) => shown(page, 'page-code-scan');
/**
 * The visible filter matters because Ionic can keep pages that are off screen in the DOM.
 */
const codeField = (page: Page) => field(page, 'page-code-scan:visible ion-input');
const send = (page: Page) => codePage(page).getByRole('button', { name: 'Versturen' });

/** Signed in, on the code page of the menu tab; the pretend phone's scanner reads `scanAnswer`. */
async function openCodePage(page: Page, request: APIRequestContext, scanAnswer = '') {
  const login = await seedLogin(page, request, SANNE);
  // The fakes must be in place before the page loads, since the app uses the device while
  // starting.
  await fakeDevice(page, { scanAnswer });
  await page.goto('/');
  await tabButton(page, 4).click();
  // Without exact, the name would also match any button that merely contains this word.
  await page.locator('page-settings').getByRole('button', { name: 'Projectcode', exact: true }).click();
  await expect(codePage(page).locator('ion-title')).toHaveText('Projectcode');
  return login;
}

function codeRequests(request: APIRequestContext, userId: unknown) {
  return requestsTo(request, `/api/users/${userId}/favoritecode`);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a typed code follows its project and opens the latest dialogue on "mijn dialogen"', async ({ page, request }) => {
  const login = await openCodePage(page, request);
  await screenshot(page, 'menu-code-page');
  // The spaces and lower case are deliberate: the logged body below must hold them unchanged, so
  // the app neither trims nor capitalises a code.
  await codeField(page).fill(' tarvik1 ');
  await send(page).click();
  const details = shown(page, 'page-dialogue-details');
  await expect(details.locator('ion-title')).toHaveText('Hoe regelen we het parkeren bij het gezondheidscentrum?');
  await expect(tabButton(page, 3)).toHaveClass(/tab-selected/);
  expect((await codeRequests(request, login.user.id)).map((r) => r.body)).toEqual([{ code: ' tarvik1 ' }]);

  // The code page is still there on its own tab, now with the message, although the app moved to
  // another tab on success.
  await tabButton(page, 4).click();
  await expect(codePage(page).locator('.code-message')).toHaveText(ACCEPTED);
  await expect(codePage(page).locator('.code-loading')).toHaveCount(0);
});

test('an accepted code without a dialogue, then a refused one, each say so in the message line', async ({ page, request }) => {
  await openCodePage(page, request);
  await codeField(page).fill('JONG5');
  await send(page).click();
  await expect(codePage(page).locator('.code-message')).toHaveText(NOT_ACTIVATED);
  // With no dialogue to open, the app stays on the menu tab.
  await expect(tabButton(page, 4)).toHaveClass(/tab-selected/);

  // Sent from the same page without reloading, so the refusal has to replace the earlier message.
  await codeField(page).fill('ONBEKEND');
  await send(page).click();
  await expect(codePage(page).locator('.code-message')).toHaveText(REFUSED);
  await expect(codePage(page)).not.toContainText('Controleer de code');
  await screenshot(page, 'menu-code-refused');
});

test('an empty field is sent as it is, and refused', async ({ page, request }) => {
  const login = await openCodePage(page, request);
  await send(page).click();
  await expect(codePage(page).locator('.code-message')).toHaveText(REFUSED);
  // The app does not block an empty field itself: exactly one request goes out and the server
  // answers 404.
  expect((await codeRequests(request, login.user.id)).map((r) => [r.body, r.status])).toEqual([[{ code: '' }, 404]]);
});

test('Enter in the code field sends nothing and does not reload the app', async ({ page, request }) => {
  const login = await openCodePage(page, request);
  // A flag on the window is lost when the document reloads, so finding it later proves there was
  // no reload.
  await page.evaluate(() => ((window as any).__stillHere = true));
  const url = page.url();
  await codeField(page).fill('TARVIK1');
  await codeField(page).press('Enter');
  // A reload or a sent code would both show as requests of the page.
  await quietRequests(page);
  expect(await page.evaluate(() => (window as any).__stillHere)).toBe(true);
  expect(page.url()).toBe(url);
  expect(await codeRequests(request, login.user.id)).toEqual([]);
  await expect(codeField(page)).toHaveValue('TARVIK1');
  // An empty message line confirms that no answer was handled either.
  await expect(codePage(page).locator('.code-message')).toHaveText('');
});

test('a scan on the code page shows the code in the field and sends it', async ({ page, request }) => {
  const login = await openCodePage(page, request, 'BIEB3');
  await codePage(page).getByRole('button', { name: 'Scan een code' }).click();
  // Send is never pressed in this test; the scan alone must lead to the dialogue.
  await expect(shown(page, 'page-dialogue-details').locator('ion-title')).toHaveText('Welke cursussen wil je in de bibliotheek volgen?');
  await tabButton(page, 4).click();
  await expect(codeField(page)).toHaveValue('BIEB3');
  // Exactly one request, so filling the field and sending the code do not each trigger their own.
  expect((await codeRequests(request, login.user.id)).map((r) => r.body)).toEqual([{ code: 'BIEB3' }]);
});

// No fake scanner here: the plugin's own web dialog runs, in a browser that has no camera.
test.describe('a browser without a camera', () => {
  const SCANNER_UNAVAILABLE = 'De camera kon niet gestart worden. Voer de code hieronder in.';
  // Each entry pairs the words for the test title with the steps that start a scan from that
  // place.
  const entries: Array<[string, (page: Page) => Promise<void>]> = [
    ['the code page', async (page) => {
      await page.locator('page-settings').getByRole('button', { name: 'Projectcode', exact: true }).click();
      await codePage(page).getByRole('button', { name: 'Scan een code' }).click();
    }],
    ['the menu', (page) => page.locator('page-settings').getByRole('button', { name: 'Scan een code' }).click()],
  ];
  for (const [where, scan] of entries) {
    test(`"Scan een code" on ${where} says the camera did not start and leaves the app usable`, async ({ page, request }) => {
      const errors: string[] = [];
      // Both listeners are attached before the first load, so errors during the start count too.
      page.on('pageerror', (error) => errors.push(error.message));
      // Missing sample pictures log load failures of their own; only what the scan throws or logs counts.
      page.on('console', (message) => {
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
      });
      await seedLogin(page, request, SANNE);
      await page.goto('/');
      await tabButton(page, 4).click();
      await scan(page);
      await expect(page.locator('ion-toast.errorToaster .toast-message')).toHaveText(SCANNER_UNAVAILABLE);
      // The plugin's own web side ran (its style sheet is there), and its layer is gone again.
      await expect(page.locator('#custom-style-os-cap-barcode')).toHaveCount(1);
      await expect(page.locator('#cap-os-barcode-scanner-container')).toHaveCount(0);
      // The name differs per entry, so the second test does not overwrite the picture of the
      // first.
      await screenshot(page, `scan-without-camera-${where === 'the menu' ? 'menu' : 'page'}`);
      // This locator needs the code page on screen, so a scan started from the menu must also end
      // up there, where the toast tells the user to type the code.
      await codeField(page).fill('TARVIK1');
      await expect(codeField(page)).toHaveValue('TARVIK1');
      // A scanner layer left behind would cover the tab bar and make this click fail.
      await tabButton(page, 1).click();
      await expect(tabButton(page, 1)).toHaveClass(/tab-selected/);
      await expect(shown(page, 'page-timeline')).toHaveCount(1);
      // Checked last, so errors caused by typing and switching tabs are caught as well.
      expect(errors).toEqual([]);
    });
  }
});
