import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-mine',
  template: `<ion-content><p class="ion-padding">MinePage</p></ion-content>`,
  imports: [IonContent],
})
export class MinePage {

}
