/*
 * Drives the app in a browser from screen to screen and runs axe on every state it stops at. Each
 * scan goes through expectAccessible, which turns axe's violations into findings, asks allowed
 * whether a contrast finding is one of the fixed colour pairs in its own region, and records the
 * rest as a soft failure, so a test goes on to its later screens. The tests share one server whose
 * data is reset before each of them, because several of them vote or sign in. The last two groups
 * use no axe: they press keys and follow the focus, and they measure labels after doubling every
 * font size.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';
import { test } from './support/csp';
import { installDeviceFakes } from './support/device-fakes';
import { appCommand, failScreenCodeOnce, holdRequests, loading, openDialogue, screenSettled, screenshot, shown, signIn, signInAndOpen } from './support/screen';
import { EVA, resetServer, SANNE, seedLogin } from './support/session';

/*
 * Every screen and overlay checked against the WCAG 2.0/2.1 A and AA rules. The only failures let
 * through are the colour pairs below: the product's design fixes them exactly as they are, so
 * they stay until the design changes. Each pair counts only inside the screen region named with it.
 */
const FIXED_COLOURS: Array<{ fg: string; bg: string | '*'; within: string; reason: string }> = [
  ...['#00adef', '#3ab54a'].map((bg) => ({
    fg: '#ffffff',
    bg,
    within: 'page-home, page-login, page-welcome-wizard, page-password-recovery, page-password-confirm',
    reason: 'entry screens: headings and buttons in white on the blue #00ADEF and the green #3AB54A',
  })),
  {
    fg: '#f83834',
    bg: '#ffffff',
    within: 'page-login .entry-error, page-welcome-wizard .entry-error, page-password-recovery .entry-error',
    reason: 'entry screens: the error line in red #F83834 on white',
  },
  {
    fg: '#00adef',
    bg: '#ffffff',
    within: 'page-password-confirm',
    reason: 'password confirmation: the message bar in blue #00ADEF on white',
  },
  // The dialogue screen's tab strip: white on each tab's colour; the others at 60 % opacity on #474644.
  ...[
    ['#ffffff', '#bcd236'],
    ['#ffffff', '#eb8b2e'],
    ['#ffffff', '#009dd0'],
    ['#b5b5b4', '#8d9a3c'],
    ['#b5b5b4', '#9e3134'],
    ['#b5b5b4', '#a96f37'],
    ['#b5b5b4', '#1c7a98'],
  ].map(([fg, bg]) => ({ fg, bg, within: '.tarvik-navbar', reason: 'dialogue tab strip: white on the four tab colours, 60 % opacity when not selected' })),
  {
    fg: '#ffffff',
    bg: '#ff0000',
    within: '.textblock-button',
    reason: 'the "Bekijk jouw toelichting" and own-answer buttons: white label on red #f00',
  },
  { fg: '#9e9e9e', bg: '#ffffff', within: 'dialogue-stats', reason: 'statistics: the grey #9E9E9E participants line' },
  { fg: '#f68712', bg: '#ffffff', within: 'dialogue-stats', reason: 'statistics: the orange #F68712 votes lines' },
  { fg: '#009dd0', bg: '#ffffff', within: 'dialogue-stats', reason: 'statistics: the blue #009DD0 explanations line' },
  { fg: '#928b8b', bg: '#ffffff', within: '.option-count', reason: 'multiple choice: the count line in grey #928B8B' },
  { fg: '#00adef', bg: '#ffffff', within: '.tk-text-accent', reason: 'dialogue cards: the count of reactions in the accent blue #00ADEF' },
  { fg: '#00adef', bg: '#ffffff', within: 'page-app-info a', reason: 'about page: links in blue #00ADEF' },
  // The server chooses each category's colour; the boxes show their text in white on it.
  { fg: '#ffffff', bg: '*', within: '.category-box', reason: 'category grid: white text on the colour the server gives each category' },
];

/**
 * Axe tags do not include one another: wcag21aa selects only the rules that 2.1 added at level AA.
 * Leaving out one of the four would silently drop its rules from every scan.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One finding stands for one element that breaks one rule, so a rule broken by three elements
 * gives three findings, each judged by its own place on the screen.
 */
interface Finding {
  rule: string;
  target: string;
  /**
   * The colours are filled only when axe supplies colour data, as it does for contrast. For other
   * rules both stay undefined.
   */
  fg?: string;
  bg?: string;
  summary: string;
}

/** The first element an axe target names, through shadow roots. */
function firstSelector(target: unknown): string {
  // Axe gives a list with one entry per frame, and an entry is itself a list when the path goes
  // through shadow roots. ['#a'] gives '#a', while [['page-login', 'h2']] gives 'page-login', the
  // outer host. The host is what allowed needs, because document.querySelector cannot see inside a
  // shadow root.
  const first = Array.isArray(target) ? target[0] : target;
  return Array.isArray(first) ? String(first[0]) : String(first);
}

/**
 * Decides in two steps: the colours are compared here, then the page is asked whether the element
 * lies in a region of one of the matching pairs. Both must hold for the same pair, so an excused
 * colour is still reported elsewhere.
 */
async function allowed(page: Page, finding: Finding): Promise<boolean> {
  // This is an exact string comparison, so the table needs lower-case six-digit hex as axe writes
  // it. #00adef on #ffffff matches three pairs, and any of their regions will do. White on #123456
  // matches only the '*' pair, and so passes only inside .category-box.
  const pairs = FIXED_COLOURS.filter((pair) => pair.fg === finding.fg && (pair.bg === finding.bg || pair.bg === '*'));
  // A finding without colours also ends here, since even the '*' pair requires its text colour to
  // be equal. This saves a call into the page.
  if (!pairs.length) return false;
  // The callback runs in the browser and cannot reach variables of this function, so the selector
  // and the regions travel as its argument.
  return page.evaluate(
    ({ selector, scopes }) => {
      // If the element has gone since the scan, this is null and the finding stays reported.
      const element = document.querySelector(selector);
      // closest starts at the element itself and accepts a comma-separated list, which is why one
      // pair can name several pages in a single string.
      return !!element && scopes.some((scope) => element.closest(scope));
    },
    { selector: finding.target, scopes: pairs.map((pair) => pair.within) },
  );
}

/** Runs axe over what is on screen and fails with a readable list of what it found. */
async function expectAccessible(page: Page, what: string): Promise<void> {
  // Let entering pages and overlays finish their transitions.
  await screenSettled(page);
  // The scan must come after the screen has settled: text that is still fading in has blended
  // colours, which would fail the contrast rule and match no fixed pair.
  const result = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  // Axe groups its violations by rule; flattening them to one entry per element lets a single
  // element be excused without excusing the whole rule.
  const findings: Finding[] = result.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      // The colours come from the first check in the node's any list. That list can be empty and
      // the data can be null or have another shape, hence the optional access and the empty
      // object; the cast itself checks nothing.
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      return {
        rule: violation.id,
        target: firstSelector(node.target),
        fg: data.fgColor,
        bg: data.bgColor,
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
      };
    }),
  );
  const left: string[] = [];
  // A plain loop rather than a filter, because allowed is asynchronous: a filter callback would
  // return a promise, which counts as true.
  for (const finding of findings) {
    // The rule is tested first, so a missing label or a wrong role is never excused, even inside a
    // region listed for its colours.
    if (finding.rule === 'color-contrast' && (await allowed(page, finding))) continue;
    // A contrast finding reads like "color-contrast (#9e9e9e on #ffffff) at page-home: ..."; a
    // finding without colours leaves the brackets out.
    const colours = finding.fg ? ` (${finding.fg} on ${finding.bg})` : '';
    left.push(`${finding.rule}${colours} at ${finding.target}: ${finding.summary}`);
  }
  // The toolkit names its back arrow in English ("back") unless the page names it.
  const englishBack = (
    await page
      .locator('ion-back-button:visible')
      .evaluateAll((list) => list.map((el) => el.shadowRoot?.querySelector('button')?.getAttribute('aria-label')))
  ).filter((name) => name !== 'Terug').length;
  // A back control with no label at all counts as well, since undefined or null also differs from
  // "Terug". A screen without a visible back control gives 0 and adds no line.
  if (englishBack) left.push(`${englishBack} back control(s) without the name "Terug"`);
  // The comparison with an empty list prints every remaining line in the failure. Being soft, it
  // marks the test as failed but does not stop it, so later screens are still scanned.
  expect.soft(left, `accessibility of ${what}`).toEqual([]);
}


// Sample dialogues: 1 closed (pictures, files, 24 opinions), 7 multiple choice, 3 open, 6 Sanne explained, 2 Sanne chose only.
const CLOSED = 1;
const MULTIPLE = 7;
const OPEN = 3;
const EXPLAINED = 6;
const VOTED_ONLY = 2;


// Two tests below vote on dialogue CLOSED and expect to find it unanswered. Without the reset, the
// vote of the first would still be there for the second.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('entry screens', () => {
  // Each page is reached through a button of the page before it, so the order of the steps is
  // fixed: recovery is opened from the login page, and confirmation by sending the recovery form.
  test('home, login with its error line, password recovery and confirmation', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page, 'page-home')).toBeVisible();
    await expectAccessible(page, 'the home page');

    await shown(page, 'page-home').getByRole('button', { name: 'Inloggen' }).click();
    const login = shown(page, 'page-login');
    await expect(login.locator('h2', { hasText: 'Inloggen' })).toBeVisible();
    // Ionic can put a temporary copy of an input, with the class cloned-input, beside the real
    // one. Excluding it keeps the locator on one element; fill throws when it matches two.
    await login.locator('#login-email input:not(.cloned-input)').fill('sanne@tarvik.test');
    await login.locator('#login-password input:not(.cloned-input)').fill('fout');
    await login.getByRole('button', { name: 'START!' }).click();
    // The error line is part of what is scanned, so the test waits for its text. Scanning earlier
    // could find an empty line and check none of its colours.
    await expect(login.locator('.entry-error')).not.toBeEmpty();
    await expectAccessible(page, 'the login page with its error line');

    await login.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
    const recovery = shown(page, 'page-password-recovery');
    await expect(recovery.locator('h2')).toHaveText('WACHTWOORD');
    await expectAccessible(page, 'the password recovery request');
    await recovery.locator('#recovery-email input:not(.cloned-input)').fill('sanne@tarvik.test');
    await recovery.locator('#recovery-email input:not(.cloned-input)').press('Enter');
    await expect(shown(page, 'page-password-confirm').locator('h2')).toHaveText('GELUKT');
    await expectAccessible(page, 'the password confirmation');
  });

  test('both slides of the registration wizard, with their error lines', async ({ page }) => {
    await page.goto('/');
    await shown(page, 'page-home').getByRole('button', { name: 'Registreren' }).click();
    const wizard = shown(page, 'page-welcome-wizard');
    // Going on with empty fields keeps the wizard on its first slide and fills that slide's error
    // line.
    await wizard.getByRole('button', { name: 'Volgende' }).click();
    await expect(wizard.locator('.slide-account .entry-error')).not.toBeEmpty();
    await expectAccessible(page, 'the wizard\'s first slide');
    await wizard.locator('#wizard-email input:not(.cloned-input)').fill('nieuw@voorbeeld.nl');
    await wizard.locator('#wizard-password input:not(.cloned-input)').fill('geheim12');
    // The repeated password equals the first one; with all three fields filled in, the next press
    // goes on to the second slide.
    await wizard.locator('#wizard-password2 input:not(.cloned-input)').fill('geheim12');
    await wizard.getByRole('button', { name: 'Volgende' }).click();
    await expect(wizard.locator('.slide-about h2')).toBeVisible();
    await expectAccessible(page, 'the wizard\'s second slide');
  });
});

test.describe('signed in', () => {
  test('the four tabs', async ({ page, request }) => {
    await signIn(page, request, EVA);
    await expect(shown(page, 'page-timeline').locator('.tk-timeline-message').first()).toBeVisible();
    await expectAccessible(page, 'the timeline');
    await page.locator('#tab-button-tab2').click();
    await expectAccessible(page, 'the projects tab');
    await page.locator('#tab-button-tab3').click();
    await expect(shown(page, 'page-mine').locator('dialogue-card').first()).toBeVisible();
    await expectAccessible(page, 'the followed dialogues');
    await page.locator('#tab-button-tab4').click();
    await expect(shown(page, 'page-settings')).toBeVisible();
    await expectAccessible(page, 'the menu');
  });

  // Makes three tests, one per kind of dialogue, with the kind in the title to keep the titles
  // distinct. The const assertion keeps each entry a pair, so id is typed as a number and not as
  // string or number.
  for (const [kind, id] of [['closed', CLOSED], ['multiple-choice', MULTIPLE], ['open', OPEN]] as const) {
    test(`the dialogue screen of a ${kind} dialogue on each of its four tabs`, async ({ page, request }) => {
      const { details } = await signInAndOpen(page, request, id);
      // Four tabs for each of three dialogues give twelve scans. A violation on one tab does not
      // keep the others from being scanned.
      for (const tab of ['informatie', 'vote', 'comment', 'dialogue-stats']) {
        await details.locator(`.tab-button[data-tab="${tab}"]`).click();
        // A loading overlay still on screen would be scanned along with the tab, or instead of
        // content that has yet to arrive.
        await expect(loading(page)).toHaveCount(0);
        await expectAccessible(page, `the ${kind} dialogue's tab ${tab}`);
      }
    });
  }

  test('a vote and its explanation on the vote tab, then the share popover', async ({ page, request }) => {
    const { details } = await signInAndOpen(page, request, CLOSED, { tab: 'vote' });
    const vote = details.locator('vote');
    // The same button is pressed three times in this test: without a choice it shows the error
    // line, with a choice it leads to the explanation, and with a text it brings up the share
    // popover.
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(vote.getByText('Je hebt nog geen optie gekozen.')).toBeVisible();
    await expectAccessible(page, 'the vote panel with its error line');
    // hasText looks for a part of the text and ignores case, and click needs exactly one match, so
    // only one option may contain "voor".
    await vote.locator('.vote-option', { hasText: 'voor' }).click();
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(vote.locator('textarea')).toBeVisible();
    await expectAccessible(page, 'the explanation step');
    await vote.locator('textarea').fill('Minder auto’s maakt het plein veiliger.');
    await vote.getByRole('button', { name: 'Bevestig' }).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await expectAccessible(page, 'the share popover');
  });

  test('the edit confirmation popover and the own-answer block on "meningen"', async ({ page, request }) => {
    // This needs a dialogue that already has an explanation from the signed-in person, because the
    // button to view it is expected at once.
    const { details } = await signInAndOpen(page, request, EXPLAINED, { tab: 'vote' });
    await details.locator('vote').getByRole('button', { name: 'Bekijk jouw toelichting' }).click();
    await details.locator('vote').getByRole('button', { name: 'Aanpassen' }).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await expectAccessible(page, 'the edit confirmation popover');
    await page.locator('ion-popover').getByRole('button', { name: 'annuleer' }).click();
    // The popover has to be gone from the page before the next click, since its backdrop covers
    // the tab strip.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await details.locator('.tab-button[data-tab="comment"]').click();
    await details.getByRole('button', { name: 'Bekijk mijn reactie' }).click();
    await expect(details.locator('.my-comment-panel comment')).toHaveCount(1);
    await expectAccessible(page, 'the own answer on "meningen"');
  });

  test('the vote page from voting to the thank-you picture', async ({ page, request }) => {
    await signIn(page, request);
    await appCommand(page, 'openVotePage', MULTIPLE);
    // The vote page opens inside a modal above the current screen. Every later locator starts from
    // the modal, so that a like-named button on the screen beneath is not matched.
    const modal = page.locator('ion-modal page-vote');
    await expect(modal.locator('.tk-options-multiple').first()).toBeVisible();
    await expectAccessible(page, 'the vote page');
    await modal.locator('.tk-options-multiple').first().click();
    await modal.getByRole('button', { name: 'Bevestig' }).click();
    await expect(modal.locator('textarea')).toBeVisible();
    await expectAccessible(page, 'the vote page\'s explanation step');
    await modal.locator('textarea').fill('Dicht bij de perrons is het handigst.');
    await modal.getByRole('button', { name: 'Bevestig' }).click();
    await expect(modal.locator('.thanks-image')).toBeVisible();
    await expectAccessible(page, 'the thank-you screen');
  });

  test('the opinions page and the vote-confirmed page', async ({ page, request }) => {
    await signIn(page, request);
    await appCommand(page, 'openDialogueComments', VOTED_ONLY);
    await expect(shown(page, 'page-dialogue-comments').locator('comment').first()).toBeVisible();
    await expectAccessible(page, 'the opinions page');
    await appCommand(page, 'openVoteConfirmed', CLOSED);
    const confirmed = shown(page, 'page-vote-confirmed');
    // Sending without a text brings up the message that the next line waits for, so the scan
    // includes the error state.
    await confirmed.getByRole('button', { name: 'verstuur' }).click();
    await expect(confirmed.getByText('U moet een text invullen als u een reactie wil achterlaten.')).toBeVisible();
    await expectAccessible(page, 'the vote-confirmed page');
  });

  test('the profile editor and the push preferences', async ({ page, request }) => {
    await signIn(page, request);
    await appCommand(page, 'openProfile');
    await expect(shown(page, 'page-profile').locator('ion-title')).toHaveText('Mijn profiel');
    // The title can be there while the profile is still being fetched; waiting for the overlay to
    // go puts the filled form under the scan.
    await expect(loading(page)).toHaveCount(0);
    await expectAccessible(page, 'the profile editor');
    await appCommand(page, 'openPreferences');
    await expect(shown(page, 'page-preferences').locator('.category-toggle').first()).toBeVisible();
    await expectAccessible(page, 'the push preferences');
  });

  test('the menu, each page it opens, the logout question, the category grid and its dialogues list', async ({ page, request }) => {
    await signIn(page, request, EVA);
    await page.locator('#tab-button-tab4').click();
    const menu = shown(page, 'page-settings');
    // Names match by part and without regard to case unless exact is set. The loop below presses
    // this entry too, so the test first makes sure that it is offered to EVA.
    await expect(menu.getByRole('button', { name: 'Developer', exact: true })).toBeVisible();
    await expectAccessible(page, 'the menu');
    // Each pair holds a menu label and the element of the page it opens. The label serves twice,
    // as the button's name and as the title expected on the opened page.
    for (const [label, host] of [
      ['Projectcode', 'page-code-scan'],
      ['Over deze app', 'page-app-info'],
      ['Privacy', 'page-privacy'],
      ['Disclaimer', 'page-disclaimer'],
      ['Developer', 'page-developer'],
    ]) {
      await menu.getByRole('button', { name: label, exact: true }).click();
      const opened = shown(page, host);
      await expect(opened.locator('ion-title')).toHaveText(label);
      await expect(loading(page)).toHaveCount(0);
      await expectAccessible(page, `the page "${label}"`);
      await opened.locator('ion-back-button').click();
      // Each round has to end on the menu, because the next entry is pressed there.
      await expect(menu).toBeVisible();
    }
    // No menu entry opens the manual.
    await appCommand(page, 'openMenuScreen', 'manual');
    await expect(shown(page, 'page-manual').locator('ion-title')).toHaveText('Handleiding');
    await expectAccessible(page, 'the manual');
    await shown(page, 'page-manual').locator('ion-back-button').click();
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Uitloggen', exact: true }).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await expectAccessible(page, 'the logout question');
    // The question is declined so that the session lives on: the category grid and its list below
    // are opened in the same login.
    await page.locator('ion-popover').getByRole('button', { name: 'annuleren' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await appCommand(page, 'openCategoryPage', 3);
    const grid = shown(page, 'page-category');
    await expect(grid.locator('.category-box').first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expectAccessible(page, 'the category grid');
    await grid.locator('.category-box', { hasText: 'VERKEER' }).click();
    await expect(shown(page, 'page-all').locator('dialogue-card').first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expectAccessible(page, 'the dialogues of a category');
  });

  test('the projects list, a project page and a public profile', async ({ page, request }) => {
    await signIn(page, request);
    await page.locator('#tab-button-tab2').click();
    const projects = shown(page, 'page-issues');
    await expect(projects.locator('issue-item').first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expectAccessible(page, 'the projects list');
    await projects.locator('issue-item', { hasText: 'Groen in de wijk' }).click();
    const project = shown(page, 'page-issue');
    await expect(project.locator('ion-title')).toHaveText('Groen in de wijk');
    await expect(loading(page)).toHaveCount(0);
    await expectAccessible(page, 'a project page');
    await project.locator('new-dialogue .sender').first().click();
    // The name is filled in from fetched data, so a visible element alone would not show that the
    // profile has arrived.
    await expect(shown(page, 'page-public-profile').locator('.name-text')).not.toBeEmpty();
    await expect(loading(page)).toHaveCount(0);
    await expectAccessible(page, 'a public profile');
  });

  test('the loading overlay', async ({ page, request }) => {
    await signIn(page, request);
    // The opener's fetch goes through; the screen's own reload on entry waits behind its overlay.
    const reload = await holdRequests(page, `**/api/dialogues/${CLOSED}?*`, (count) => count > 1);
    // The promise is kept and not awaited here. The command may finish only after the held reload,
    // and that is released after the scan, so awaiting now could block the test for good.
    const opening = appCommand(page, 'openDialogue', CLOSED);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expectAccessible(page, 'the loading overlay');
    reload.release();
    // Awaited after the release, so that an error in the command still fails the test and nothing
    // keeps running past its end.
    await opening;
  });
});

test.describe('toasts and alerts', () => {
  test('the no-connection toast', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before goto
    // for the app to find no connection when it starts.
    await page.addInitScript(installDeviceFakes, { connectionType: 'none' });
    await page.goto('/');
    await expect(page.locator('ion-toast.errorToaster .toast-message')).toBeVisible();
    await expectAccessible(page, 'the no-connection toast');
  });

  test('the update alert', async ({ page }) => {
    await page.addInitScript(installDeviceFakes);
    // The route is in place before the page loads and so catches the first version request. With a
    // fixed answer the alert does not depend on the version the server reports.
    await page.route('**/api/app/version', (route) => route.fulfill({ json: { major: 3, minor: 1, revision: 0, version: '3.1.0' } }));
    await page.goto('/');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Update');
    await expectAccessible(page, 'the update alert');
  });
});

test.describe('failures and their way out', () => {
  test('an expired login: the error line with "Opnieuw inloggen", then the login page over the screen', async ({ page, request }) => {
    // Signing in must come before the reset. The other way round the token would be valid and the
    // timeline would load without an error line.
    await seedLogin(page, request, SANNE);
    await resetServer(request); // the stored token is no longer known
    await page.goto('/');
    const timeline = shown(page, 'page-timeline');
    const again = timeline.getByRole('button', { name: 'Opnieuw inloggen' });
    await expect(again).toBeVisible();
    await expectAccessible(page, 'the timeline with an expired login');
    await again.click();
    // The login page is looked for inside a modal: it opens over the timeline and does not replace
    // it.
    await expect(page.locator('ion-modal page-login h2', { hasText: 'Inloggen' })).toBeVisible();
    await expectAccessible(page, 'the login page over the screen');
  });

  test('the landing page when the first screen\'s code did not come', async ({ page, request }) => {
    await seedLogin(page, request, SANNE);
    // Set before goto, because the code for the first screen is requested during the start itself.
    await failScreenCodeOnce(page, 'page-tabs', Infinity);
    await page.goto('/');
    await expect(page.locator('page-landing').getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
    await expectAccessible(page, 'the landing page after a failed start');
  });
});

test.describe('keyboard and focus', () => {
  // Returns the tag and text of the outer element and the label of the innermost one. For a
  // focused back button that is 'ion-back-button' with the label 'Terug', which sits on the button
  // in its shadow root.
  const focused = (page: Page) =>
    page.evaluate(() => {
      // A toolkit control is focused inside its shadow root; its text stays on the host.
      const host = document.activeElement as HTMLElement | null;
      let inner = host;
      // document.activeElement stops at the outermost host. The loop goes down one shadow root at
      // a time and ends where there is none, or where nothing inside has the focus.
      while (inner?.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement as HTMLElement;
      return {
        tag: host?.tagName.toLowerCase(),
        text: host?.textContent?.trim(),
        label: inner?.getAttribute('aria-label') ?? host?.getAttribute('aria-label'),
      };
    });

  /** Presses Tab until the focused element's text or name matches, as a keyboard user would. */
  async function tabTo(page: Page, name: RegExp, limit = 30): Promise<void> {
    // Tab comes before the check, so the element focused at the start counts only if the focus
    // comes round to it again. The limit ends the search when the control cannot be reached, as
    // Tab would otherwise go round without end.
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // Either value can be missing, and test(undefined) would search the word "undefined"; the
      // empty string prevents that.
      if (name.test(now.label ?? '') || name.test(now.text ?? '')) return;
    }
    throw new Error(`no control ${name} within ${limit} presses of Tab`);
  }

  test('logging in by keyboard; a pushed page puts focus on its title', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page, 'page-home')).toBeVisible();
    await tabTo(page, /^Inloggen$/);
    await page.keyboard.press('Enter');
    const login = shown(page, 'page-login');
    await expect(login).toBeVisible();
    // The focus moves to the title only some time after the page becomes visible, so it is polled
    // and not read once.
    await expect.poll(async () => (await focused(page)).tag).toBe('ion-title');
    expect(await login.locator('ion-title').getAttribute('role')).toBe('heading');
    await tabTo(page, /^Terug$/);
    // Typing goes to whatever has the focus. This fixes the order back arrow, e-mail, password:
    // with any other order the text would land in the wrong field and the login below would fail.
    await page.keyboard.press('Tab');
    await page.keyboard.type('sanne@tarvik.test');
    await page.keyboard.press('Tab');
    await page.keyboard.type('welkom01');
    await page.keyboard.press('Enter');
    await expect(page.locator('#tab-button-tab1')).toBeVisible();
  });

  test('voting by keyboard: Space picks a face, Enter confirms; a popover keeps focus and gives it back', async ({ page, request }) => {
    const { details } = await signInAndOpen(page, request, CLOSED, { tab: 'vote' });
    const face = details.locator('vote .vote-option', { hasText: 'neutraal' });
    await face.focus();
    await page.keyboard.press('Space');
    await expect(face).toHaveAttribute('aria-pressed', 'true');
    // Checks that picking one face leaves another unpressed, so the state read out to the user
    // names a single choice.
    await expect(details.locator('vote .vote-option', { hasText: 'voor' })).toHaveAttribute('aria-pressed', 'false');
    await tabTo(page, /^Bevestig$/i);
    await page.keyboard.press('Enter');
    await expect(details.locator('vote textarea')).toBeVisible();

    // The follow star asks before it unfollows; the question holds focus until it closes.
    await details.locator('.tab-button[data-tab="informatie"]').click();
    const star = details.getByRole('button', { name: 'Niet meer volgen' });
    await star.focus();
    // The listener has to be there before Enter is pressed, or the event could pass unseen. The
    // flag lives on window because a later call into the page reads it.
    await page.evaluate(() => {
      const w = window as any;
      w.__popoverPresented = false;
      document.addEventListener('ionPopoverDidPresent', () => (w.__popoverPresented = true), { once: true });
    });
    await page.keyboard.press('Enter');
    const popover = page.locator('ion-popover');
    await expect(popover).toBeVisible();
    // Ionic traps focus once the popover is presented; it then holds focus itself.
    await page.waitForFunction(() => (window as any).__popoverPresented === true);
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-popover'))).toBe(true);
    // The focus is checked after every press, so a single step out of the popover fails even if
    // the next one would lead back in.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('ion-popover'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    // The name sits on the toolkit button's inner control; focus comes back to its host.
    await expect
      .poll(() => star.evaluate((el) => el === document.activeElement || (el.getRootNode() as ShadowRoot).host === document.activeElement))
      .toBe(true);
  });

  test('the timeline cards and the dialogue screen\'s sections open from the keyboard', async ({ page, request }) => {
    await signIn(page, request);
    const title = shown(page, 'page-timeline').locator('new-dialogue .title').first();
    // The name is read while the card is on screen, to compare it with the title of the page that
    // opens.
    const name = (await title.innerText()).trim();
    await title.focus();
    // The page reloads its dialogue on entry and draws the sections again from the answer.
    const reloaded = page.waitForResponse((answer) => /^\/api\/dialogues\/\d+$/.test(new URL(answer.url()).pathname));
    // The wait for the answer is already running here; started after the key press, it could miss
    // a quick one. Its pattern takes /api/dialogues/12 but not a longer path such as
    // /api/dialogues/12/comments.
    await page.keyboard.press('Enter');
    const details = shown(page, 'page-dialogue-details');
    await expect(details.locator('ion-title')).toHaveText(name);
    await reloaded;
    await expect(loading(page)).toHaveCount(0);
    await screenSettled(page);
    const section = details.locator('.dialogue-collapse-title').first();
    // The starting state is read and not assumed: from 'true', Space must lead to another value
    // and Enter back to 'true'. Reading it before the reload had redrawn the sections could give
    // the state of an element since replaced.
    const open = await section.getAttribute('aria-expanded');
    await section.focus();
    await page.keyboard.press('Space');
    await expect(section).not.toHaveAttribute('aria-expanded', open!);
    await screenSettled(page); // the section has finished moving
    await page.keyboard.press('Enter');
    await expect(section).toHaveAttribute('aria-expanded', open!);
    const tab = details.locator('.tab-button[data-tab="comment"]');
    await tab.focus();
    await page.keyboard.press('Enter');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(details.locator('comments comment').first()).toBeVisible();
  });
});

test.describe('twice the text size', () => {
  /** Doubles every font size once, px sizes included, as a phone's text size setting of 200 % does. */
  async function doubleTextSize(page: Page): Promise<void> {
    await page.evaluate(() => {
      const elements: HTMLElement[] = [];
      // querySelectorAll does not enter shadow roots, so the walk calls itself for every open one;
      // otherwise the text inside toolkit controls would keep its size.
      const walk = (root: Document | ShadowRoot) => {
        for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
          elements.push(element);
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      };
      walk(document);
      // All sizes are read before the first is written. Font size is inherited: if a 16px parent
      // were set to 32px first, its child would already read 32px and end at 64px instead of 32px.
      const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
      // Set inline and as important, so that it wins over ordinary stylesheet rules. It holds only
      // for elements present now; what is drawn later keeps its normal size.
      elements.forEach((element, i) => element.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'));
    });
    // What reacts to the new sizes (resize observers, then their transitions) has run after two frames and a settled screen.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await screenSettled(page);
  }

  /** The labels squeezed below one line, running over their own box, or sticking out of their control or the screen. */
  function cutOff(page: Page, control: string, label: string) {
    // Gives the texts of the failing labels, so a failure names them. A control or label that is
    // absent adds nothing, which is why the tests bring up the screen before they measure.
    return page.locator(control).evaluateAll(
      (controls, labelSelector) =>
        controls.flatMap((element) => {
          const outer = element.getBoundingClientRect();
          return Array.from(element.querySelectorAll(labelSelector)).flatMap((text) => {
            const inner = text.getBoundingClientRect();
            // One pixel of play allows for rounding. In a control from 100 to 180 on a wider
            // screen, a label from 99 to 181 passes and one ending at 182 fails. The window's
            // edges count too, for a control that itself runs off the screen.
            const inside =
              inner.left >= Math.max(outer.left, 0) - 1 &&
              inner.right <= Math.min(outer.right, window.innerWidth) + 1 &&
              inner.top >= outer.top - 1 &&
              inner.bottom <= outer.bottom + 1;
            // At a font size of 24px the label must be at least 21.6px high, and its content may
            // be at most one pixel wider than its box.
            const whole = inner.height >= parseFloat(getComputedStyle(text).fontSize) * 0.9 && text.scrollWidth <= text.clientWidth + 1;
            return inside && whole ? [] : [text.textContent?.trim()];
          });
        }),
      label,
    );
  }

  test('the tab bar, the dialogue screen\'s tab strip and the entry form keep their labels whole', async ({ page, request }) => {
    await page.goto('/');
    await shown(page, 'page-home').getByRole('button', { name: 'Inloggen' }).click();
    await expect(shown(page, 'page-login').locator('.entry-label').first()).toBeVisible();
    await doubleTextSize(page);
    expect(await cutOff(page, 'page-login .entry-row', '.entry-label')).toEqual([]);
    await screenshot(page, 'text-200-login');

    await signIn(page, request);
    await expect(shown(page, 'page-timeline').locator('.tk-timeline-message').first()).toBeVisible();
    await doubleTextSize(page);
    expect(await cutOff(page, 'ion-tab-button', 'ion-label')).toEqual([]);
    await screenshot(page, 'text-200-timeline');

    // Loading the page again drops the inline sizes. Without it, the next doubling would start
    // from doubled text and give four times the size.
    await page.reload();
    await expect(page.locator('#tab-button-tab1')).toBeVisible();
    // Until the app has put its object on window, the optional chain gives false, so the poll
    // tries again instead of throwing. The dialogue is opened only once the app reports the login.
    await expect.poll(() => page.evaluate(() => (window as any).__tkApp?.voteSignedIn?.() ?? false)).toBe(true);
    await openDialogue(page, CLOSED, 'vote');
    await doubleTextSize(page);
    expect(await cutOff(page, 'page-dialogue-details:visible .tab-button', '.tab-label')).toEqual([]);
    // The tab bar is measured again because it stays below the dialogue, and the reload has built
    // it anew.
    expect(await cutOff(page, 'ion-tab-button', 'ion-label')).toEqual([]);
    await screenshot(page, 'text-200-dialogue-vote');
  });
});
