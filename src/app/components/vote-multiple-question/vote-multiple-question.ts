/*
 * Keeps the chosen option of a multiple-choice question and reports it to the host. An earlier
 * choice, looked up on init, takes the same route through setVal as a new one, so the host
 * receives both in one form and sees previousVote only with the restored one. The template reads
 * its rows and vote counts through small helpers that tolerate incomplete records.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { VoteProvider } from '../../providers/vote/vote';
import { Dialogue, DialogueOption, Id } from '../../models/records';
import { optionLetter } from '../../shared/option-letters';
import { KeyboardClick } from '../../directives/keyboard-click';
import { cssUrl } from '../../shared/style-values';
import type { SelectionReport } from '../vote/vote-flow';
import { failureText } from '../../providers/api/failures';

/** The multiple-choice question as lettered rows; it reports picks and never sends a vote itself. */
@Component({
  selector: 'vote-multiple-question',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'vote-multiple-question.html',
  styleUrl: 'vote-multiple-question.scss',
  imports: [KeyboardClick],
})
export class VoteMultipleQuestionComponent implements OnInit {
  private readonly votes = inject(VoteProvider);

  readonly options = input<DialogueOption[] | null | undefined>([]);
  readonly dialogue = input<Dialogue | undefined>(undefined);
  readonly voteable = input<boolean>(true);
  readonly selected = output<SelectionReport>();

  readonly value = signal<Id | undefined>(undefined);
  readonly letter = optionLetter;
  readonly cssUrl = cssUrl;

  rows(): DialogueOption[] {
    const options = this.options();
    // Null, undefined or anything else that is no array gives an empty list, so the template can
    // loop without a check of its own.
    return Array.isArray(options) ? options : [];
  }

  /** A count the server left out reads as nobody. */
  votesOf(option: DialogueOption): number {
    return (option as Partial<DialogueOption>).votes ?? 0;
  }

  ngOnInit(): void {
    void this.checkIfVoted();
  }

  async checkIfVoted(): Promise<void> {
    const id = this.dialogue()?.id;
    if (id === undefined || id === null) return;
    try {
      const answer = await this.votes.checkIfVoted(id);
      const earlier = answer?.vote?.dialogueOption_id;
      // An id of 0 or an empty string counts as no choice here, unlike the closed question, where
      // 0 is a real vote.
      if (earlier !== undefined && earlier !== null && earlier !== 0 && earlier !== '') this.setVal(earlier, answer);
    } catch (err) {
      console.log('eerdere keuze kon niet opgehaald worden', failureText(err));
    }
  }

  setVal(value: Id, previousVote?: SelectionReport['previousVote']): void {
    if (this.voteable() === false) return;
    this.value.set(value);
    // The signal is set before this emit, so a host that reads the component while handling the
    // report sees the new choice.
    this.selected.emit(previousVote ? { value, previousVote } : { value });
  }
}
