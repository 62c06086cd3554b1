import { expect, test, type Page } from './support/csp';
import { installDeviceFakes } from './support/device-fakes';
import { requestsLog, resetServer, seedLogin } from './support/session';

const SANNE = { email: 'sanne@tarvik.test', password: 'welkom01' };
const ACCEPTED = 'Succesvol project toegevoegd als favoriet, u vindt de bijbehorende dialogen terug onder de tab "Mijn dialogen".';
const NOT_ACTIVATED = 'Deze dialoog is nog niet geactiveerd. Probeer het later nog eens.';
const REFUSED = 'Je hebt een code gescand die niet gekoppeld is aan een dialoog. Tarvik kan daardoor niets weergeven.';

const codePage = (page: Page) => page.locator('page-code-scan:visible');
// Ionic may clone a focused input while it scrolls it into view: use the real one.
const field = (page: Page) => codePage(page).locator('ion-input input:not(.cloned-input)');
const send = (page: Page) => codePage(page).getByRole('button', { name: 'Versturen' });

/** Signed in, on the code page of the menu tab; the pretend phone's scanner reads `scanAnswer`. */
async function openCodePage(page: Page, request: Parameters<typeof seedLogin>[1], scanAnswer = '') {
  const login = await seedLogin(page, request, SANNE.email, SANNE.password);
  await page.addInitScript(installDeviceFakes, { scanAnswer });
  await page.goto('/');
  await page.locator('#tab-button-tab4').click();
  await page.locator('page-settings').getByRole('button', { name: 'Projectcode', exact: true }).click();
  await expect(codePage(page).locator('ion-title')).toHaveText('Projectcode');
  return login;
}

async function codeRequests(request: Parameters<typeof requestsLog>[0], userId: unknown) {
  return (await requestsLog(request)).filter((r) => r.path === `/api/users/${userId}/favoritecode`);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a typed code follows its project and opens the latest dialogue on "mijn dialogen"', async ({ page, request }) => {
  const login = await openCodePage(page, request);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/menu-code-page.png' });
  await field(page).fill(' tarvik1 ');
  await send(page).click();
  const details = page.locator('page-dialogue-details:visible');
  await expect(details.locator('ion-title')).toHaveText('Hoe regelen we het parkeren bij het gezondheidscentrum?');
  await expect(page.locator('#tab-button-tab3')).toHaveClass(/tab-selected/);
  expect((await codeRequests(request, login.user.id)).map((r) => r.body)).toEqual([{ code: ' tarvik1 ' }]);

  await page.locator('#tab-button-tab4').click();
  await expect(codePage(page).locator('.code-message')).toHaveText(ACCEPTED);
  await expect(codePage(page).locator('.code-loading')).toHaveCount(0);
});

test('an accepted code without a dialogue, then a refused one, each say so in the message line', async ({ page, request }) => {
  await openCodePage(page, request);
  await field(page).fill('JONG5');
  await send(page).click();
  await expect(codePage(page).locator('.code-message')).toHaveText(NOT_ACTIVATED);
  await expect(page.locator('#tab-button-tab4')).toHaveClass(/tab-selected/);

  await field(page).fill('ONBEKEND');
  await send(page).click();
  await expect(codePage(page).locator('.code-message')).toHaveText(REFUSED);
  await expect(codePage(page)).not.toContainText('Controleer de code');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/menu-code-refused.png' });
});

test('an empty field is sent as it is, and refused', async ({ page, request }) => {
  const login = await openCodePage(page, request);
  await send(page).click();
  await expect(codePage(page).locator('.code-message')).toHaveText(REFUSED);
  expect((await codeRequests(request, login.user.id)).map((r) => [r.body, r.status])).toEqual([[{ code: '' }, 404]]);
});

test('Enter in the code field sends nothing and does not reload the app', async ({ page, request }) => {
  const login = await openCodePage(page, request);
  await page.evaluate(() => ((window as any).__stillHere = true));
  const url = page.url();
  await field(page).fill('TARVIK1');
  await field(page).press('Enter');
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => (window as any).__stillHere)).toBe(true);
  expect(page.url()).toBe(url);
  expect(await codeRequests(request, login.user.id)).toEqual([]);
  await expect(field(page)).toHaveValue('TARVIK1');
  await expect(codePage(page).locator('.code-message')).toHaveText('');
});

test('a scan on the code page shows the code in the field and sends it', async ({ page, request }) => {
  const login = await openCodePage(page, request, 'BIEB3');
  await codePage(page).getByRole('button', { name: 'Scan een code' }).click();
  await expect(page.locator('page-dialogue-details:visible ion-title')).toHaveText('Welke cursussen wil je in de bibliotheek volgen?');
  await page.locator('#tab-button-tab4').click();
  await expect(field(page)).toHaveValue('BIEB3');
  expect((await codeRequests(request, login.user.id)).map((r) => r.body)).toEqual([{ code: 'BIEB3' }]);
});
