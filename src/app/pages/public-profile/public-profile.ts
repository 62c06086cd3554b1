import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-public-profile',
  template: `<ion-content><p class="ion-padding">PublicProfilePage</p></ion-content>`,
  imports: [IonContent],
})
export class PublicProfilePage {
  readonly userId = input<any>(undefined);
}
