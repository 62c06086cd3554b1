import { Component, input } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'dialogue-time',
  template: ``,
  imports: [],
})
export class DialogueTimeComponent {
  readonly deadline = input<any>(undefined);
  readonly dialogue = input<any>(undefined);
}
