/*
 * Checks the information pages behind the menu tab in a browser: title, texts and back arrow for
 * each, then cover pictures and links in tests of their own. Every test starts from a reset server
 * and a seeded login, with outside hosts answered by a stub. One helper opens a page, through the
 * menu or by an app command, and hands back its locator; another clicks a link and reports the
 * address of the window it opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { appCommand, screenshot, tabButton } from './support/screen';
import { SANNE, resetServer, seedLogin } from './support/session';

// Outside pages are stood in for here: the test machine has no internet.
const OUTSIDE = /^https:\/\/(www\.)?(tarvik\.nl|facebook\.com|twitter\.com|youtube\.com)\//;

// Through the menu's entry where it has one; the manual page no screen opens.
const ENTRIES: Record<string, string> = { privacy: 'Privacy', appInfo: 'Over deze app', disclaimer: 'Disclaimer' };

/**
 * The lookup in ENTRIES picks the route: 'privacy' has a label and is clicked open, 'manual' has
 * none and goes through the app command. A screen name missing from ENTRIES takes the command
 * route too.
 */
async function openOnMenu(page: Page, screen: string, selector: string) {
  const label = ENTRIES[screen];
  if (label) {
    await tabButton(page, 4).click();
    await page.locator('page-settings').getByRole('button', { name: label, exact: true }).click();
  } else {
    await appCommand(page, 'openMenuScreen', screen);
  }
  const shown = page.locator(selector);
  await expect(shown).toBeVisible();
  // The command route has not clicked the tab, so this proves that the page still landed under the
  // menu.
  await expect(tabButton(page, 4)).toHaveClass(/tab-selected/);
  return shown;
}

/** Clicks and answers the address of the window that opened outside the app, without a hold on it. */
async function opened(page: Page, link: ReturnType<Page['locator']>): Promise<string> {
  // The wait starts before the click; a window that opened during the click would otherwise be
  // missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  await popup.waitForLoadState();
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  const url = popup.url();
  await popup.close();
  return url;
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Routed on the context, not the page, because a page's own routes miss the first request of a
  // popup it opens.
  await page.context().route(OUTSIDE, (route) => route.fulfill({ contentType: 'text/html', body: '<p>buiten</p>' }));
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(tabButton(page, 1)).toBeVisible();
});

/**
 * An empty texts list, as for the manual, leaves the title and the back arrow as the checks.
 */
const pages = [
  { screen: 'privacy', selector: 'page-privacy', title: 'Privacy', texts: ['Wij verwerken de volgende persoonsgegevens:', 'Je geboortejaar.', 'De app vraagt op je telefoon om de volgende toestemmingen:'] },
  { screen: 'appInfo', selector: 'page-app-info', title: 'Over deze app', texts: ['Contact', 'Heb jij een goed idee?', 'Volg tarvik', 'Versie:3.0.8'] },
  { screen: 'disclaimer', selector: 'page-disclaimer', title: 'Disclaimer', texts: ['Aan de inhoud van deze app kunnen daarom geen rechten worden ontleend.'] },
  { screen: 'manual', selector: 'page-manual', title: 'Handleiding', texts: [] },
];

// Runs while the tests are being collected and registers one test per row, so titles must differ:
// Playwright rejects duplicate test names.
for (const { screen, selector, title, texts } of pages) {
  test(`${title} opens on the menu tab with its title and texts, and its back arrow returns`, async ({ page }) => {
    const shown = await openOnMenu(page, screen, selector);
    await expect(shown.locator('ion-title')).toHaveText(title);
    for (const text of texts) await expect(shown.getByText(text, { exact: false }).first()).toBeVisible();
    await screenshot(page, screen);
    await shown.locator('ion-back-button').click();
    // Zero matches means that the page has left the DOM, which is stricter than being hidden.
    await expect(page.locator(selector)).toHaveCount(0);
    await expect(page.locator('page-settings')).toBeVisible();
  });
}

test('the about page: the version with nothing between label and number, the cover, and links that open outside', async ({ page }) => {
  const about = await openOnMenu(page, 'appInfo', 'page-app-info');
  await expect(about.locator('.version')).toHaveText('Versie:3.0.8');
  const cover = about.locator('.cover-photo img.aspect-ratio-content');
  await expect(cover).toHaveAttribute('src', 'assets/images/tarvik-about.jpg');
  // A broken image keeps its src but has a natural width of 0, so the attribute alone would not
  // show a missing file.
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const web = about.locator('a.website');
  await expect(web).toHaveText('www.tarvik.nl');
  // The browser writes a bare host with a closing slash, hence the slash here.
  expect(await opened(page, web)).toBe('https://www.tarvik.nl/');
  for (const [name, url] of [
    ['Tarvik op Facebook', 'https://www.facebook.com/tarvikapp'],
    ['Tarvik op Twitter', 'https://twitter.com/tarvikapp'],
    ['Tarvik op YouTube', 'https://www.youtube.com/@tarvikapp'],
  ]) {
    const button = about.getByRole('link', { name });
    await expect(button).toHaveAttribute('href', url);
    expect(await opened(page, button)).toBe(url);
  }
  // The app itself stayed where it was; the e-mail address is plain text.
  await expect(about).toBeVisible();
  await expect(about.locator('a[href^="mailto:"]')).toHaveCount(0);
});

test('the privacy page: "pdf" opens the full statement outside the app, the address is a mail link', async ({ page }) => {
  const privacy = await openOnMenu(page, 'privacy', 'page-privacy');
  const pdf = privacy.getByRole('link', { name: 'pdf' });
  await expect(pdf).toHaveAttribute('href', 'https://tarvik.nl/privacy/privacy-statement.pdf');
  // The stub answers this address with HTML as well, so the window loads a page and keeps its URL.
  expect(await opened(page, pdf)).toBe('https://tarvik.nl/privacy/privacy-statement.pdf');
  await expect(privacy).toBeVisible();

  const mail = privacy.getByRole('link', { name: 'account@tarvik.nl' });
  await expect(mail).toHaveAttribute('href', 'mailto:account@tarvik.nl');
});

test('the disclaimer shows its own cover picture', async ({ page }) => {
  const disclaimer = await openOnMenu(page, 'disclaimer', 'page-disclaimer');
  const cover = disclaimer.locator('.cover-photo img.aspect-ratio-content');
  await expect(cover).toHaveAttribute('src', 'assets/images/tarvik-disclaimer.jpg');
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
