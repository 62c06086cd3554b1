import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-dialogue-details',
  template: `<ion-content><p class="ion-padding">DialogueDetailsPage</p></ion-content>`,
  imports: [IonContent],
})
export class DialogueDetailsPage {
  readonly dialogue = input<any>(undefined);
}
