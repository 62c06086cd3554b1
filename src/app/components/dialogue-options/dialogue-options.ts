import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Dialogue } from '../../models/records';
import { shareText, totalAmount, writeClosedShares } from '../../shared/closed-shares';
import { writeOptionLetters } from '../../shared/option-letters';

/**
 * The vote state of a dialogue as speech balloons: the three closed shares, or one balloon per
 * option filled to its share. Writes the shares and letters into the record it is given.
 */
@Component({
  selector: 'dialogue-options',
  templateUrl: 'dialogue-options.html',
  styleUrl: 'dialogue-options.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogueOptionsComponent {
  readonly dialogue = input<Dialogue | null | undefined>(undefined);
  readonly detailView = input<boolean | null | undefined>(false, { alias: 'detail-view' });

  total = 0;

  /** What the balloons show, worked out once per record. */
  readonly view = computed(() => {
    const dialogue = this.dialogue();
    this.setOptions();
    const options = dialogue?.options ?? [];
    return {
      shares: { for: this.share('1'), neutral: this.share('0'), against: this.share('-1') },
      small: options.length > 3,
      bubbles: options.map((option) => {
        const percentage = this.showPercentage(option?.votes);
        return { char: option?.char, percentage, fill: this.fillHeight(option?.votes) };
      }),
    };
  });

  setOptions(): void {
    const dialogue = this.dialogue();
    const type = dialogue?.dialoguetype?.voteType;
    if (!dialogue || !type) return;
    if (type === 'closed') {
      this.total = totalAmount(dialogue.votes);
      this.getClosedPercentages(dialogue);
    } else if (type === 'multiple') {
      writeOptionLetters(dialogue.options);
    }
  }

  getClosedPercentages(dialogue: Dialogue): void {
    writeClosedShares(dialogue);
  }

  /** An option's whole share of `votes_total`; 0 while there are no votes. */
  showPercentage(votes: unknown): number {
    const total = Number(this.dialogue()?.votes_total);
    const count = Number(votes);
    if (!total || !Number.isFinite(total) || !Number.isFinite(count)) return 0;
    return Math.floor((count / total) * 100 + 0.5);
  }

  share(key: '-1' | '0' | '1'): string {
    return shareText(this.dialogue()?.votes?.[key]);
  }

  /** Fill height for the balloon, kept within the balloon. */
  fillHeight(votes: unknown): string {
    return `${Math.min(100, Math.max(0, this.showPercentage(votes)))}%`;
  }
}
