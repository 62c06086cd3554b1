import { Component, input } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'dialogue-options',
  template: ``,
  imports: [],
})
export class DialogueOptionsComponent {
  readonly dialogue = input<any>(undefined);
  readonly detailView = input<any>(false, { alias: 'detail-view' });
}
