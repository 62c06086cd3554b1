/*
 * Runs the scanner of the settings tab against Chromium's fake camera, cancels it, and checks that
 * the app underneath is usable again. Page errors are gathered from before the first load and must
 * still be none at the end.
 */
import { expect, test } from './support/csp';
import config from '../playwright.config';
import { field, shown, tabButton } from './support/screen';
import { SANNE, seedLogin } from './support/session';

// Chromium's stand-in camera (a moving test picture) and an allowed camera: the dialog really scans.
const launch = config.use!.launchOptions!;
// The options given here replace the configured launchOptions, so the existing ones and their args
// are spread in to keep them.
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
});

test('"Scan een code" shows the camera; "Annuleren" closes the scanner and the camera', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await tabButton(page, 4).click();
  await page.locator('page-settings').getByRole('button', { name: 'Scan een code' }).click();
  const dialog = page.locator('#cap-os-barcode-scanner-container-dialog');
  await expect(dialog.locator('video')).toBeVisible();
  // A readyState of 2 or more means a frame is available; a visible video element without a stream
  // stays at 0.
  await expect.poll(() => dialog.locator('video').evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(1);
  await dialog.getByRole('button', { name: 'Annuleren' }).click();
  await expect(page.locator('#cap-os-barcode-scanner-container')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await field(page, 'page-code-scan:visible ion-input').fill('TARVIK1');
  // This click fails if something still covers the page, which filling the field would not notice.
  await tabButton(page, 1).click();
  await expect(shown(page, 'page-timeline')).toHaveCount(1);
  expect(errors).toEqual([]);
});
