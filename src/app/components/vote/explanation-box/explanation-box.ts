import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { VoteType } from '../../../models/records';
import { remainingText, textLimit } from '../vote-flow';
import { LoginAgainComponent } from '../../login-again/login-again';
import { Announce } from '../../../directives/announce';
import { Icon } from '../../../directives/icon';

/**
 * The text box of the vote panel and the vote page, with its heading, counter and error line: an
 * explanation of a vote, or the answer to an open question. The host keeps the text.
 */
@Component({
  selector: 'explanation-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'explanation-box.html',
  styleUrl: 'explanation-box.scss',
  imports: [Icon, Announce, IonItem, IonTextarea, LoginAgainComponent],
})
export class ExplanationBoxComponent {
  readonly kind = input<VoteType>('closed');
  readonly text = input('');
  readonly heading = input<string | null>(null);
  readonly error = input<string | null>(null);
  /** The panel keeps its text closer to the border than the page does. */
  readonly narrow = input(false);
  /** Every change of the box, as the text box reports it. */
  readonly textChanged = output<string | null | undefined>();

  open(): boolean {
    return this.kind() === 'open';
  }

  limit(): number {
    return textLimit(this.kind());
  }

  remaining(): string {
    return remainingText(this.text(), this.kind());
  }
}
