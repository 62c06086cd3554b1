// The shell's lazily loaded page: its code is fetched on the first push, as each of the app's later screens.
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'shell-later-page',
  imports: [IonHeader, IonToolbar, IonButton, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>Later</ion-title></ion-toolbar></ion-header>
    <ion-content><ion-button class="back" (click)="back()">Terug</ion-button></ion-content>
  `,
})
export class LaterPage {
  constructor(private readonly nav: IonNav) {}
  back(): void {
    void this.nav.pop();
  }
}
