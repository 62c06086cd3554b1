import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { openDialogueOnItsTab, openProfileOnStack } from '../../pages/screens';
import { Dialogue } from '../../models/records';
import { TabNavigation } from '../../platform/tab-navigation';
import { toTime } from '../../shared/dates';
import { categoryIconClass as iconClass } from '../../shared/style-values';
import { webAddress } from '../../shared/web-link';
import { KeyboardClick } from '../../directives/keyboard-click';
import { Icon } from '../../directives/icon';

/** The card of one dialogue in a dated list: in the timeline it announces a new dialogue. */
@Component({
  selector: 'new-dialogue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'new-dialogue.html',
  styleUrl: 'new-dialogue.scss',
  imports: [Icon, KeyboardClick],
  encapsulation: ViewEncapsulation.None,
})
export class NewDialogueComponent {
  private readonly tabs = inject(TabNavigation);
  // The stack of the tab the list stands on (timeline or project page).
  private readonly nav = inject(IonNav, { optional: true });

  /** The timeline entry (or, on the project page, the dialogue record itself). */
  readonly item = input<{ type?: string } | null | undefined>(undefined);
  readonly dialogue = input<Dialogue | null | undefined>(undefined);

  readonly isNew = computed(() => this.item()?.type === 'newDialogue');
  readonly icon = computed(() => iconClass(this.dialogue()?.category?.icon));

  /** The project's picture shows only while the first media picture has none. */
  readonly projectPicture = computed(() => {
    const dialogue = this.dialogue();
    const media = dialogue?.media ?? [];
    return media[0]?.source ? null : webAddress(dialogue?.project?.image?.source);
  });

  readonly mediaPicture = computed(() => {
    const media = this.dialogue()?.media ?? [];
    return media.length ? webAddress(media[media.length - 1]?.source) : null;
  });

  toTime(value?: string | null): string {
    return toTime(value);
  }

  /** Opens the dialogue on "mijn dialogen", on top of whatever that tab shows. */
  showDialogueDetail(dialogue: Dialogue | null | undefined): Promise<boolean> {
    return openDialogueOnItsTab(this.tabs, dialogue);
  }

  /** The profile of the project's owner, on the card's own tab. */
  async openProfilePage(dialogue: Dialogue | null | undefined): Promise<void> {
    const project = dialogue?.project;
    if (!project) return;
    await openProfileOnStack(this.nav, project.user_id);
  }
}
