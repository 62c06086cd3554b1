/*
 * Checks what the screens do when API calls fail, first because the server is out of reach or
 * answers unreadably, then because it no longer knows the login. The first group cuts the page off
 * with unreachable, which hands back the function that restores the connection. The second ends
 * logins with resetServer and recovers through logInAgain. In both groups the tests look for the
 * right message, for content or typed text that must survive, and for normal work once the cause
 * is gone.
 */
import { expect, test } from './support/csp';
import { APIRequestContext, Page } from '@playwright/test';
import { field, fill, loading, screenshot, shown, signInAndOpen, visiblePage } from './support/screen';
import { resetServer, SANNE, seedLogin, sent } from './support/session';

// The app's own text for a failure that brings no server text (src/app/shared/human-text.ts).
const NO_CONNECTION = 'Geen verbinding met de server. Probeer het opnieuw.';
// The stand-in's text for a token it does not know.
const NOT_SIGNED_IN = 'Je bent niet ingelogd. Log opnieuw in om verder te gaan.';
/**
 * Matches only calls with /api/ in their path, so the app's own scripts and pages keep loading.
 * The same pattern has to be given to route and unroute, or the block would stay in place.
 */
const API = '**/api/**';
/**
 * Dialogue ids for signInAndOpen. The open question's id also goes into the pattern that finds its
 * comment requests.
 */
const OPEN_QUESTION = 3;
const MANY_COMMENTS = 1;

/** Every API call fails as if the server were gone, until the answered function is called. */
async function unreachable(page: Page): Promise<() => Promise<void>> {
  // Aborted in the browser, so these calls do not reach the server. Requests made through the
  // test's own request fixture are not routed by the page and keep working meanwhile.
  await page.route(API, (route) => route.abort('connectionrefused'));
  return () => page.unroute(API);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signs Sanne in through the store; answers once her timeline is on screen. */
async function signInToTimeline(page: Page, request: APIRequestContext): Promise<void> {
  await seedLogin(page, request, SANNE);
  await page.goto('/');
  await expect(shown(page, 'page-timeline').locator('.timeline-entry').first()).toBeVisible();
}

/** The login over the current screen: fills it in and starts it; answers once the modal is gone. */
async function logInAgain(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  await scope.getByRole('button', { name: 'Opnieuw inloggen' }).click();
  // Fields are addressed with the ion-modal prefix below, so a login page elsewhere in the DOM
  // cannot be filled by mistake.
  const modal = page.locator('ion-modal page-login');
  await expect(modal.locator('h2', { hasText: 'Inloggen' })).toBeVisible();
  await screenshot(page, 'login-over-screen');
  await fill(page, 'ion-modal #login-email', SANNE.email);
  await fill(page, 'ion-modal #login-password', SANNE.password);
  await modal.getByRole('button', { name: 'START!' }).click();
  // The modal closing is the sign that the login was accepted. Waiting for the loading overlay as
  // well lets callers click on the screen underneath straight away.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
}

test.describe('the server out of reach for a moment', () => {
  test('a timeline refresh says so and keeps the list; the next refresh clears it', async ({ page, request }) => {
    await signInToTimeline(page, request);
    const timeline = shown(page, 'page-timeline');
    const entries = timeline.locator('.timeline-entry');
    // count() reads once without retrying. It relies on signInToTimeline having waited for the
    // first entry.
    const before = await entries.count();

    const reachable = await unreachable(page);
    await timeline.getByRole('button', { name: 'Vernieuwen' }).click();
    await expect(timeline.locator('.timeline-error')).toHaveText(NO_CONNECTION);
    await expect(loading(page)).toHaveCount(0);
    await expect(entries).toHaveCount(before);
    // The text for an empty timeline would be untrue here: nothing was learned about the list,
    // only the refresh failed.
    await expect(timeline.locator('.timeline-empty')).toHaveCount(0);
    // Not an expired login: no way to log in again is offered.
    await expect(timeline.getByRole('button', { name: 'Opnieuw inloggen' })).toHaveCount(0);
    await screenshot(page, 'timeline-unreachable');

    // Has to finish before the next click, otherwise that refresh could still be aborted.
    await reachable();
    await timeline.getByRole('button', { name: 'Vernieuwen' }).click();
    await expect(timeline.locator('.timeline-error')).toHaveCount(0);
    await expect(entries.first()).toBeVisible();
  });

  test('"START!" and "VRAAG AAN" say so and keep what was typed', async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/');
    await visiblePage(page, 'page-home').getByRole('button', { name: 'Inloggen' }).click();
    const login = visiblePage(page, 'page-login');
    await expect(login.locator('h2', { hasText: 'Inloggen' })).toBeVisible();
    await fill(page, '#login-email', SANNE.email);
    await fill(page, '#login-password', SANNE.password);

    // Cut off only after the form is open and filled in, so that it is the login call that fails.
    const reachable = await unreachable(page);
    await login.getByRole('button', { name: 'START!' }).click();
    await expect(login.locator('.entry-error')).toHaveText(NO_CONNECTION);
    await expect(loading(page)).toHaveCount(0);
    await expect(field(page, '#login-email')).toHaveValue(SANNE.email);

    // Still disconnected: moving on to the recovery page needs no answer from the server, and its
    // own request then fails with the same text.
    await login.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
    const recovery = visiblePage(page, 'page-password-recovery');
    await expect(recovery.locator('h2')).toHaveText('WACHTWOORD');
    await fill(page, '#recovery-email', SANNE.email);
    await recovery.getByRole('button', { name: 'VRAAG AAN' }).click();
    await expect(recovery.locator('.entry-error')).toHaveText(NO_CONNECTION);
    await expect(loading(page)).toHaveCount(0);

    // Once the server is back the same button goes on as it always did.
    await reachable();
    await recovery.getByRole('button', { name: 'VRAAG AAN' }).click();
    await expect(visiblePage(page, 'page-password-confirm').locator('h2')).toHaveText('GELUKT');
  });

  test('"meningen" of a dialogue with comments says it could not load them, never that there are none', async ({ page, request }) => {
    // Opens on the vote tab, so the comments are asked for only after the connection has been cut.
    const { details } = await signInAndOpen(page, request, MANY_COMMENTS, { tab: 'vote' });
    const reachable = await unreachable(page);
    await details.locator('.tab-button[data-tab="comment"]').click();
    const list = details.locator('comments');
    await expect(list.locator('failure-line')).toHaveText(NO_CONNECTION);
    await expect(loading(page)).toHaveCount(0);
    await expect(list.getByText('Er zijn nog geen reacties voor deze dialoog.')).toHaveCount(0);
    await screenshot(page, 'meningen-unreachable');

    // An answer the app cannot read is the same kind of failure.
    await reachable();
    // An HTML page with status 502 instead of JSON, for the comments calls alone; other calls get
    // through. The trailing star covers the query string.
    await page.route('**/api/**/comments2*', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }));
    // Leaving the tab and coming back makes the list load again. Without this step the old message
    // would still be on screen and the new answer would go untested.
    await details.locator('.tab-button[data-tab="informatie"]').click();
    await details.locator('.tab-button[data-tab="comment"]').click();
    await expect(details.locator('comments failure-line')).toHaveText(NO_CONNECTION);

    await page.unroute('**/api/**/comments2*');
    await details.locator('.tab-button[data-tab="informatie"]').click();
    await details.locator('.tab-button[data-tab="comment"]').click();
    await expect(details.locator('comments comment').first()).toBeVisible();
    // The element stays in place when nothing is wrong and just holds no text, so the check is for
    // empty text and not for absence.
    await expect(details.locator('comments failure-line')).toHaveText('');
  });
});

test.describe('a login the server no longer knows', () => {
  test('the typed answer waits while the user logs in again over the screen, then it is sent', async ({ page, request }) => {
    const { details } = await signInAndOpen(page, request, OPEN_QUESTION, { tab: 'vote' });
    const vote = details.locator('vote');
    const answer = 'Meer groen op het plein, en bankjes in de schaduw.';
    await vote.locator('textarea').fill(answer);

    await resetServer(request); // ends every login
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(vote.getByText(NOT_SIGNED_IN)).toBeVisible();
    await screenshot(page, 'vote-expired');

    await logInAgain(page, vote);
    // Still one details page: the login was laid over it and did not navigate to a new copy, which
    // is why the typed text is still there.
    await expect(shown(page, 'page-dialogue-details')).toHaveCount(1);
    await expect(vote.locator('textarea')).toHaveValue(answer);
    await expect(vote.getByRole('button', { name: 'Opnieuw inloggen' })).toHaveCount(0);

    // Logging in does not send the answer by itself; the user confirms once more.
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(page.locator('ion-popover').getByText('Super! Je reactie is geplaatst! Wil je nu je reactie delen?')).toBeVisible();
    const comments = await sent(request, 'POST', new RegExp(`/dialogues/${OPEN_QUESTION}/comment$`));
    // One refused attempt with the dead login and one accepted after it. An automatic resend would
    // add a third status and fail here.
    expect(comments.map((r) => r.status)).toEqual([401, 200]);
    expect(comments[1].body).toEqual({ text: answer });
  });

  test('a stored token the server forgot leads to the login over the timeline, which then loads', async ({ page, request }) => {
    await resetServer(request);
    await seedLogin(page, request, SANNE);
    // The order matters: seeding gives the browser a token, and this reset makes the server forget
    // it. A reset before seeding alone would leave a valid login.
    await resetServer(request); // the stored token is no longer known
    await page.goto('/');
    const timeline = shown(page, 'page-timeline');
    await expect(timeline.locator('.timeline-error')).toHaveText(NOT_SIGNED_IN);
    await expect(timeline.locator('.timeline-empty')).toHaveCount(0);
    await screenshot(page, 'timeline-expired');

    await logInAgain(page, timeline);
    await expect(shown(page, 'page-timeline')).toHaveCount(1);
    // Asks for the list with the button, now under the new login; entries must appear and the
    // message must go.
    await timeline.getByRole('button', { name: 'Vernieuwen' }).click();
    await expect(timeline.locator('.timeline-entry').first()).toBeVisible();
    await expect(timeline.locator('.timeline-error')).toHaveCount(0);
  });
});
