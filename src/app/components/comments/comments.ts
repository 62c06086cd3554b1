import { Component, input } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'comments',
  template: ``,
  imports: [],
})
export class CommentsComponent {
  readonly dialogue = input<any>(undefined);
}
