import type { Type } from '@angular/core';
// Types only: this file is on the first screen's path, and the Ionic barrel must stay out of it.
import type { IonNav, ModalController } from '@ionic/angular';
import type { Dialogue, Id, Project } from '../models/records';
// The signed-out start screen is drawn right after the landing page: its code comes with the first
// bundle instead of one more round trip (and the ones of its own imports) after it.
import { HomePage } from './home/home';
import { loadLateStyles } from '../platform/late-styles';
import { DIALOGUE_TAB, PROJECT_TAB } from '../platform/tab-index';
import type { TabNavigation } from '../platform/tab-navigation';

type Loader = () => Promise<Type<unknown>>;

/** A screen after the first: its code and the late style sheet, fetched side by side. */
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), loadLateStyles()]))[0];
}

/**
 * Every screen of the app by name, each loaded on first use: the router-less counterpart of a route
 * table. Pages never import each other; they open one another through the openers below. The
 * landing page is not here: it is the app's first screen (app.ts), and a loader of it would split
 * the first screen's code into more files; the home page is imported with this map for that reason.
 */
export const SCREENS = {
  home: async () => HomePage,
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
type NavOptions = Parameters<IonNav['push']>[2];

// Arguments left out stay out of the call, as when a page is pushed by hand.
function given(...args: unknown[]): unknown[] {
  while (args.length && args[args.length - 1] === undefined) args.pop();
  return args;
}

/** Pushes the screen on this stack; without a stack nothing happens. */
export async function pushScreen(nav: IonNav | null | undefined, screen: Screen, params?: NavParams, options?: NavOptions): Promise<void> {
  if (!nav) return;
  await nav.push((await SCREENS[screen]()) as never, ...(given(params, options) as []));
}

/** Makes the screen the only page of this stack. */
export async function setRootScreen(nav: IonNav | null | undefined, screen: Screen, params?: NavParams, options?: NavOptions): Promise<void> {
  if (!nav) return;
  await nav.setRoot((await SCREENS[screen]()) as never, ...(given(params, options) as []));
}

/** Shows the tab at this index and pushes the screen on its own stack. */
export async function pushScreenOnTab(tabs: TabNavigation, index: number, screen: Screen, params?: NavParams): Promise<void> {
  tabs.select(index, true);
  await tabs.push(index, await SCREENS[screen](), ...(given(params) as []));
}

/** Makes the screen the root of the top-level stack (the tab shell goes away). */
export async function setAppRootScreen(tabs: TabNavigation, screen: Screen, params?: NavParams): Promise<boolean> {
  return tabs.setAppRoot(await SCREENS[screen](), ...(given(params) as []));
}

/** Creates (does not present) the screen as a modal page with these inputs. */
export async function createScreenModal(modals: ModalController, screen: Screen, props?: NavParams): Promise<HTMLIonModalElement> {
  return modals.create({ component: await SCREENS[screen](), ...(props === undefined ? {} : { componentProps: props }) });
}

/** A dialogue always opens on "mijn dialogen". */
export async function openDialogueOnItsTab(tabs: TabNavigation, dialogue: Dialogue | null | undefined): Promise<void> {
  if (!dialogue) return;
  await pushScreenOnTab(tabs, DIALOGUE_TAB, 'dialogueDetails', { dialogue });
}

/** A project always opens on "vraagstukken". */
export async function openProjectOnItsTab(tabs: TabNavigation, project: Project | null | undefined): Promise<void> {
  if (!project) return;
  await pushScreenOnTab(tabs, PROJECT_TAB, 'issue', { project });
}

/** Another person's profile opens on the stack of the card that names them. */
export async function openProfileOnStack(nav: IonNav | null | undefined, userId: Id | null | undefined): Promise<void> {
  await pushScreen(nav, 'publicProfile', { userId });
}
