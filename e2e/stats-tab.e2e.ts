/*
 * Checks that the statistics charts are complete in the first frame that shows anything, by
 * reading canvas pixels inside the browser. The statistics answer must be in and the screen
 * settled before the tab is clicked, so that loading cannot be mistaken for drawing.
 */
import { expect, test } from './support/csp';
import { screenSettled, screenshot, shown, tabButton } from './support/screen';
import { requestsLog, resetServer, SANNE, seedLogin } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the statistics charts stand at full size as soon as their tab is shown, without growing in', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await tabButton(page, 3).click();
  await page.locator('page-mine dialogue-card').first().click();
  const details = shown(page, 'page-dialogue-details');
  await expect(details).toBeVisible();
  await expect.poll(async () => (await requestsLog(request)).some((r) => r.path.endsWith('/appStats') && r.status === 200)).toBe(true);
  // Hidden, the body draws nothing yet.
  await expect(details.locator('dialogue-stats .users')).toHaveCount(0);
  await screenSettled(page);

  await details.locator('[data-tab="dialogue-stats"]').click();
  // The first frame in which the participation doughnut shows anything already has its ring left and right of its centre.
  const painted = await details.locator('dialogue-stats canvas').nth(-2).evaluate(async (canvas: HTMLCanvasElement) => {
    const ctx = () => canvas.getContext('2d')!;
    // Pixels come as four bytes each, so i % 4 === 3 picks the alpha, and an alpha above 0 means
    // something was drawn. The width is tested first because getImageData throws on a width of 0.
    const anything = () => canvas.width > 0 && ctx().getImageData(0, 0, canvas.width, canvas.height).data.some((v, i) => i % 4 === 3 && v > 0);
    const ring = () => {
      // Canvas pixels per CSS pixel, for example 600 / 300 = 2 on a dense screen.
      const scale = canvas.width / canvas.clientWidth;
      const cx = canvas.clientWidth / 2;
      const cy = canvas.clientHeight / 2;
      // With 300 by 200 CSS pixels the centre is (150, 100) and r is 70, so the points are x = 80
      // and x = 220. At scale 2 these are read at 160 and 440, both at height 200.
      const r = Math.min(cx, cy) * 0.7;
      return [cx - r, cx + r].every((x) => ctx().getImageData(Math.round(x * scale), Math.round(cy * scale), 1, 1).data[3] > 0);
    };
    while (!anything()) await new Promise((frame) => requestAnimationFrame(frame));
    // Runs in the same turn as the successful check, so no later frame can complete the ring in
    // between.
    return ring();
  });
  expect(painted).toBe(true);
  await expect(details.locator('dialogue-stats .users')).toHaveText(/^\d+ deelnemers$/);
  await screenshot(page, 'stats-tab');
});
