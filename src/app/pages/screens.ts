import type { Type } from '@angular/core';
// Types only: this file is on the first screen's path, and the Ionic barrel must stay out of it.
import type { IonNav, ModalController } from '@ionic/angular';
import type { Dialogue, Id, Project } from '../models/records';
import { loadLateStyles } from '../platform/late-styles';
import { DIALOGUE_TAB, PROJECT_TAB } from '../platform/tab-index';
import type { TabNavigation } from '../platform/tab-navigation';
import { NO_CONNECTION_TEXT } from '../shared/human-text';

type Loader = () => Promise<Type<unknown>>;

/** A screen's code could not be fetched: no connection, or a newer version replaced it on the server. */
export class ScreenNotLoaded extends Error {
  constructor(override readonly cause: unknown) {
    super('screen code not loaded');
  }
}

/**
 * A screen after the first: its code and the late style sheet, fetched side by side. Nothing is
 * kept of a failed fetch, so the next call fetches again. A screen loaded once is kept: asking
 * `import()` again for code already there still waits a task, often behind a frame.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: T | undefined;
  return async () => {
    if (loaded !== undefined) {
      // The sheet is still waited for (and asked for again after a failure); it is nearly always there.
      await loadLateStyles();
      return loaded;
    }
    try {
      return (loaded = (await Promise.all([load(), loadLateStyles()]))[0]);
    } catch (err) {
      throw new ScreenNotLoaded(err);
    }
  };
}

/**
 * The signed-out start screen is drawn right after the landing page, so its code comes with the first
 * bundle instead of one more round trip (and the ones of its own imports) after it. The landing page,
 * which ships with it, hands it over: the map imports no page itself, and the home page opens the
 * next screens through it like any other.
 */
let homePage: Type<unknown> | undefined;

/** Called once by the landing page's code, before the first screen is chosen. */
export function setHomeScreen(page: Type<unknown>): void {
  homePage = page;
}

/**
 * Every screen of the app by name, each loaded on first use: the router-less counterpart of a route
 * table. Pages never import each other; they open one another through the openers below. The
 * landing page is not here: it is the app's first screen (app.ts), and a loader of it would split
 * the first screen's code into more files.
 */
export const SCREENS = {
  home: async () => homePage ?? Promise.reject(new Error('home page not handed over')),
  login: lazy(async () => (await import('./login/login')).LoginPage),
  welcomeWizard: lazy(async () => (await import('./welcome-wizard/welcome-wizard')).WelcomeWizardPage),
  passwordRecovery: lazy(async () => (await import('./password-recovery/password-recovery')).PasswordRecoveryPage),
  passwordConfirm: lazy(async () => (await import('./password-confirm/password-confirm')).PasswordConfirmPage),
  tabs: lazy(async () => (await import('./tabs/tabs')).TabsPage),
  timeline: lazy(async () => (await import('./timeline/timeline')).TimelinePage),
  issues: lazy(async () => (await import('./issues/issues')).IssuesPage),
  mine: lazy(async () => (await import('./mine/mine')).MinePage),
  settings: lazy(async () => (await import('./settings/settings')).SettingsPage),
  dialogueDetails: lazy(async () => (await import('./dialogue-details/dialogue-details')).DialogueDetailsPage),
  dialogueComments: lazy(async () => (await import('./dialogue-comments/dialogue-comments')).DialogueCommentsPage),
  vote: lazy(async () => (await import('./vote/vote')).VotePage),
  voteConfirmed: lazy(async () => (await import('./vote-confirmed/vote-confirmed')).VoteConfirmedPage),
  issue: lazy(async () => (await import('./issue/issue')).IssuePage),
  publicProfile: lazy(async () => (await import('./public-profile/public-profile')).PublicProfilePage),
  codeScan: lazy(async () => (await import('./code-scan/code-scan')).CodeScanPage),
  category: lazy(async () => (await import('./category/category')).CategoryPage),
  all: lazy(async () => (await import('./all/all')).AllPage),
  profile: lazy(async () => (await import('./profile/profile')).ProfilePage),
  preferences: lazy(async () => (await import('./preferences/preferences')).PreferencesPage),
  appInfo: lazy(async () => (await import('./app-info/app-info')).AppInfoPage),
  privacy: lazy(async () => (await import('./privacy/privacy')).PrivacyPage),
  disclaimer: lazy(async () => (await import('./disclaimer/disclaimer')).DisclaimerPage),
  developer: lazy(async () => (await import('./developer/developer')).DeveloperPage),
  manual: lazy(async () => (await import('./manual/manual')).ManualPage),
} satisfies Record<string, Loader>;

export type Screen = keyof typeof SCREENS;

export type NavParams = Record<string, unknown>;

let sayFailure: (text: string) => void = (text) => console.error(text);

/** How the openers tell the user that a screen could not be opened; the app sets its error toast. */
export function sayOpenFailuresWith(say: (text: string) => void): void {
  sayFailure = say;
}

/** Says that a screen could not be opened, when that is why `err` came; answers whether it was. */
export function saidScreenFailure(err: unknown): boolean {
  if (!(err instanceof ScreenNotLoaded)) return false;
  sayFailure(NO_CONNECTION_TEXT);
  return true;
}

/** The stacks on which an opening is under way: its screen's code loading, then its transition. */
const opening = new Set<object>();
const tabStacks = new WeakMap<TabNavigation, object[]>();

/** The key of a tab's stack (its page stack itself may not exist yet). */
function tabStack(tabs: TabNavigation, index: number): object {
  let stacks = tabStacks.get(tabs);
  if (!stacks) tabStacks.set(tabs, (stacks = []));
  return (stacks[index] ??= {});
}

/**
 * Runs one opening on this stack; while it runs, further openings there are dropped, so a double
 * tap opens one page. Answers whether it opened; a screen whose code did not load is said to the
 * user and answers false, and the next tap tries again.
 */
async function openOnce(stack: object, open: () => Promise<unknown>): Promise<boolean> {
  if (opening.has(stack)) return false;
  opening.add(stack);
  try {
    await open();
    return true;
  } catch (err) {
    if (saidScreenFailure(err)) return false;
    throw err;
  } finally {
    opening.delete(stack);
  }
}
type NavOptions = Parameters<IonNav['push']>[2];

// Arguments left out stay out of the call, as when a page is pushed by hand.
function given(...args: unknown[]): unknown[] {
  while (args.length && args[args.length - 1] === undefined) args.pop();
  return args;
}

/** Pushes the screen on this stack; without a stack nothing happens. */
export async function pushScreen(nav: IonNav | null | undefined, screen: Screen, params?: NavParams, options?: NavOptions): Promise<boolean> {
  if (!nav) return false;
  return openOnce(nav, async () => nav.push((await SCREENS[screen]()) as never, ...(given(params, options) as [])));
}

/** Makes the screen the only page of this stack. */
export async function setRootScreen(nav: IonNav | null | undefined, screen: Screen, params?: NavParams, options?: NavOptions): Promise<boolean> {
  if (!nav) return false;
  return openOnce(nav, async () => nav.setRoot((await SCREENS[screen]()) as never, ...(given(params, options) as [])));
}

/**
 * Shows the tab at this index and pushes the screen on its own stack. The tab changes once the
 * screen's code is there: code that did not load leaves the user where they tapped.
 */
export async function pushScreenOnTab(tabs: TabNavigation, index: number, screen: Screen, params?: NavParams): Promise<boolean> {
  return openOnce(tabStack(tabs, index), async () => {
    const page = await SCREENS[screen]();
    await tabs.push(index, page, ...(given(params) as []));
  });
}

/** Makes the screen the root of the top-level stack (the tab shell goes away); false when it did not. */
export async function setAppRootScreen(tabs: TabNavigation, screen: Screen, params?: NavParams): Promise<boolean> {
  let replaced = false;
  const opened = await openOnce(tabs, async () => (replaced = await tabs.setAppRoot(await SCREENS[screen](), ...(given(params) as []))));
  return opened && replaced;
}

/**
 * Shows the screen as a modal page with these inputs; `prepare` gets the modal before it shows (to
 * listen for its closing). One modal opens at a time: a second tap while it comes up is dropped.
 */
export async function presentScreenModal(
  modals: ModalController,
  screen: Screen,
  props?: NavParams,
  prepare?: (modal: HTMLIonModalElement) => void,
): Promise<boolean> {
  return openOnce(modals, async () => {
    const modal = await modals.create({ component: await SCREENS[screen](), ...(props === undefined ? {} : { componentProps: props }) });
    prepare?.(modal);
    await modal.present();
  });
}

/** A dialogue always opens on "mijn dialogen". */
export async function openDialogueOnItsTab(tabs: TabNavigation, dialogue: Dialogue | null | undefined): Promise<boolean> {
  if (!dialogue) return false;
  return pushScreenOnTab(tabs, DIALOGUE_TAB, 'dialogueDetails', { dialogue });
}

/** A project always opens on "vraagstukken". */
export async function openProjectOnItsTab(tabs: TabNavigation, project: Project | null | undefined): Promise<boolean> {
  if (!project) return false;
  return pushScreenOnTab(tabs, PROJECT_TAB, 'issue', { project });
}

/** Another person's profile opens on the stack of the card that names them. */
export async function openProfileOnStack(nav: IonNav | null | undefined, userId: Id | null | undefined): Promise<boolean> {
  return pushScreen(nav, 'publicProfile', { userId });
}
