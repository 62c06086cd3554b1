import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Dialogue, MyVote } from '../../../models/records';
import { VoteClosedQuestionComponent } from '../../vote-closed-question/vote-closed-question';
import { VoteMultipleQuestionComponent } from '../../vote-multiple-question/vote-multiple-question';
import { SelectionReport, voteKind } from '../vote-flow';
import { LoginAgainComponent } from '../../login-again/login-again';
import { Announce } from '../../../directives/announce';

/**
 * The voting step of the vote panel and the vote page: the dialogue's text, the hint or the button
 * to the earlier explanation, the question itself and the error line. The host keeps the state.
 */
@Component({
  selector: 'vote-question',
  templateUrl: 'vote-question.html',
  styleUrl: 'vote-question.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Announce, IonButton, LoginAgainComponent, VoteClosedQuestionComponent, VoteMultipleQuestionComponent],
  host: { '[class.on-page]': 'onPage()' },
})
export class VoteQuestionComponent {
  readonly dialogue = input.required<Dialogue>();
  readonly previousVote = input<MyVote | undefined>(undefined);
  /** The earlier answer has an explanation to show. */
  readonly hasEarlierText = input(false);
  /** Whether the earlier answer's button is offered. */
  readonly offerExplanation = input(false);
  readonly error = input<string | null>(null);
  /** The vote page shows the button darker and lets the question fill the page. */
  readonly onPage = input(false);
  /** What the question reports on a pick. */
  readonly selected = output<SelectionReport>();
  /** The earlier answer's button: on to the explanation step. */
  readonly explain = output<void>();

  readonly kind = computed(() => voteKind(this.dialogue()));
}
