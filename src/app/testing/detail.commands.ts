import { Injector } from '@angular/core';
import { openDialogueOnItsTab } from '../pages/screens';
import type { Id } from '../models/records';
import { TabNavigation } from '../platform/tab-navigation';
import { DialogueProvider } from '../providers/dialogue/dialogue';
import type { TestCommands } from './test-commands';

/**
 * `openDialogue(id)`: loads the dialogue from the server and opens its detail page on the third
 * tab, the way the timeline cards do. Without a tab shell on screen it goes on the root stack.
 */
export function register(app: TestCommands, injector: Injector): void {
  app['openDialogue'] = async (id: Id) => {
    const dialogue = await injector.get(DialogueProvider).getDialogue(id);
    if (document.querySelector('ion-tabs')) {
      await openDialogueOnItsTab(injector.get(TabNavigation), dialogue);
    } else {
      const { DialogueDetailsPage } = await import('../pages/dialogue-details/dialogue-details');
      const root = document.querySelector('ion-app > ion-nav') as HTMLIonNavElement | null;
      await root?.push(DialogueDetailsPage, { dialogue });
    }
    return true;
  };
}
