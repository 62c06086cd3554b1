import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'page-settings',
  template: `<ion-content><p class="ion-padding">SettingsPage</p></ion-content>`,
  imports: [IonContent],
})
export class SettingsPage {

}
