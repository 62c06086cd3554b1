import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-timeline',
  template: `<ion-content><p class="ion-padding">TimelinePage</p></ion-content>`,
  imports: [IonContent],
})
export class TimelinePage {

}
