/*
 * Holds the pick for a three-way question and passes it to the host through one output. On init
 * the provider is asked for an earlier vote, and a number found there goes through setVal, the one
 * place that sets the signals and emits. A restored vote differs from a fresh pick only by the
 * previousVote in its report. The two signals then decide which faces are grey.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { BalloonFaceComponent } from '../balloon-face/balloon-face';
import { KeyboardClick } from '../../directives/keyboard-click';
import { VoteProvider } from '../../providers/vote/vote';
import { Dialogue } from '../../models/records';
import type { SelectionReport } from '../vote/vote-flow';
import { failureText } from '../../providers/api/failures';

export interface ClosedFace {
  value: 1 | 0 | -1;
  label: string;
}

/** For, neutral and against, left to right. */
export const CLOSED_FACES: readonly ClosedFace[] = [
  { value: 1, label: 'voor' },
  { value: 0, label: 'neutraal' },
  { value: -1, label: 'tegen' },
];

/** The closed question as three balloon faces; it reports picks and never sends a vote itself. */
@Component({
  selector: 'vote-closed-question',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'vote-closed-question.html',
  styleUrl: 'vote-closed-question.scss',
  imports: [BalloonFaceComponent, KeyboardClick],
})
export class VoteClosedQuestionComponent implements OnInit {
  private readonly votes = inject(VoteProvider);

  readonly dialogue = input<Dialogue | undefined>(undefined);
  readonly votable = input<boolean>(true);
  readonly selected = output<SelectionReport>();

  readonly value = signal<number | undefined>(undefined);
  readonly optionSelected = signal(false);
  readonly faces = CLOSED_FACES;

  ngOnInit(): void {
    void this.checkIfVoted();
  }

  async checkIfVoted(): Promise<void> {
    const id = this.dialogue()?.id;
    if (id === undefined || id === null) return;
    try {
      const answer = await this.votes.checkIfVoted(id);
      const earlier = answer?.vote?.value_int;
      // 0 is a neutral vote, not the absence of one.
      if (typeof earlier === 'number') this.setVal(earlier, answer);
    } catch (err) {
      // The failure ends here because ngOnInit does not wait for the promise; the question simply
      // stays without a restored pick.
      console.log('eerdere stem kon niet opgehaald worden', failureText(err));
    }
  }

  setVal(value: number, previousVote?: SelectionReport['previousVote']): void {
    // This also stops a restored vote: with voting off, no face is marked and the host gets no
    // report.
    if (this.votable() === false) return;
    this.optionSelected.set(true);
    this.value.set(value);
    this.selected.emit(previousVote ? { value, previousVote } : { value });
  }

  isGrey(face: ClosedFace): boolean {
    // Without a pick no face is grey. After setVal(0) the faces 1 and -1 are grey and 0 is not.
    return this.optionSelected() && this.value() !== face.value;
  }
}
