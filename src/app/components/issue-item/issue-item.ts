import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { Project, isSet } from '../../models/records';
import { PERSON_PLACEHOLDER } from '../../shared/person-placeholder';
import { webAddress } from '../../shared/web-link';
import { Icon } from '../../directives/icon';

export { PERSON_PLACEHOLDER };

/** The owner's picture of a project, only an http(s) address; null when there is none. */
export function ownerPicture(project: Project | null | undefined): string | null {
  return webAddress(project?.user?.avatar?.thumb);
}

/** A count as the server sends it; anything that is not a number or a text shows nothing. */
export function countText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** One project in a list; the list that places it handles the tap. */
@Component({
  selector: 'issue-item',
  templateUrl: 'issue-item.html',
  styleUrl: 'issue-item.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonItem, IonAvatar],
})
export class IssueItemComponent {
  readonly project = input<Project | null | undefined>(undefined);

  readonly placeholder = PERSON_PLACEHOLDER;
  readonly picture = computed(() => ownerPicture(this.project()));
  readonly participated = computed(() => isSet(this.project()?.participated));
  readonly color = computed(() => {
    const color = this.project()?.color;
    return typeof color === 'string' && color.trim() !== '' ? color : '#fff';
  });
  readonly name = computed(() => {
    const name = this.project()?.name;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  });
  readonly counts = computed(() => {
    const stats = this.project()?.stats as Record<string, unknown> | null | undefined;
    const read = (key: string) => countText(stats && typeof stats === 'object' ? stats[key] : undefined);
    return [
      { key: 'dialogues', value: read('amountOfDialogues'), icon: 'tk-icon-inbox', label: 'dialogen' },
      { key: 'comments', value: read('amountOfComments'), icon: 'tk-icon-speech-bubble', label: 'reacties' },
      { key: 'users', value: read('amountOfUsers'), icon: 'tk-icon-users', label: 'deelnemers' },
    ];
  });
  /** What a screen reader says for the whole row. */
  readonly label = computed(() => {
    const parts = [this.name()];
    if (this.participated()) parts.push('je doet mee');
    for (const count of this.counts()) if (count.value !== '') parts.push(`${count.value} ${count.label}`);
    return parts.join(', ');
  });
}
