import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'vote',
  template: ``,
  imports: [],
})
export class VoteComponent {

}
