/*
 * Turns one dialogue record into what a card shows, and handles its two actions: opening the
 * dialogue and sharing the app. Icon, count and picture are computed from the dialogue input, so
 * they follow when the input changes, and they accept a missing dialogue. Opening pushes the
 * detail screen on the surrounding IonNav with that same record.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonNav } from '@ionic/angular/ion-nav';
import { Dialogue } from '../../models/records';
import { ShareSheet } from '../../platform/share';
import { DialogueOptionsComponent } from '../dialogue-options/dialogue-options';
import { DialogueTimeComponent } from '../dialogue-time/dialogue-time';
import { FavoriteProjectComponent } from '../favorite-project/favorite-project';
import { categoryIconClass as iconClass, cssPicture } from '../../shared/style-values';
import { KeyboardClick } from '../../directives/keyboard-click';
import { pushScreen } from '../../pages/screens';
import { Icon } from '../../directives/icon';

/** The number behind "Aantal reacties: ": explanations for an open question, votes otherwise. */
export function reactionCount(dialogue: Dialogue | null | undefined): number | undefined {
  // A missing dialogue type counts as not open. With 12 comments and 30 votes, 'open' gives 12,
  // and 'closed', 'multiple' or no type give 30. Without a dialogue the result is undefined.
  return dialogue?.dialoguetype?.voteType === 'open' ? dialogue?.comments_total : dialogue?.votes_total;
}

/** One dialogue in a list of dialogues; a tap opens it on the list's own tab. */
@Component({
  selector: 'dialogue-card',
  templateUrl: 'dialogue-card.html',
  styleUrl: 'dialogue-card.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, KeyboardClick, IonCard, IonButton, DialogueOptionsComponent, DialogueTimeComponent, FavoriteProjectComponent],
})
export class DialogueCardComponent {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly shareSheet = inject(ShareSheet);

  readonly dialogue = input<Dialogue | null | undefined>(undefined);

  readonly icon = computed(() => iconClass(this.dialogue()?.category?.icon));
  readonly count = computed(() => reactionCount(this.dialogue()));
  readonly picture = computed(() => {
    const dialogue = this.dialogue();
    // Anything but an array counts as no media, so the length and index below can be used on
    // whatever the server sent.
    const media = Array.isArray(dialogue?.media) ? dialogue!.media! : [];
    // As soon as there is a media entry, its preview decides; the project's image is used only
    // when the list is empty.
    return cssPicture(media.length ? media[0]?.preview : dialogue?.project?.image?.preview);
  });

  async showDialogueDetail(): Promise<void> {
    const dialogue = this.dialogue();
    // Outside an IonNav there is no stack to push on, so the tap does nothing.
    if (!dialogue || !this.nav) return;
    await pushScreen(this.nav, 'dialogueDetails', { dialogue });
  }

  /** The invitation to the app (not the dialogue itself). */
  async share(event?: Event): Promise<void> {
    // Keeps the click from reaching the card around the button, which would open the dialogue as
    // well.
    event?.stopPropagation();
    await this.shareSheet.shareInvitation();
  }
}
