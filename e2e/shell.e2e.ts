/*
 * Tests of the tab shell: how push messages change the timeline badge and the selected tab, and
 * how pages are placed on a tab from elsewhere in the app. Push events are emitted through the
 * fake device, with one event for a message arriving while the app is open and another for a
 * message the user opens. The last test needs no device and drives the tab stacks through
 * appCommand.
 */
import { expect, test } from './support/csp';
import { Page } from '@playwright/test';
import { fakeDevice } from './support/device-fakes';
import { appCommand, logOutAndLogInAs, screenshot, tabButton, timelineBadge } from './support/screen';
import { resetServer, SANNE, seedLogin } from './support/session';

const foregroundPush = (page: Page) =>
  page.evaluate(() => (window as any).__emit('pushNotificationReceived', { title: 'Nieuw', data: {} }));
/**
 * Here the message sits inside notification, whereas the foreground event passes the message
 * itself.
 */
const openedPush = (page: Page) =>
  page.evaluate(() => (window as any).__emit('pushNotificationActionPerformed', { notification: { title: 'Nieuw', data: {} } }));

/**
 * Returns only after the app has called push.register, because a push emitted before the app
 * listens could go uncounted. The fake device is installed before the page loads, so that the
 * app's start already uses it.
 */
async function openSignedIn(page: Page, request: any) {
  await seedLogin(page, request, SANNE);
  await fakeDevice(page);
  await page.goto('/');
  await expect(tabButton(page, 1)).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).__fakeCalls.includes('push.register'))).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('two foreground pushes show "2" on "tijdlijn"; selecting it clears the badge', async ({ page, request }) => {
  await openSignedIn(page, request);
  // Leaves the timeline first, since selecting that tab is what clears the badge.
  await tabButton(page, 2).click();
  await expect(timelineBadge(page)).toHaveCount(0);
  await foregroundPush(page);
  await foregroundPush(page);
  await expect(timelineBadge(page)).toHaveText('2');
  // Counting does not switch tabs.
  await expect(tabButton(page, 2)).toHaveClass(/tab-selected/);
  await screenshot(page, 'badge');
  await tabButton(page, 1).click();
  await expect(timelineBadge(page)).toHaveCount(0);
});

test('a push opened from outside selects the timeline and leaves the other stacks alone', async ({ page, request }) => {
  await openSignedIn(page, request);
  // Starting on another tab makes the switch to the timeline visible.
  await tabButton(page, 4).click();
  await expect(page.locator('page-settings')).toBeVisible();
  await openedPush(page);
  await expect(tabButton(page, 1)).toHaveClass(/tab-selected/);
  await expect(page.locator('page-timeline')).toBeVisible();
  // An opened push takes the user to the timeline and adds nothing to the badge.
  await expect(timelineBadge(page)).toHaveCount(0);
  await tabButton(page, 4).click();
  await expect(page.locator('page-settings')).toBeVisible();
});

test('after logout and login a foreground push counts once, on the shell on show', async ({ page, request }) => {
  await openSignedIn(page, request);
  await logOutAndLogInAs(page, SANNE);
  // The shell of the first login has to be gone, or its badge could count along with the new one.
  await expect(page.locator('page-tabs')).toHaveCount(1);
  await tabButton(page, 3).click();
  await foregroundPush(page);
  // Handlers left over from the first login would count this single push twice and show "2".
  await expect(timelineBadge(page)).toHaveText('1');
  // A second login attached no second set of push handlers.
  await foregroundPush(page);
  await expect(timelineBadge(page)).toHaveText('2');
});

test('other screens push pages on a tab: the tab shows with its root underneath, and pop returns', async ({ page, request }) => {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(tabButton(page, 1)).toBeVisible();
  // Tab index 2 was never shown: its root is created first, then the page goes on top.
  await appCommand(page, 'tabPush', 2, 'Bovenop');
  await expect(tabButton(page, 3)).toHaveClass(/tab-selected/);
  await expect(page.locator('page-shell-probe .probe-text')).toHaveText('Bovenop');
  // Counted rather than checked for visibility, because the root lies beneath the pushed page.
  await expect(page.locator('#tab3 page-mine')).toHaveCount(1);
  // Other tabs keep their own stacks.
  await tabButton(page, 1).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  await tabButton(page, 3).click();
  await expect(page.locator('page-shell-probe .probe-text')).toBeVisible();
  // Removes the pushed page and uncovers the root that was created along with it.
  await appCommand(page, 'tabPop', 2);
  await expect(page.locator('page-shell-probe')).toHaveCount(0);
  await expect(page.locator('page-mine')).toBeVisible();
  // A pop on a root changes nothing.
  await appCommand(page, 'tabPop', 2);
  await expect(page.locator('page-mine')).toBeVisible();
});
