import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-vote',
  template: `<ion-content><p class="ion-padding">VotePage</p></ion-content>`,
  imports: [IonContent],
})
export class VotePage {
  readonly dialogue = input<any>(undefined);
  readonly voted = input<any>(false);
}
