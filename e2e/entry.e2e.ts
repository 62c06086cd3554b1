/*
 * Drives the entry screens in a browser: home, the two-slide registration wizard, login, password
 * recovery and its confirmation, up to the tabs where a signed-in user lands. The beforeEach hook
 * resets the server, then a test opens the app through openHome or startLogin, or goes straight to
 * the root when a login is already stored. Checks look at both ends: what the visible page shows,
 * and what quietLog reports the server received. Counts of requests are exact, so an extra or
 * doubled call fails a test even when the screen looks right.
 */
import { expect, Page, test } from './support/csp';
import { field, fill, loading, screenshot, tabButton, visiblePage } from './support/screen';
import { logOutFromMenu, quietLog, registerUser, resetServer, SANNE, seedLogin } from './support/session';

/**
 * Waits until the home page is visible, so callers can click on it right away. It works only while
 * the app opens on home, that is without a stored login; the test with a stored login therefore
 * navigates by itself.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(visiblePage(page, 'page-home')).toBeVisible();
}

/**
 * Reaches the form through the home page's button, as a user does, and returns a locator for the
 * login page. A locator is looked up again at each use, so it stays valid while the page redraws.
 */
async function startLogin(page: Page) {
  await openHome(page);
  await visiblePage(page, 'page-home').getByRole('button', { name: 'Inloggen' }).click();
  const login = visiblePage(page, 'page-login');
  await expect(login.locator('h2', { hasText: 'Inloggen' })).toBeVisible();
  return login;
}

// Accounts and logins that a test makes with registerUser or seedLogin come after this reset, so
// they are not wiped by it.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an empty store opens on the home page, without a back control', async ({ page }) => {
  await openHome(page);
  const home = visiblePage(page, 'page-home');
  await expect(home.locator('ion-title')).toHaveText('Inloggen');
  await expect(home.getByRole('button', { name: 'Registreren' })).toBeVisible();
  // A count of zero means the control is not in the DOM at all, which is stricter than being
  // hidden.
  await expect(home.locator('ion-back-button')).toHaveCount(0);
  await screenshot(page, 'home');
});

test('a new user registers through both slides and lands on the tabs', async ({ page, request }) => {
  await openHome(page);
  await visiblePage(page, 'page-home').getByRole('button', { name: 'Registreren' }).click();
  const wizard = visiblePage(page, 'page-welcome-wizard');
  await expect(wizard.locator('.slide-account h2')).toHaveText('Registreren');
  await screenshot(page, 'wizard-1');

  // The footer with "Inloggen" gives way to the on-screen keyboard.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } })));
  // No on-screen keyboard opens in this browser run, so Ionic's keyboard events are dispatched on
  // window by hand. The footer must leave the DOM while the keyboard is up and return after the
  // hide event.
  await expect(wizard.locator('.wizard-footer')).toHaveCount(0);
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidHide')));
  await expect(wizard.locator('.wizard-footer')).toBeVisible();

  // Untouched fields: the password message first, both password fields marked.
  await wizard.getByRole('button', { name: 'Volgende' }).click();
  // The e-mail field is empty too, yet only the passwords are reported: the wizard handles one
  // problem at a time, with passwords ahead of the address.
  await expect(wizard.locator('.slide-account .entry-error')).toHaveText('Vul een wachtwoord in.');
  await expect(wizard.locator('#wizard-password')).toHaveClass(/haserror/);
  await expect(wizard.locator('#wizard-password2')).toHaveClass(/haserror/);
  await expect(wizard.locator('#wizard-email')).not.toHaveClass(/haserror/);
  await screenshot(page, 'wizard-errors');

  await fill(page, '#wizard-password', 'geheim12');
  await fill(page, '#wizard-password2', 'geheim12');
  await fill(page, '#wizard-email', 'nieuw@voorbeeld');
  await wizard.getByRole('button', { name: 'Volgende' }).click();
  // With two equal passwords the check moves on to the address. "nieuw@voorbeeld" has no dot after
  // the @ and is refused, and the mark moves from the password fields to the e-mail field.
  await expect(wizard.locator('.slide-account .entry-error')).toHaveText('Vul een geldig email in.');
  await expect(wizard.locator('#wizard-email')).toHaveClass(/haserror/);
  await expect(wizard.locator('#wizard-password')).not.toHaveClass(/haserror/);

  // Enter submits nothing in the wizard.
  await fill(page, '#wizard-email', 'nieuw@voorbeeld.nl');
  await field(page, '#wizard-email').press('Enter');
  // All three fields hold acceptable values by now, so it is the key that does nothing and not the
  // validation that holds the wizard back. The click on "Volgende" just below does move on.
  await expect(wizard.locator('.slide-about')).not.toHaveClass(/active/);

  await wizard.getByRole('button', { name: 'Volgende' }).click();
  await expect(wizard.locator('.slide-about h2')).toBeVisible();
  await expect(wizard.locator('.slide-about .entry-error')).toHaveCount(0);
  await expect(wizard.getByRole('button', { name: 'terug', exact: true })).toBeVisible();
  await fill(page, '#wizard-zipcode', '3511AB');
  await fill(page, '#wizard-birth-year', '1990');
  await field(page, '#wizard-birth-year').press('Enter');
  await screenshot(page, 'wizard-2');
  // Enter in the last field of slide 2 must not register either. Zero calls here means that the
  // single one counted below comes from the "Start" button.
  expect((await quietLog(request)).filter((r) => r.path === '/api/users')).toHaveLength(0);

  await wizard.getByRole('button', { name: 'Start' }).click();
  await expect(tabButton(page, 1)).toBeVisible();
  const registration = (await quietLog(request)).filter((r) => r.path === '/api/users');
  expect(registration).toHaveLength(1);
  // Arrays are compared in order, so an added, dropped or reordered key in the body fails here.
  // The repeated password is part of what is sent.
  expect(Object.keys(registration[0].body as object)).toEqual(['email', 'password', 'password2', 'zipcode', 'birth_year']);
  // The birth year was typed as text but must arrive as the number 1990. toMatchObject ignores
  // keys that are not listed, here the two passwords.
  expect(registration[0].body).toMatchObject({ email: 'nieuw@voorbeeld.nl', zipcode: '3511AB', birth_year: 1990 });
});

test('a refused registration shows the server text on slide 2 and, after "terug", on slide 1', async ({ page, request }) => {
  // Takes the address beforehand through the API, so the wizard's own checks on slide 1 pass and
  // the refusal comes only after "Start".
  await registerUser(request, 'bezet@voorbeeld.nl');
  await openHome(page);
  await visiblePage(page, 'page-home').getByRole('button', { name: 'Registreren' }).click();
  const wizard = visiblePage(page, 'page-welcome-wizard');
  await fill(page, '#wizard-email', 'bezet@voorbeeld.nl');
  await fill(page, '#wizard-password', 'geheim12');
  await fill(page, '#wizard-password2', 'geheim12');
  await wizard.getByRole('button', { name: 'Volgende' }).click();
  await wizard.getByRole('button', { name: 'Start' }).click();
  const error = wizard.locator('.slide-about .entry-error');
  // Retries until a message has arrived. textContent below reads once without waiting for text, so
  // this line has to come first.
  await expect(error).not.toHaveText('');
  // The message is kept in a variable to compare it with slide 1 later, which leaves the exact
  // wording to the server. The trim removes whitespace from the template around it.
  const human = (await error.textContent())!.trim();
  expect(human.length).toBeGreaterThan(3);
  await expect(wizard.getByRole('button', { name: 'Start' })).toBeVisible();
  await wizard.getByRole('button', { name: 'terug', exact: true }).click();
  await expect(wizard.locator('.slide-account .entry-error')).toHaveText(human);
});

test('a wrong password shows the server text under the form', async ({ page, request }) => {
  const login = await startLogin(page);
  await screenshot(page, 'login');
  await fill(page, '#login-email', SANNE.email);
  await fill(page, '#login-password', 'fout');
  await login.getByRole('button', { name: 'START!' }).click();
  await expect(login.locator('.entry-error')).toHaveText('Het e-mailadres of het wachtwoord is onjuist.');
  await expect(loading(page)).toHaveCount(0);
  // A refused login must not clear the form; the address is still there for a second try.
  await expect(field(page, '#login-email')).toHaveValue(SANNE.email);
  await screenshot(page, 'login-error');
  expect((await quietLog(request)).filter((r) => r.path === '/api/login')).toHaveLength(1);
});

test('the text links carry their shadow and the declared field rules show nothing', async ({ page }) => {
  const login = await startLogin(page);
  // The shadow is set on the native button inside the link's shadow root, so the computed style
  // has to be read there and not on the host element.
  const linkShadow = await login
    .locator('.entry-link')
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).textShadow);
  expect(linkShadow).not.toBe('none');
  // The required e-mail field, left empty and focused again, keeps the plain blue focus line.
  await field(page, '#login-email').focus();
  // Moving away and back makes the empty required field a touched one, the state in which a
  // validation colour could appear.
  await field(page, '#login-password').focus();
  await field(page, '#login-email').focus();
  // The highlight is found among the field's own descendants, without the shadowRoot step the link
  // needed. Computed colours come back in rgb() form, hence the notation of the expected value.
  const line = await login
    .locator('#login-email')
    .evaluate((el) => getComputedStyle(el.querySelector('.input-highlight')!).backgroundColor);
  expect(line).toBe('rgb(0, 173, 239)');
});

test('the server text is shown as text, never as markup', async ({ page }) => {
  const human = '<img src="x" alt="x"><b>Onbekend</b> account';
  // Answered inside the browser, so the login call does not reach the server. The route has to be
  // in place before "START!" is clicked.
  await page.route('**/api/login', (route) => route.fulfill({ status: 422, json: { error: 'x', human } }));
  const login = await startLogin(page);
  await login.getByRole('button', { name: 'START!' }).click();
  // Compares the text content: had the tags been parsed as markup, only "Onbekend account" would
  // be left and the comparison would fail.
  await expect(login.locator('.entry-error')).toHaveText(human);
  await expect(login.locator('.entry-error img, .entry-error b')).toHaveCount(0);
});

test('Enter in the password field logs in once and lands on the tabs; logout leads to the wizard', async ({ page, request }) => {
  await startLogin(page);
  await fill(page, '#login-email', SANNE.email);
  await fill(page, '#login-password', SANNE.password);
  // Two Enters straight after each other through the keyboard: the second goes wherever the focus
  // is by then and waits for no field, since a fast login may already have taken the page away.
  await field(page, '#login-password').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(tabButton(page, 1)).toBeVisible();
  // Two Enters, one request: the second press must not start another login, whether the first is
  // still running or already done.
  expect((await quietLog(request)).filter((r) => r.path === '/api/login')).toHaveLength(1);

  await tabButton(page, 4).click();
  await expect(visiblePage(page, 'page-settings')).toBeVisible();
  await screenshot(page, 'settings');
  await logOutFromMenu(page);
  const wizard = visiblePage(page, 'page-welcome-wizard');
  await expect(wizard.locator('.slide-account h2')).toHaveText('Registreren');
  // The tabs must be gone from the DOM, not just covered, so that no signed-in screen stays alive
  // behind the wizard.
  await expect(page.locator('page-tabs')).toHaveCount(0);
  // As root the wizard has no back control; its footer still leads to the login page and back.
  await expect(wizard.locator('ion-back-button')).toBeHidden();
  await expect(loading(page)).toHaveCount(0);
  await screenshot(page, 'wizard-root');
  await wizard.locator('.wizard-footer').getByRole('button', { name: 'Inloggen' }).click();
  const login = visiblePage(page, 'page-login');
  await expect(login.locator('ion-back-button')).toBeVisible();
  // After logout the wizard is the root, so going back from login ends there and not on the home
  // page.
  await login.locator('ion-back-button').click();
  await expect(visiblePage(page, 'page-welcome-wizard').locator('.slide-account')).toBeVisible();
  const log = await quietLog(request);
  expect(log.filter((r) => r.path === '/api/logout')).toHaveLength(1);
  // Lists the keys with the app's prefix that are still stored after logout; none may be left. The
  // token key is filtered out beforehand, so its presence does not affect the result.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarvik.') && k !== 'tarvik.token'))).toEqual([]);
});

test('a password reset reaches the confirmation, then the home page', async ({ page, request }) => {
  const login = await startLogin(page);
  await login.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
  const recovery = visiblePage(page, 'page-password-recovery');
  await expect(recovery.locator('h2')).toHaveText('WACHTWOORD');
  // A page that has come on screen puts focus on its title: typed keys go to the field only after that.
  const recoveryTitle = recovery.getByRole('heading', { name: 'Wachtwoord vergeten', level: 1 });
  await expect(recoveryTitle).toBeFocused();
  await screenshot(page, 'recovery');
  await fill(page, '#recovery-email', SANNE.email);
  // Starts listening before the key press and is awaited after it. Begun any later, it could
  // overlook a request that is sent at once.
  const sent = page.waitForRequest('**/api/users/resetpassword');
  await field(page, '#recovery-email').press('Enter');
  // The request always carries an empty password (the server's log masks it).
  expect((await sent).postDataJSON()).toEqual({ email: SANNE.email, password: '' });
  const confirm = visiblePage(page, 'page-password-confirm');
  await expect(confirm.locator('h2')).toHaveText('GELUKT');
  await expect(confirm.getByText('KIJK IN JE MAILBOX EN VOLG DE INTRUCTIES')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await screenshot(page, 'confirm');
  // Counted before the form is submitted a second time further down, so exactly one is expected at
  // this point.
  const resets = (await quietLog(request)).filter((r) => r.path === '/api/users/resetpassword');
  expect(resets).toHaveLength(1);

  // Back leads to the request with the address kept.
  await confirm.locator('ion-back-button').click();
  await expect(field(page, '#recovery-email')).toHaveValue(SANNE.email);
  await expect(recoveryTitle).toBeFocused();
  await field(page, '#recovery-email').press('Enter');
  await visiblePage(page, 'page-password-confirm').getByRole('button', { name: 'naar het startscherm' }).click();
  const home = visiblePage(page, 'page-home');
  await expect(home).toBeVisible();
  // The button clears the whole stack instead of putting home on top of it. Home is the root
  // again, which is why it has no back control.
  await expect(page.locator('page-login, page-password-recovery, page-password-confirm')).toHaveCount(0);
  await expect(home.locator('ion-back-button')).toHaveCount(0);
});

test('a stored login opens on the tabs', async ({ page, request }) => {
  // The login has to be stored before the page loads, because the app picks its first screen at
  // start.
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(tabButton(page, 1)).toBeVisible();
  await expect(page.locator('page-home')).toHaveCount(0);
  for (const [tab, title] of [['tab1', 'tijdlijn'], ['tab2', 'vraagstukken'], ['tab3', 'mijn dialogen'], ['tab4', 'menu']]) {
    // A containment check leaves room for other content in the tab button, such as a badge.
    await expect(page.locator(`#tab-button-${tab}`)).toContainText(title);
  }
  await expect(page.locator('#tab-button-tab1 ion-badge')).toHaveCount(0);
  await screenshot(page, 'tabs');
});
