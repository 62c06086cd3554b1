import { Injector } from '@angular/core';
import type { Dialogue, Id } from '../models/records';
import type { TestCommands } from './test-commands';
import { Modals } from '../platform/modals';

// App modules are imported when a command runs, so each page arrives in its own lazy chunk as
// the app's screens load it.
// The vote panel and the opinions are reached through the detail page (`openDialogue`).

// The innermost visible stack: a tab's own stack once the tab shell is up, else the root.
function topNav(): HTMLIonNavElement {
  const navs = Array.from(document.querySelectorAll('ion-nav')) as HTMLIonNavElement[];
  // A hidden tab keeps its layout (it is only not rendered): ask whether the stack is rendered.
  const visible = navs.filter((nav) => nav.checkVisibility());
  const nav = visible[visible.length - 1] ?? navs[0];
  if (!nav) throw new Error('no page stack');
  return nav;
}

export function register(app: TestCommands, injector: Injector): void {
  const load = async (id: Id): Promise<Dialogue> => {
    const { DialogueProvider } = await import('../providers/dialogue/dialogue');
    return injector.get(DialogueProvider).getDialogue(id);
  };

  /** True once the stored login has been restored, so requests carry the token. */
  app['voteSignedIn'] = async () => {
    const { Authentication } = await import('../providers/authentication/authentication');
    const { ConfigProvider } = await import('../providers/config/config');
    return !!injector.get(Authentication).currentUser && !!injector.get(ConfigProvider).environment;
  };
  app['openDialogueComments'] = async (id: Id) => {
    const { DialogueCommentsPage } = await import('../pages/dialogue-comments/dialogue-comments');
    await topNav().push(DialogueCommentsPage, { dialogue: await load(id) });
  };
  app['openVoteConfirmed'] = async (id: Id) => {
    const { VoteConfirmedPage } = await import('../pages/vote-confirmed/vote-confirmed');
    await topNav().push(VoteConfirmedPage, { dialogue: await load(id) });
  };
  /** As the information section opens it: a modal with `dialogue`. */
  app['openVotePage'] = async (id: Id, voted?: boolean) => {
    const { VotePage } = await import('../pages/vote/vote');
    const params: Record<string, unknown> = { dialogue: await load(id) };
    if (voted) params['voted'] = true;
    const modal = await injector.get(Modals).create({ component: VotePage, componentProps: params });
    await modal.present();
  };
}
