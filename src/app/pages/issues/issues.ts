import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-issues',
  template: `<ion-content><p class="ion-padding">IssuesPage</p></ion-content>`,
  imports: [IonContent],
})
export class IssuesPage {

}
