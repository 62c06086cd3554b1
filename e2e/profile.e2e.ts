/*
 * Checks editing and saving the profile, and replacing its photo by camera, library or file
 * chooser. Edits bring up a save bar; a save is judged by the body in the server's log, and by
 * what the page shows when it is opened again. Photo tests follow the picture from the button to
 * the upload and, where it succeeds, download the stored file to look at its bytes. Device fakes
 * and seeded logins must be in place before the app loads, which is why `openProfile` does these
 * steps in a fixed order.
 */
import { expect, test } from './support/csp';
import { Page } from '@playwright/test';
import { DeviceFakeOptions, fakeDevice } from './support/device-fakes';
import { appCommand, screenshot } from './support/screen';
import { requestsLog, resetServer, SANNE, seedLogin } from './support/session';

// Ionic may clone a focused input while it scrolls it into view: use the real one.
const field = (page: Page, label: string) => profile(page).locator('ion-input', { hasText: label }).locator('input:not(.cloned-input)');
/**
 * `field` above already uses this. That works because its body runs when a test calls it, after
 * this constant has been set.
 */
const profile = (page: Page) => page.locator('page-profile');
const saveBar = (page: Page) => profile(page).locator('.save-bar');
const errorLine = (page: Page) => profile(page).locator('.error-line');

/** The error line is on screen without scrolling, above the save bar that covers the page's lower edge. */
async function expectErrorInView(page: Page) {
  // A ratio of 1 asks for the whole line. The viewport check does not notice that something covers
  // the line, hence the comparison with the bar below.
  await expect(errorLine(page)).toBeInViewport({ ratio: 1 });
  await expect
    .poll(async () => {
      // A missing box gives null, which counts as not yet in view and is tried again. A line at y
      // 600 with height 20 ends at 620: it passes with the bar at 640 and fails with the bar at
      // 610.
      const [line, bar] = await Promise.all([errorLine(page).boundingBox(), saveBar(page).boundingBox()]);
      return !!line && !!bar && line.y + line.height <= bar.y;
    })
    .toBe(true);
}

/**
 * The login and the fakes are set before the page loads, so the app meets them from its start.
 * Waiting for an idle network keeps start-up requests apart from those the profile makes.
 */
async function openProfile(page: Page, request: any, fakes?: DeviceFakeOptions) {
  await seedLogin(page, request, SANNE);
  if (fakes) await fakeDevice(page, fakes);
  await page.goto('/');
  await expect(page.locator('page-timeline ion-title')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await appCommand(page, 'openProfile');
  await expect(profile(page).locator('ion-title')).toHaveText('Mijn profiel');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('opens with the user\'s details and tiles, asking the server only for the cover', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(page.locator('page-timeline ion-title')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Counted after the network is idle, so what is added later belongs to opening the profile.
  const before = (await requestsLog(request)).length;
  await appCommand(page, 'openProfile');
  await page.waitForLoadState('networkidle');
  await expect(field(page, 'Postcode')).toHaveValue('1234AB');
  await expect(field(page, 'Geboortejaar')).toHaveValue('1988');
  await expect(field(page, 'Telefoon')).toHaveValue('0612345678');
  await expect(field(page, 'Telefoon')).toHaveAttribute('inputmode', 'tel');
  await expect(profile(page).getByRole('button', { name: 'IK BEN EEN VROUW' })).toHaveClass(/tk-active/);
  await expect(profile(page).getByRole('button', { name: 'IK WOON SAMEN' })).toHaveClass(/tk-active/);
  await expect(profile(page).getByText('Jouw gegevens zijn niet zichtbaar voor anderen.')).toBeVisible();
  // Filling the fields from the user's details must not count as an edit, which would bring up the
  // bar.
  await expect(saveBar(page)).toHaveCount(0);
  const added = (await requestsLog(request)).slice(before).map((r) => `${r.method} ${r.path}`);
  // The menu under it asks the roles once, for its developer entry; the profile itself only the cover.
  expect(added.filter((r) => r !== 'GET /api/images/appBackground' && r !== 'GET /api/users/1/roles')).toEqual([]);
});

test('a bad postcode stops the save; a good one sends the typed values and hides the bar', async ({ page, request }) => {
  await openProfile(page, request);
  // The space makes this postcode invalid for the page; the later one without a space is accepted.
  await field(page, 'Postcode').fill('1234 AB');
  await expect(saveBar(page)).toBeVisible();
  const before = (await requestsLog(request)).length;
  await saveBar(page).getByRole('button', { name: 'Opslaan' }).click();
  await expect(errorLine(page)).toHaveText('Uw postcode klopt niet');
  await expect(saveBar(page)).toBeVisible();
  await expectErrorInView(page);
  await screenshot(page, 'profile-error');
  // The path is compared in full, so the cover or an avatar request would not count. An empty list
  // shows that the page stopped the save itself.
  expect((await requestsLog(request)).slice(before).filter((r) => r.path === '/api/users/1')).toEqual([]);

  await field(page, 'Postcode').fill('4321ZX');
  await field(page, 'Telefoon').fill('+31612345678');
  await field(page, 'Voornaam').fill(' Sanne ');
  await profile(page).getByRole('button', { name: 'IK WOON ALLEEN' }).click();
  // The icon on this tile goes with the gender: this user has the woman tile active.
  await expect(profile(page).getByRole('button', { name: 'IK WOON ALLEEN' }).locator('i')).toHaveClass(/tk-icon-woman/);
  await saveBar(page).getByRole('button', { name: 'Opslaan' }).click();
  await expect(saveBar(page)).toHaveCount(0);
  await expect(profile(page).locator('.error-line')).toHaveCount(0);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Profiel opgeslagen');
  // Brief: it goes away by itself.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Searches the whole log, including the time of the rejected postcode, so a length of 1 also
  // confirms that the first attempt sent nothing.
  const saves = (await requestsLog(request)).filter((r) => r.method === 'POST' && r.path === '/api/users/1');
  expect(saves).toHaveLength(1);
  const body = saves[0].body as Record<string, unknown>;
  // Pins the order of the keys, which the comparison of the whole body below ignores.
  expect(Object.keys(body)).toEqual([
    'zipcode', 'birth_year', 'firstname', 'insertion', 'lastname', 'street', 'housenumber', 'city', 'phonenumber', 'gender', 'household_type',
  ]);
  // Untouched fields are sent along with the edited ones. The spaces around the first name stay,
  // the birth year goes as text, and the tiles are sent as the words female and single.
  expect(body).toEqual({
    zipcode: '4321ZX',
    birth_year: '1988',
    firstname: ' Sanne ',
    insertion: 'de',
    lastname: 'Vries',
    street: 'Lindelaan',
    housenumber: '12',
    city: 'Rivierstad',
    phonenumber: '+31612345678',
    gender: 'female',
    household_type: 'single',
  });
  // The fields show what the server saved, and a new visit starts from it.
  await expect(field(page, 'Telefoon')).toHaveValue('+31612345678');
  // Opening the page anew shows whether the app took over the saved values, as the old page would
  // still hold the typed ones.
  await page.locator('page-profile ion-back-button').click();
  await appCommand(page, 'openProfile');
  await expect(field(page, 'Postcode')).toHaveValue('4321ZX');
  await expect(profile(page).getByRole('button', { name: 'IK WOON ALLEEN' })).toHaveClass(/tk-active/);
});

test('a refused save shows the server\'s text and keeps the edits', async ({ page, request }) => {
  await openProfile(page, request);
  await field(page, 'Telefoon').fill('bel me');
  await saveBar(page).getByRole('button', { name: 'Opslaan' }).click();
  await expect(profile(page).locator('.error-line')).toHaveText('Vul een geldig telefoonnummer in.');
  await expectErrorInView(page);
  // The toast belongs to a successful save, so a refusal must not bring one.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(field(page, 'Telefoon')).toHaveValue('bel me');
  await saveBar(page).getByRole('button', { name: 'Annuleer' }).click();
  await expect(field(page, 'Telefoon')).toHaveValue('0612345678');
  await expect(saveBar(page)).toHaveCount(0);
  // Cancelling restores the old number and hides the bar, but the error text stays on the page.
  await expect(profile(page).locator('.error-line')).toHaveText('Vul een geldig telefoonnummer in.');
});

test('a photo from the camera reaches the server as avatar.jpg, without its location, and shows', async ({ page, request }) => {
  // The fake camera hands over a picture that carries a location, without which the last check of
  // this test would prove nothing.
  await openProfile(page, request, { camera: 'photoWithLocation' });
  await profile(page).getByRole('button', { name: 'Profielfoto toevoegen' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Profielfoto wijzigen');
  await sheet.getByRole('button', { name: 'Foto maken' }).click();
  await expect(profile(page).locator('.avatar-circle.loading ion-spinner')).toBeVisible();
  // The button's name changes from "toevoegen" to "wijzigen" once there is a photo, so finding it
  // under the new name means the upload has been taken over by the page.
  const picture = profile(page).getByRole('button', { name: 'Profielfoto wijzigen' });
  await expect(picture).toBeVisible({ timeout: 5000 });
  await expect(profile(page).locator('.avatar-circle.loading')).toHaveCount(0);
  // The port is left open as digits because the pattern should fit whichever one the test server
  // uses.
  await expect(picture).toHaveAttribute('style', /background-image: url\("http:\/\/127\.0\.0\.1:\d+\/media\/avatars\//);
  await screenshot(page, 'profile-avatar');

  const uploads = (await requestsLog(request)).filter((r) => r.path === '/api/users/1/avatar');
  expect(uploads).toHaveLength(1);
  // Comparing with a list of one entry also rules out a second file in the same upload.
  expect((uploads[0].body as any).files).toEqual([expect.objectContaining({ field: 'avatar', filename: 'avatar.jpg', contentType: 'image/jpeg' })]);
  expect(await page.evaluate(() => (window as any).__fakeCalls.filter((c: string) => c.startsWith('camera.')))).toEqual(['camera.takePhoto']);

  // Takes the address between the quotes of the background style, so the file examined is the one
  // the page shows.
  const address = (await picture.getAttribute('style'))!.match(/url\("([^"]+)"\)/)![1];
  const stored = new Uint8Array(await (await request.get(address)).body());
  // FF D8 FF are the opening bytes of a JPEG file, so the content is checked and not just the name
  // and type sent with it.
  expect([stored[0], stored[1], stored[2]]).toEqual([0xff, 0xd8, 0xff]);
  // Looks for the letters GPS anywhere in the stored bytes.
  expect(Buffer.from(stored).includes(Buffer.from('GPS'))).toBe(false);
});

test('in a browser "+" opens a file chooser; the chosen picture is uploaded without its location', async ({ page, request }) => {
  await openProfile(page, request);
  // The wait is set up before the tap because the chooser event could otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).getByRole('button', { name: 'Profielfoto toevoegen' }).click();
  // Without a device camera there is nothing to choose between, so the sheet is skipped.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  const files = await chooser;
  expect(await files.element().getAttribute('accept')).toBe('image/*');
  await files.setFiles('e2e/fixtures/photo-with-location.jpg');
  const picture = profile(page).getByRole('button', { name: 'Profielfoto wijzigen' });
  await expect(picture).toHaveAttribute('style', /background-image: url\("http:\/\/127\.0\.0\.1:\d+\/media\/avatars\//);

  const uploads = (await requestsLog(request)).filter((r) => r.path === '/api/users/1/avatar');
  expect(uploads).toHaveLength(1);
  expect((uploads[0].body as any).files).toEqual([expect.objectContaining({ field: 'avatar', filename: 'avatar.jpg', contentType: 'image/jpeg' })]);
  const address = (await picture.getAttribute('style'))!.match(/url\("([^"]+)"\)/)![1];
  const stored = Buffer.from(await (await request.get(address)).body());
  expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(stored.includes(Buffer.from('GPS'))).toBe(false);
  // The plugin's hidden file field goes again once it has done its work.
  await expect(page.locator('input[type=file]')).toHaveCount(0);
});

// Each row gives the test name, what the fake camera does and the button to tap. In the last row
// the camera would deliver a photo, so an unchanged profile there is due to "Annuleer" and not to
// a camera without a result. `as const` keeps the exact words, which the camera option's type can
// then check.
for (const [name, outcome, choice] of [
  ['backing out of the library', 'cancel', 'Gallerij openen'],
  ['a failing camera', 'fail', 'Foto maken'],
  ['"Annuleer" in the sheet', 'photo', 'Annuleer'],
] as const) {
  test(`${name} changes nothing and sends nothing`, async ({ page, request }) => {
    await openProfile(page, request, { camera: outcome });
    await profile(page).getByRole('button', { name: 'Profielfoto toevoegen' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: choice }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(profile(page).locator('.avatar-circle.loading')).toHaveCount(0);
    // The name "toevoegen" shows that the profile still has no photo.
    await expect(profile(page).getByRole('button', { name: 'Profielfoto toevoegen' })).toBeVisible();
    expect((await requestsLog(request)).filter((r) => r.path === '/api/users/1/avatar')).toEqual([]);
    const cameraCalls = await page.evaluate(() => (window as any).__fakeCalls.filter((c: string) => c.startsWith('camera.')));
    // "Foto maken" expects takePhoto, "Gallerij openen" expects chooseFromGallery, and "Annuleer"
    // expects no camera call at all.
    expect(cameraCalls).toEqual(choice === 'Annuleer' ? [] : [choice === 'Foto maken' ? 'camera.takePhoto' : 'camera.chooseFromGallery']);
  });
}

test('an upload answer that is not JSON leaves the picture as it was and says so without the address', async ({ page, request }) => {
  await openProfile(page, request, { camera: 'photo' });
  const lines: string[] = [];
  // Listens before the upload starts, so that the lines it logs are in the list.
  page.on('console', (message) => lines.push(message.text()));
  let answered = false;
  await page.route('**/api/users/1/avatar*', async (route) => {
    // Status 200 makes the answer look like a success, so the failure has to come from reading the
    // body.
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' });
    answered = true;
  });
  await profile(page).getByRole('button', { name: 'Profielfoto toevoegen' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallerij openen' }).click();
  // Without this wait the check on the spinner could pass before the upload had even begun.
  await expect.poll(() => answered).toBe(true);
  await expect(profile(page).locator('.avatar-circle.loading')).toHaveCount(0);
  await expect(profile(page).getByRole('button', { name: 'Profielfoto toevoegen' })).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith('avatar upload mislukt'))).toBe(true);
  // The failure is logged, but no console line may contain an API path or the word token.
  expect(lines.filter((line) => line.includes('/api/') || line.includes('token'))).toEqual([]);
});

test('screenshot of the touched profile', async ({ page, request }) => {
  await openProfile(page, request);
  await field(page, 'Geboortejaar').fill('1989');
  // Takes the focus, and with it the text cursor, out of the field before the picture is taken.
  await field(page, 'Geboortejaar').blur();
  await expect(saveBar(page)).toBeVisible();
  await screenshot(page, 'profile-touched');
});
