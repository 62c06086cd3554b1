import { Component, input } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'vote-closed-question',
  template: ``,
  imports: [],
})
export class VoteClosedQuestionComponent {
  readonly dialogue = input<any>(undefined);
  readonly votable = input<any>(true);
}
