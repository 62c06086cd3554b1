import type { IonNav } from '@ionic/angular';
import type { Dialogue, Id } from '../../models/records';
import { DIALOGUE_TAB, type TabNavigation } from '../../platform/tab-navigation';

/** What the timeline cards share: the dialogue on its own tab, a profile on the card's own stack. */
export async function openDialogueOnItsTab(tabs: TabNavigation, dialogue: Dialogue | null | undefined): Promise<void> {
  if (!dialogue) return;
  tabs.select(DIALOGUE_TAB);
  const { DialogueDetailsPage } = await import('../../pages/dialogue-details/dialogue-details');
  await tabs.push(DIALOGUE_TAB, DialogueDetailsPage, { dialogue });
}

export async function openProfileOnStack(nav: IonNav | null, userId: Id | null | undefined): Promise<void> {
  if (!nav) return;
  const { PublicProfilePage } = await import('../../pages/public-profile/public-profile');
  await nav.push(PublicProfilePage, { userId });
}
