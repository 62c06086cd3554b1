import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

// Stands in for the public profile until that screen is built; it takes the same input.
@Component({
  selector: 'page-public-profile',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button aria-label="Terug"></ion-back-button></ion-buttons>
        <ion-title>Profiel</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><p class="ion-padding">PublicProfilePage</p></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class PublicProfilePage {
  readonly userId = input<any>(undefined);
}
