import { Injector } from '@angular/core';
import type { Id } from '../models/records';
import { TabNavigation } from '../platform/tab-navigation';
import { DialogueProvider } from '../providers/dialogue/dialogue';
import type { TestCommands } from './test-commands';

const DIALOGUE_TAB = 2;

/**
 * `openDialogue(id)`: loads the dialogue from the server and opens its detail page on the third
 * tab, the way a dialogue card will. Without a tab shell on screen it goes on the root stack.
 */
export function register(app: TestCommands, injector: Injector): void {
  app['openDialogue'] = async (id: Id) => {
    const dialogue = await injector.get(DialogueProvider).getDialogue(id);
    const { DialogueDetailsPage } = await import('../pages/dialogue-details/dialogue-details');
    if (document.querySelector('ion-tabs')) {
      const tabs = injector.get(TabNavigation);
      tabs.select(DIALOGUE_TAB);
      await tabs.push(DIALOGUE_TAB, DialogueDetailsPage, { dialogue });
    } else {
      const root = document.querySelector('ion-app > ion-nav') as HTMLIonNavElement | null;
      await root?.push(DialogueDetailsPage, { dialogue });
    }
    return true;
  };
}
