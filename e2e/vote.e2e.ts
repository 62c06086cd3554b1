/*
 * Drives the voting and opinion screens in a real browser and checks two sides: what the user
 * sees, and which requests the test server logged. A test signs in, opens a dialogue by a tab or
 * an app command, acts inside the visible component and then reads the log with sent(). The
 * dialogue ids below choose the starting state, which holds only because the server is reset
 * before each test. The log grows during a test, so a reload is proved by counting before the tap
 * and polling for one more afterwards.
 */
import { expect, test } from './support/csp';
import { Page } from '@playwright/test';
import { appCommand, loading, openDialogue, screenshot, shown, signIn, signInAndOpen } from './support/screen';
import { quietLog, resetServer, sent } from './support/session';

// Sanne (id 1) has voted "voor" on dialogue 6 with an explanation, and nothing on 1, 3, 7 and 16.
const CLOSED = 1;
/**
 * Four options in a fixed order. The tests rely on two server ids: the second row is option 108
 * and the fourth is 110.
 */
const MULTIPLE = 7;
/**
 * Answered with free text instead of a choice; the counter starts at 1000 characters.
 */
const OPEN = 3;
const EXPLAINED = 6;
/**
 * A vote here ends on the thank-you picture at once, without the explanation step that the other
 * votes lead to.
 */
const NO_EXPLANATION = 16;
/**
 * The stored vote is option B and has no explanation yet, so the opinions tab offers to add one.
 */
const VOTED_ONLY = 2;
// Closed; Sanne voted and explained.
const CLOSED_EARLIER = 4;

// The tests post votes, comments and likes to one shared server. Without a fresh start, a vote
// from one test would change the state that the next one expects from its dialogue id.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The visible vote panel (earlier pages stay in the DOM hidden). */
const panel = (page: Page) => shown(page, 'vote');

test.describe('vote panel', () => {
  test('a closed vote, its explanation and the share offer', async ({ page, request }) => {
    // An init script runs before the page's own scripts on each load, so the app already finds a
    // share plugin when it starts. The object is empty here and gets its recording function after
    // sign-in.
    await page.addInitScript(() => ((window as any).__tkTest = { plugins: { share: {} } }));
    await signIn(page, request);
    // Installed after sign-in because another page load would run the init script again and drop
    // both the function and the array. The function pushes into the same array that the poll at
    // the end of the test reads.
    await page.evaluate(() => {
      const calls: unknown[] = [];
      (window as any).__tkShared = calls;
      (window as any).__tkTest.plugins.share = { share: async (o: unknown) => void calls.push(o) };
    });
    await openDialogue(page, CLOSED, 'vote');
    const vote = panel(page);
    await expect(vote.getByText('Klik op jouw voorkeur en bevestig')).toBeVisible();
    await screenshot(page, 'step-voting');

    // Confirming without a choice must be answered on the screen alone. Waiting for the message
    // first makes sure the tap was handled before the log is checked for votes.
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(vote.getByText('Je hebt nog geen optie gekozen.')).toBeVisible();
    expect(await sent(request, 'POST', /\/vote$/)).toHaveLength(0);

    // hasText looks for a case-insensitive part of the text, so "voor" has to occur in one option
    // only or the click fails. The two options left over get the not-selected class.
    await vote.locator('.vote-option', { hasText: 'voor' }).click();
    await expect(vote.locator('.vote-option.not-selected')).toHaveCount(2);
    // Taken before the confirmation, since the vote itself triggers the reload of the favourites.
    // If the log holds 2 such requests here, the poll below waits for 3.
    const before = (await sent(request, 'GET', /\/dialogues\/favorites$/)).length;
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(vote.getByText('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?')).toBeVisible();
    const votes = await sent(request, 'POST', new RegExp(`/users/1/dialogues/${CLOSED}/vote$`));
    // "voor" travels as 1 and "tegen" as -1, as the vote page test shows. Comparing the whole list
    // also proves that the vote was sent once, and that the refused first tap sent nothing.
    expect(votes.map((r) => r.body)).toEqual([{ value_int: 1 }]);
    // Nothing on the screen marks this reload, so the log is polled instead of read once.
    await expect.poll(async () => (await sent(request, 'GET', /\/dialogues\/favorites$/)).length).toBe(before + 1);

    await expect(vote.getByText('500 resterend')).toBeVisible();
    await expect(vote.getByRole('button', { name: 'Nee, bedankt' })).toBeVisible();
    // The text is 39 characters long, the curly apostrophe counting as one, so the counter drops
    // from 500 to 461. Changing the text means changing that number too.
    await vote.locator('textarea').fill('Minder auto’s maakt het plein veiliger.');
    await expect(vote.getByText('461 resterend')).toBeVisible();
    await screenshot(page, 'step-explanation');
    await vote.getByRole('button', { name: 'Bevestig' }).click();

    // Looked up from the page and not from the vote panel, because the popover stays open after
    // the dialogue screen below it has been removed.
    const popover = page.locator('ion-popover');
    await expect(popover.getByText('Super! Je reactie is geplaatst! Wil je nu je reactie delen?')).toBeVisible();
    const comments = await sent(request, 'POST', new RegExp(`/users/1/dialogues/${CLOSED}/comment$`));
    expect(comments.map((r) => r.body)).toEqual([{ text: 'Minder auto’s maakt het plein veiliger.' }]);
    // The stack went back to its root: the dialogue screen is gone.
    await expect(page.locator('page-dialogue-details')).toHaveCount(0);

    // Has to be set before the tap on "delen", which is expected to end in a call to the recording
    // plugin.
    await page.evaluate(() => ((window as any).__tkTest.device = true));
    await popover.getByRole('button', { name: 'delen' }).click();
    await expect(popover).toHaveCount(0);
    // The plugin is called some time after the tap, hence the poll. The texts must match exactly,
    // while the address only has to start with http or https.
    await expect
      .poll(() => page.evaluate(() => (window as any).__tkShared))
      .toEqual([
        {
          title: 'Ik gebruik tarvik!',
          text: 'Met tarvik is het mogelijk om mee te praten over ontwikkelingen in jouw omgeving. Probeer het nu zelf!',
          url: expect.stringMatching(/^https?:\/\//),
        },
      ]);
  });

  test('a multiple-choice vote sends the option id', async ({ page, request }) => {
    await signInAndOpen(page, request, MULTIPLE, { tab: 'vote' });
    const vote = panel(page);
    // nth() counts from 0, so nth(1) is the second row, the one labelled B.
    const rows = vote.locator('.tk-options-multiple');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1)).toContainText('B');
    await expect(rows.nth(1)).toContainText('personen kozen dit');
    await rows.nth(1).click();
    // A chosen row is recognised here by its overlay, not by a not-selected class on the others as
    // in the voor/tegen votes.
    await expect(rows.nth(1).locator('.selected-overlay')).toHaveCount(1);
    await screenshot(page, 'multiple');
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(vote.getByText('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?')).toBeVisible();
    const votes = await sent(request, 'POST', new RegExp(`/dialogues/${MULTIPLE}/vote$`));
    // A multiple-choice vote carries the id of the option and no value_int. Row B is option 108.
    expect(votes.map((r) => r.body)).toEqual([{ dialogueOption_id: 108 }]);
  });

  // The limit is inclusive: 1000 characters leave 0 and can still be confirmed, 1001 leave -1 and
  // switch the button off.
  test('an open answer over 1000 characters cannot be confirmed', async ({ page, request }) => {
    await signInAndOpen(page, request, OPEN, { tab: 'vote' });
    const vote = panel(page);
    await expect(vote.getByText('Geef hieronder jouw mening')).toBeVisible();
    await expect(vote.getByText('1000 resterend')).toBeVisible();
    const confirm = vote.getByRole('button', { name: 'Bevestig' });
    await vote.locator('textarea').fill('m'.repeat(1000));
    await expect(vote.getByText('0 resterend')).toBeVisible();
    await expect(confirm).toBeEnabled();
    // The box stops typing at its limit; a longer text can still arrive (pasted by a keyboard app).
    await vote.locator('textarea').evaluate((box: HTMLTextAreaElement) => {
      // Setting value from a script is not held back by a length limit on the box, but it fires no
      // event either. The input event dispatched next is what tells the app about the new text.
      box.value = 'm'.repeat(1001);
      box.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect(vote.getByText('-1 resterend')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await screenshot(page, 'open-question');
    // A normal click would wait for the button to become enabled and time out. With force the tap
    // is made anyway, and the log then shows that no comment left the app.
    await confirm.click({ force: true });
    expect(await sent(request, 'POST', /\/comment$/)).toHaveLength(0);
  });

  test('changing an earlier explanation asks first', async ({ page, request }) => {
    await signInAndOpen(page, request, EXPLAINED, { tab: 'vote' });
    const vote = panel(page);
    // No option has been tapped yet: the two not-selected options come from the vote stored
    // earlier. That vote is also why the button reads "Aanpassen" and not "Bevestig".
    await expect(vote.locator('.vote-option.not-selected')).toHaveCount(2);
    await expect(vote.getByRole('button', { name: 'Aanpassen' })).toBeVisible();
    await screenshot(page, 'revising');
    await vote.getByRole('button', { name: 'Bekijk jouw toelichting' }).click();
    await expect(vote.getByText('Dit is de toelichting die je de laatste keer hebt ingevuld. Wil je deze aanpassen?')).toBeVisible();
    const box = vote.locator('textarea');
    // Waits until the earlier explanation is in the box, so that filling it cannot run ahead of
    // that text.
    await expect(box).not.toHaveValue('');
    await box.fill('Meer bomen, maar laat de parkeerplaatsen staan.');
    await vote.getByRole('button', { name: 'Aanpassen' }).click();

    const popover = page.locator('ion-popover');
    await expect(popover.getByText('Weet je zeker dat je je reactie wilt aanpassen? Alle likes gaan dan verloren.')).toBeVisible();
    // Cancelling closes the question and sends nothing, and the panel keeps its state, so the same
    // button can be tapped again below.
    await popover.getByRole('button', { name: 'annuleer' }).click();
    await expect(popover).toHaveCount(0);
    expect(await sent(request, 'POST', /\/comment$/)).toHaveLength(0);

    // A locator is resolved again at each use, so popover now stands for the newly opened question
    // and not for the one that was cancelled.
    await vote.getByRole('button', { name: 'Aanpassen' }).click();
    await popover.getByRole('button', { name: 'ik weet het zeker' }).click();
    await expect(page.locator('ion-popover').getByText('Super! Je reactie is geplaatst! Wil je nu je reactie delen?')).toBeVisible();
    const comments = await sent(request, 'POST', new RegExp(`/dialogues/${EXPLAINED}/comment$`));
    // One entry, although "Aanpassen" was tapped twice: the cancelled round left nothing in the
    // log.
    expect(comments.map((r) => r.body)).toEqual([{ text: 'Meer bomen, maar laat de parkeerplaatsen staan.' }]);
    await page.locator('ion-popover').getByRole('button', { name: 'nee, bedankt' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });
});

test.describe('opinions', () => {
  // There are 24 opinions in pages of 7, so the list grows 7, 14, 21, 24 and the fourth page
  // brings the last 3.
  test('"meningen" loads seven, pages on and stops at the last page', async ({ page, request }) => {
    await signInAndOpen(page, request, CLOSED, { tab: 'comment' });
    const list = shown(page, 'comments');
    const entries = list.locator('comment');
    await expect(entries).toHaveCount(7);
    await expect(list.getByRole('button', { name: 'mijn reactie plaatsen' })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await screenshot(page, 'meningen');
    // The wheel only moves on from where the list is, so the last entry is brought into view
    // first. Waiting for the new count before the next round keeps one scroll tied to one page.
    for (const count of [14, 21, 24]) {
      await entries.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await expect(entries).toHaveCount(count);
    }
    // One more scroll at the end of the list must not ask for a fifth page. No change on the
    // screen can be awaited for that, so the log is left to settle before it is read.
    await page.mouse.wheel(0, 4000);
    await quietLog(request);
    // The pattern can end in $ although these requests have parameters, because the log keeps the
    // query apart from the path.
    const pages = await sent(request, 'GET', new RegExp(`/dialogues/${CLOSED}/comments2$`));
    // The first request may leave out the page number, which then counts as page 1.
    expect(pages.map((r) => r.query['page'] ?? '1')).toEqual(['1', '2', '3', '4']);
    expect(pages[0].query['perpage']).toBe('7');
  });

  test('the own-answer block adds an explanation through the vote page', async ({ page, request }) => {
    await signInAndOpen(page, request, VOTED_ONLY, { tab: 'comment' });
    const list = shown(page, 'comments');
    await list.getByRole('button', { name: 'Voeg een toelichting toe' }).click();
    const votePage = shown(page, 'page-vote');
    // Straight to the explanation step: the question (which looks up the earlier answer) is not shown.
    await expect(votePage.getByText('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?')).toBeVisible();
    await votePage.locator('textarea').fill('Dicht bij de perrons is het handigst.');
    await votePage.getByRole('button', { name: 'Bevestig' }).click();
    await expect(votePage.getByText('Je toelichting is opgeslagen!')).toBeVisible();
    await votePage.getByRole('button', { name: 'reageer' }).click();
    await expect(page.locator('page-vote')).toHaveCount(0);
    // The list was never reopened: this button takes the place of the offer to add an explanation
    // once the list knows the new comment.
    await list.getByRole('button', { name: 'Bekijk mijn reactie' }).click();
    await expect(list.locator('.my-comment-panel comment')).toContainText('Dicht bij de perrons is het handigst.');
    // The own comment carries the letter of the option voted for, here B from the stored vote.
    await expect(list.locator('.my-comment-panel .option-character')).toHaveText('B');
    // While the own comment is open the others are hidden.
    await expect(list.locator('.comment-list')).toHaveCount(0);
  });

  test('a like and an unlike change the count by one', async ({ page, request }) => {
    await signInAndOpen(page, request, CLOSED, { tab: 'comment' });
    // Screens that were left can stay in the DOM, so :visible keeps first() from picking a comment
    // on a hidden one.
    const first = page.locator('comments:visible comment').first();
    const like = first.locator('.like-button');
    const count = Number(await like.locator('.like-count').innerText());
    // The test works from either starting state. With a count of 5, a comment not yet liked goes
    // 5, 6, 5 and one already liked goes 5, 4, 5.
    const liked = (await like.getAttribute('aria-pressed')) === 'true';
    await like.click();
    await expect(like.locator('.like-count')).toHaveText(String(liked ? count - 1 : count + 1));
    await like.click();
    await expect(like.locator('.like-count')).toHaveText(String(count));
    // Liking and unliking use the same call, so the two taps give two posts to upvote.
    expect(await sent(request, 'POST', /\/upvote$/)).toHaveLength(2);
  });

  test('a closed dialogue says so on "reageer" and on a like; authors without a picture get the person drawing', async ({ page, request }) => {
    await signInAndOpen(page, request, CLOSED_EARLIER, { tab: 'vote' });
    await expect(panel(page).getByText('Deze dialoog is gesloten.')).toBeVisible();
    // A closed dialogue shows no confirm bar at all, rather than a disabled button.
    await expect(panel(page).locator('.confirm-bar')).toHaveCount(0);

    await shown(page, 'page-dialogue-details').locator('.tab-button[data-tab="comment"]').click();
    const list = shown(page, 'comments');
    const noor = list.locator('comment', { hasText: 'Noor de Boer' });
    // The picture is a CSS background, so it is read from the computed style, where the browser
    // has already made the address absolute. This is a single reading, not a retried one.
    const picture = (row: typeof noor) => row.locator('.comment-avatar').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(await picture(noor)).toMatch(/\/assets\/images\/person-placeholder\.svg"\)$/);
    expect(await picture(list.locator('comment', { hasText: 'Jeroen van den Berg' }))).toMatch(/^url\("https?:\/\/.*\/media\//);
    // A background that fails to load leaves no trace in the computed style, so the drawing is
    // fetched separately. Checking the content type as well rules out a web page answered with
    // status 200.
    const drawing = await page.request.get('/assets/images/person-placeholder.svg');
    expect([drawing.status(), drawing.headers()['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')]);

    // The like is marked disabled for screen readers but still takes the tap, so it can answer it.
    await expect(noor.locator('.like-button')).toHaveAttribute('aria-disabled', 'true');
    // force skips the check for an enabled element, which aria-disabled can make fail. The tap
    // must then give a message, leave the count at 1 and send nothing.
    await noor.locator('.like-button').click({ force: true });
    await expect(noor.locator('.comment-closed')).toHaveText('Deze dialoog is gesloten.');
    await expect(noor.locator('.like-count')).toHaveText('1');
    expect(await sent(request, 'POST', /\/upvote$/)).toHaveLength(0);
    await screenshot(page, 'closed-opinions');
  });
});

test.describe('vote page', () => {
  test('ends on a thank-you picture, and "reageer" reloads the opinions', async ({ page, request }) => {
    await signInAndOpen(page, request, NO_EXPLANATION, { tab: 'comment' });
    // The opinions have to be on the screen before the vote page covers them, otherwise "reageer"
    // would have no list to reload.
    await expect(shown(page, 'comments')).toBeVisible();
    await appCommand(page, 'openVotePage', NO_EXPLANATION);
    const modal = page.locator('ion-modal page-vote');
    await expect(modal.getByRole('heading', { name: 'Komt er een 30 km-zone rond het station?' })).toBeVisible();
    await modal.locator('.vote-option', { hasText: 'tegen' }).click();
    await screenshot(page, 'page-voting');
    await modal.getByRole('button', { name: 'Bevestig' }).click();
    await expect(modal.getByText('Bedankt voor het uitbrengen van je stem!')).toBeVisible();
    const picture = modal.locator('.thanks-image');
    await expect(picture).toBeVisible();
    // The pattern accepts any picture in the thanks folder with a name of lowercase letters and
    // hyphens, so the test does not depend on which one is shown.
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/assets\/images\/thanks\/[a-z-]+\.jpg/);
    await expect(modal.getByRole('button', { name: 'Bevestig' })).toHaveCount(0);
    await screenshot(page, 'thanks');
    expect((await sent(request, 'POST', /\/vote$/)).map((r) => r.body)).toEqual([{ value_int: -1 }]);

    // Counted after the vote and just before the tap, so only a load caused by closing the page
    // can raise it by one.
    const loads = (await sent(request, 'GET', new RegExp(`/dialogues/${NO_EXPLANATION}/comments2$`))).length;
    await modal.getByRole('button', { name: 'reageer' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await sent(request, 'GET', new RegExp(`/dialogues/${NO_EXPLANATION}/comments2$`))).length).toBe(loads + 1);
    await expect(shown(page, 'comments').getByRole('button', { name: 'voeg een toelichting toe' })).toBeVisible();
  });

  test('the read-only question of the information tab opens it; after the thanks a fresh dialogue screen shows', async ({ page, request }) => {
    await signIn(page, request);
    await appCommand(page, 'openDialogue', NO_EXPLANATION);
    const details = shown(page, 'page-dialogue-details');
    const preview = details.locator('vote-closed-question');
    // Read-only: a tap picks nothing there, it opens the vote page.
    await preview.locator('.vote-option', { hasText: 'voor' }).click();
    // A real choice would mark the other options as not-selected, so a count of 0 shows that the
    // tap left the preview unchanged.
    await expect(preview.locator('.vote-option.not-selected')).toHaveCount(0);
    const modal = page.locator('ion-modal page-vote');
    await modal.locator('.vote-option', { hasText: 'voor' }).click();
    await modal.getByRole('button', { name: 'Bevestig' }).click();
    await expect(modal.locator('.thanks-image')).toBeVisible();
    await modal.getByRole('button', { name: 'reageer' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Screens that were left may still exist hidden; exactly one dialogue screen may be visible
    // after the modal closes.
    await expect(shown(page, 'page-dialogue-details')).toHaveCount(1);
    // Both taps hit "voor", but only the one inside the modal was confirmed, so a single vote is
    // logged.
    expect((await sent(request, 'POST', /\/vote$/)).map((r) => r.body)).toEqual([{ value_int: 1 }]);
  });

  test('a long dialogue text leaves every option within reach', async ({ page, request }) => {
    // The escaped question mark limits this to the request for the dialogue itself; paths such as
    // its vote or comments have a slash there and pass untouched. The route must be set before the
    // page opens, or the short text is already loaded.
    await page.route(new RegExp(`/api/dialogues/${MULTIPLE}\\?`), async (route) => {
      // The real answer is fetched and only its body text replaced, so the options and their ids
      // stay those of the server.
      const answer = await route.fetch();
      const json = await answer.json();
      // The sentence is 49 characters with its closing space, so 40 copies give 1960 characters,
      // enough to push the options down the page.
      json.body = 'Een lange uitleg over het speelveld en de buurt. '.repeat(40);
      await route.fulfill({ response: answer, json });
    });
    await signIn(page, request);
    await appCommand(page, 'openVotePage', MULTIPLE);
    const modal = page.locator('ion-modal page-vote');
    const last = modal.locator('.tk-options-multiple').last();
    // Scrolled the way a finger does, over the text.
    await expect(modal.locator('.dialogue-body')).toBeVisible();
    // Wheel events go to whatever lies under the pointer. 195 is the middle of the 390 pixel wide
    // viewport, which puts it over the text.
    await page.mouse.move(195, 400);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1500);
    await expect(last).toBeInViewport();
    await last.click();
    await modal.getByRole('button', { name: 'Bevestig' }).click();
    await expect(modal.getByText('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?')).toBeVisible();
    // The last of the four rows is option 110, which proves that the tap landed on the row
    // scrolled to and not on another one.
    expect((await sent(request, 'POST', /\/vote$/)).map((r) => r.body)).toEqual([{ dialogueOption_id: 110 }]);
  });

  test('an explanation of blanks is sent; the refusal keeps the text and shows the server\'s reason', async ({ page, request }) => {
    await signIn(page, request);
    // The extra true opens the page straight on the explanation step, so the text box is there
    // without a vote being cast first.
    await appCommand(page, 'openVotePage', CLOSED, true);
    const modal = page.locator('ion-modal page-vote');
    await modal.locator('textarea').fill('   ');
    await modal.getByRole('button', { name: 'Bevestig' }).click();
    await expect(modal.getByText('Er is geen tekst ingevuld.')).toBeVisible();
    // The three blanks arrive untrimmed: the app leaves the judgement to the server and shows the
    // answer it gets.
    expect((await sent(request, 'POST', /\/comment$/)).map((r) => r.body)).toEqual([{ text: '   ' }]);
    await expect(modal.locator('textarea')).toHaveValue('   ');
    await expect(modal.locator('.thanks-image')).toHaveCount(0);
  });
});

test.describe('pages no screen opens', () => {
  test('the dialogue-comments page lists the opinions with the own answer on top', async ({ page, request }) => {
    await signIn(page, request);
    await appCommand(page, 'openDialogueComments', EXPLAINED);
    const screen = page.locator('page-dialogue-comments');
    await expect(screen.getByRole('heading', { name: 'Meer bomen in de Lindelaan?' })).toBeVisible();
    await screen.getByRole('button', { name: 'Bekijk mijn reactie' }).click();
    await expect(screen.locator('.my-comment-panel comment')).toHaveCount(1);
    await expect(screen.getByRole('button', { name: 'pas aan' })).toBeVisible();
    await screenshot(page, 'dialogue-comments');
    // Opening the page has already loaded the opinions, so the refresh is measured against that
    // count and must add exactly one request.
    const loads = (await sent(request, 'GET', /\/comments2$/)).length;
    await screen.getByRole('button', { name: 'Vernieuwen' }).click();
    await expect.poll(async () => (await sent(request, 'GET', /\/comments2$/)).length).toBe(loads + 1);
  });

  test('the vote-confirmed page sends a reaction', async ({ page, request }) => {
    await signIn(page, request);
    await appCommand(page, 'openVoteConfirmed', CLOSED);
    const screen = page.locator('page-vote-confirmed');
    // The first tap is made with an empty box and must be answered with the message. The single
    // entry in the log at the end confirms that this attempt sent nothing.
    await screen.getByRole('button', { name: 'verstuur' }).click();
    await expect(screen.getByText('U moet een text invullen als u een reactie wil achterlaten.')).toBeVisible();
    await screen.locator('textarea').fill('Goed plan.');
    await screenshot(page, 'confirmed');
    await screen.getByRole('button', { name: 'verstuur' }).click();
    // The page closes itself after sending; waiting for that makes sure the post has been made
    // before the log is read.
    await expect(page.locator('page-vote-confirmed')).toHaveCount(0);
    expect((await sent(request, 'POST', /\/comment$/)).map((r) => r.body)).toEqual([{ text: 'Goed plan.' }]);
  });
});
