import { Component, input } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'vote-multiple-question',
  template: ``,
  imports: [],
})
export class VoteMultipleQuestionComponent {
  readonly options = input<any>(undefined);
  readonly dialogue = input<any>(undefined);
  readonly voteable = input<any>(true);
}
