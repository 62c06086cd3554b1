import { expect, test } from './support/csp';
import { fakeDevice } from './support/device-fakes';
import { screenshot } from './support/screen';
import { registerUser, requestsLog, resetServer, SANNE, seedLogin, seedStore, tokenOf } from './support/session';

// The device test checks the registration the app sends on.
const REGISTRATION = 'reg-123';

// The tests expect exact numbers of logged requests, which only hold when counting starts from a
// reset server.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('starts from an empty store and asks the version without token', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(async () => (await requestsLog(request)).filter((r) => r.path === '/api/app/version').length).toBe(1);
  const log = await requestsLog(request);
  // The poll above has already seen this request, so the lookup cannot come back empty.
  const version = log.find((r) => r.path === '/api/app/version')!;
  expect(version.method).toBe('GET');
  // Undefined means no token was sent at all; a token that was sent would show up masked as three
  // asterisks.
  expect(tokenOf(version)).toBeUndefined();
  // Nobody is signed in: nothing else asks the server.
  expect(log.filter((r) => r.path.startsWith('/api/') && r.path !== '/api/app/version')).toEqual([]);
  // Only keys with the app's own prefix are looked at: merely starting must not write any of them.
  const store = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarvik.')));
  expect(store).toEqual([]);
  await screenshot(page, 'empty-start');
});

test('restores a stored login and loads the followed dialogues with its token', async ({ page, request }) => {
  // A user made for this test, so the restored login does not depend on the sample account.
  await registerUser(request, 'herstel@voorbeeld.test');
  const login = await seedLogin(page, request, 'herstel@voorbeeld.test', 'welkom123');
  await page.goto('/');
  await expect
    .poll(async () => (await requestsLog(request)).filter((r) => r.path === `/api/users/${login.user.id}/dialogues/favorites`).length)
    .toBeGreaterThan(0);
  // Takes the first match, since the poll only asks for at least one and the app may fetch this
  // more than once.
  const favorites = (await requestsLog(request)).find((r) => r.path === `/api/users/${login.user.id}/dialogues/favorites`)!;
  // The log masks tokens; the 200 shows the server accepted this user's token for this user's path.
  expect(tokenOf(favorites)).toBe('***');
  expect(favorites.query['perpage']).toBe('6');
  expect(favorites.status).toBe(200);
  expect(login.token).not.toBe('');
});

test('a stored login fetches the signed-in start\'s code files ahead, once each; an empty store asks for none, nor for the start\'s merged code', async ({ page, request }) => {
  // The expected list is read from the served script itself, so it follows the build. The array
  // must stand on one line and be valid JSON, because the dot in the pattern stops at a line break
  // and the match is parsed as it is.
  const listed = JSON.parse(/const files = (\[.*?\]);/.exec(await (await request.get('/start-files.js')).text())![1]!) as string[];
  const merged = listed.filter((file) => /^start-/.test(file));
  // Guards the checks below: if no file had the start prefix, the test that none was fetched would
  // pass without proving anything.
  expect(merged).toHaveLength(1);
  // Reads the attribute as written, not the resolved address, so it can be compared directly with
  // the listed names.
  const ahead = () => page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  const fetched: string[] = [];
  // Dropping the leading slash turns a path like /start-x.js into start-x.js, the form used in the
  // list.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname.slice(1)));

  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  expect(await ahead()).toEqual([]);
  // The login and the registration take none of the start's merged code with them.
  await page.locator('page-home').getByRole('button', { name: 'Inloggen' }).click();
  await expect(page.locator('page-login')).toBeVisible();
  // Loading the root again leads back to the home page, from where the registration is opened.
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'Registreren' }).click();
  await expect(page.locator('page-welcome-wizard')).toBeVisible();
  expect(fetched.filter((file) => merged.includes(file))).toEqual([]);

  await seedLogin(page, request, SANNE);
  // Emptied in place because the listener keeps writing to this same array. Files fetched in the
  // signed-out part would otherwise look like duplicates below.
  fetched.length = 0;
  await page.goto('/');
  await expect(page.locator('page-timeline .tk-timeline-message').first()).toBeVisible();
  // The order of the links has to match the list too.
  expect(await ahead()).toEqual(listed);
  // A link alone is not enough: every listed file must really have been requested.
  expect(listed.filter((file) => !fetched.includes(file))).toEqual([]);
  // Asked ahead and then imported, each file still comes once.
  const scripts = fetched.filter((file) => file.endsWith('.js'));
  // Keeps an entry only when the same name occurred earlier: a.js, b.js, a.js leaves one a.js,
  // while a list without repeats leaves nothing.
  expect(scripts.filter((file, i) => scripts.indexOf(file) !== i)).toEqual([]);
});

test('on a device: registers for pushes with the token, styles the bar and checks again on resume', async ({ page, request }) => {
  await registerUser(request, 'toestel@voorbeeld.test');
  const login = await seedLogin(page, request, 'toestel@voorbeeld.test', 'welkom123');
  // The fake hands out this registration id, and the body sent to the server must carry it as the
  // device token.
  await fakeDevice(page, { registrationId: REGISTRATION });
  await page.goto('/');
  await expect.poll(async () => (await requestsLog(request)).filter((r) => r.path === '/api/devices').length).toBe(1);
  const device = (await requestsLog(request)).find((r) => r.path === '/api/devices')!;
  expect(tokenOf(device)).toBe('***');
  expect(device.status).toBeLessThan(300);
  // The whole body is compared, so an extra field fails just as a missing one does.
  expect(device.body).toEqual({
    deviceToken: REGISTRATION,
    user_id: login.user.id,
    model: 'Pixel 8',
    platform: 'android',
    version: '15',
    manufacturer: 'Google',
    appVersion: '3.0.8',
  });
  const calls = await page.evaluate(() => (window as any).__fakeCalls as string[]);
  // Checks only that these calls occurred; their order and any further calls are left open.
  expect(calls).toEqual(expect.arrayContaining(['statusBar.default', 'splash.hide', 'push.register']));
  // Exactly three listeners, so registering one of them twice would fail here.
  expect(calls.filter((c) => c.startsWith('push.listen'))).toHaveLength(3);

  await page.evaluate(() => (window as any).__emit('resume'));
  // One request from the start and one from the resume.
  await expect.poll(async () => (await requestsLog(request)).filter((r) => r.path === '/api/app/version').length).toBe(2);
});

test('on a device without a connection: the no-connection toast with "Oké"', async ({ page }) => {
  // Only the pretend device reports no connection; the browser can still load the page.
  await fakeDevice(page, { connectionType: 'none' });
  await page.goto('/');
  const toast = page.locator('ion-toast.errorToaster');
  await expect(toast).toBeVisible();
  await expect(toast.locator('.toast-message')).toHaveText('U heeft geen verbinding met internet.');
  await expect(toast.getByRole('button', { name: 'Oké' })).toBeVisible();
  // A custom property may keep the whitespace around its value, hence the trim before comparing
  // text.
  const background = await toast.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
  expect(background).toBe('#ea402f');
  await screenshot(page, 'no-connection');
  await toast.getByRole('button', { name: 'Oké' }).click();
  await expect(toast).toBeHidden();
});

// The same scenario runs twice: once against the default server and once with a server address
// from the store.
for (const stored of [false, true]) {
  const server = stored ? 'a stored environment is used: its server' : 'the server';
  test(`${server} wanting a newer major shows the too-old alert; "Updaten" opens the store, "Afsluiten" closes the app`, async ({ page, baseURL }) => {
    if (stored) await seedStore(page, { environmentSetting: { name: 'Eigen', api: `${baseURL}/eigen/api/` } });
    await fakeDevice(page);
    // Only the address the app should use gets the 4.0.0 answer. In the stored case a request to
    // the default address would not match this pattern, so the alert proves that the stored server
    // was asked.
    await page.route(stored ? '**/eigen/api/app/version' : '**/api/app/version', (route) =>
      route.fulfill({ json: { major: 4, minor: 0, revision: 0, version: '4.0.0' } }),
    );
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('App versie is te oud');
    await expect(alert.locator('.alert-message')).toHaveText('Uw app versie is te oud om nog gebruikt te worden.');
    await screenshot(page, stored ? 'too-old' : 'version-old');
    await alert.getByRole('button', { name: 'Updaten' }).click();
    // The first alert must be gone before the resume, or the next lookup could find it while it is
    // still closing.
    await alert.waitFor({ state: 'detached' });
    // Asked again on resume, and still too old.
    await page.evaluate(() => (window as any).__emit('resume'));
    await page.locator('ion-alert').getByRole('button', { name: 'Afsluiten' }).click();
    // The store call stems from the first alert and the exit from the second; the list holds the
    // calls of both.
    await expect.poll(() => page.evaluate(() => (window as any).__fakeCalls as string[])).toEqual(
      expect.arrayContaining(['app.store nl.quorvane.tarvik', 'app.exit']),
    );
  });
}

test('a server with a newer minor offers the update; "Updaten" opens the store page', async ({ page }) => {
  await fakeDevice(page);
  // The major equals that of the app's 3.0.8 and only the minor is higher, so the update is
  // offered but not forced.
  await page.route('**/api/app/version', (route) => route.fulfill({ json: { major: 3, minor: 1, revision: 0, version: '3.1.0' } }));
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Update');
  await expect(alert.locator('.alert-message')).toHaveText('Er is een nieuwe update beschikbaar.');
  await alert.getByRole('button', { name: 'Updaten' }).click();
  await expect(alert).toHaveCount(0);
  const calls = await page.evaluate(() => (window as any).__fakeCalls as string[]);
  expect(calls).toContain('app.store nl.quorvane.tarvik');
  // Opening the store for an optional update must not close the app.
  expect(calls).not.toContain('app.exit');
});

test('the stand-in answers bad input with a Dutch error body and keeps its data', async ({ page, request }) => {
  // Signs in directly at the server; the browser page itself stays signed out and only serves as
  // the origin of the calls.
  const login = await (await request.post('/api/login', { data: SANNE })).json();
  const me = login.user.id;
  const token = login.token as string;
  await page.goto('/');
  // Asked from the app's own page, as the app asks: the body must be readable in the browser.
  const send = (method: string, path: string, body?: string) =>
    page.evaluate(
      async ({ method, path, body }) => {
        // This runs in the browser and cannot see the test's variables, so they are passed in as
        // one object. The answer is always parsed as JSON, so an error page in another format
        // makes the test fail.
        const answer = await fetch(path, { method, body, headers: body === undefined ? {} : { 'Content-Type': 'application/json' } });
        return { status: answer.status, type: answer.headers.get('content-type'), body: await answer.json() };
      },
      { method, path, body },
    );
  // Both snapshots are taken before the bad requests, to be compared with the same reads
  // afterwards.
  const before = await send('GET', `/api/dialogues/1?token=${token}`);
  const ownVote = await send('GET', `/api/users/${me}/dialogues/1/comment?token=${token}`);

  // Each row holds the method, path, body, expected status and, where it is fixed, the exact
  // message. The first vote lacks its closing brace and gets 400, the comment of 1,100,000
  // characters gets 413, and the last vote is valid JSON refused for its token alone.
  const cases: Array<[string, string, string | undefined, number, string?]> = [
    ['GET', '/api/dialogues/1', undefined, 401],
    ['GET', '/api/dialogues/1?token=verkeerd', undefined, 401],
    ['GET', `/api/dialogues/999999?token=${token}`, undefined, 404, 'Deze dialoog bestaat niet (meer).'],
    ['POST', `/api/users/${me}/dialogues/1/vote?token=${token}`, '{"value_int": 1', 400, 'De verstuurde gegevens konden niet gelezen worden.'],
    ['POST', `/api/users/${me}/dialogues/1/comment?token=${token}`, JSON.stringify({ text: 'x'.repeat(1_100_000) }), 413, 'Het verstuurde bestand of bericht is te groot.'],
    ['POST', `/api/users/${me}/dialogues/1/vote?token=verkeerd`, '{"value_int": -1}', 401],
  ];
  for (const [method, path, body, status, human] of cases) {
    const answer = await send(method, path, body);
    expect(answer.status, `${method} ${path.slice(0, 40)}`).toBe(status);
    expect(answer.type).toMatch(/application\/json/);
    // Every refusal needs a readable text, also in the rows that do not name the exact one.
    expect(typeof answer.body.human).toBe('string');
    expect(answer.body.human.length).toBeGreaterThan(5);
    if (human) expect(answer.body.human).toBe(human);
  }

  // Nothing of the refused requests was kept.
  expect(await send('GET', `/api/dialogues/1?token=${token}`)).toEqual(before);
  expect(await send('GET', `/api/users/${me}/dialogues/1/comment?token=${token}`)).toEqual(ownVote);
});
