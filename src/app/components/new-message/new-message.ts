import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { openDialogueOnItsTab, openProfileOnStack } from '../../pages/screens';
import { Dialogue, Message } from '../../models/records';
import { TabNavigation } from '../../platform/tab-navigation';
import { toTime } from '../../shared/dates';
import { categoryIconClass as iconClass } from '../../shared/style-values';
import { KeyboardClick } from '../../directives/keyboard-click';
import { Icon } from '../../directives/icon';

/** A message posted in a project, possibly about one of its dialogues. */
@Component({
  selector: 'new-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'new-message.html',
  styleUrl: 'new-message.scss',
  imports: [Icon, KeyboardClick],
  encapsulation: ViewEncapsulation.None,
})
export class NewMessageComponent {
  private readonly tabs = inject(TabNavigation);
  private readonly nav = inject(IonNav, { optional: true });

  readonly message = input<Message | null | undefined>(undefined);
  /** The dialogue the message belongs to, when the host found one. */
  readonly dialogue = input<Dialogue | null | undefined>(undefined);

  readonly icon = computed(() => iconClass(this.dialogue()?.category?.icon));
  readonly projectName = computed(() => this.dialogue()?.project?.name || '');
  readonly sender = computed(() => this.dialogue()?.sender || '');

  toTime(value?: string | null): string {
    return toTime(value);
  }

  showDialogueDetail(dialogue: Dialogue | null | undefined): Promise<boolean> {
    return openDialogueOnItsTab(this.tabs, dialogue);
  }

  /** The author's profile (by the message's `user_id`), on the card's own tab. */
  openProfilePage(): Promise<boolean> {
    return openProfileOnStack(this.nav, this.message()?.user_id);
  }
}
