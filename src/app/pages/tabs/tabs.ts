import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-tabs',
  template: `<ion-content><p class="ion-padding">TabsPage</p></ion-content>`,
  imports: [IonContent],
})
export class TabsPage {

}
