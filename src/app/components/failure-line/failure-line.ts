import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Announce } from '../../directives/announce';
import { LoginAgainComponent } from '../login-again/login-again';

/** A list's failure, said in words, with the way back in when the login has expired. */
@Component({
  selector: 'failure-line',
  template: `
    @if (text(); as message) {
      <p class="failure-text" [announce]="message">{{ message }}</p>
      <login-again />
    }
  `,
  styleUrl: 'failure-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Announce, LoginAgainComponent],
})
export class FailureLineComponent {
  readonly text = input<string | null | undefined>();
}
