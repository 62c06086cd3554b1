/*
 * Draws a fixed page from its template with an Ionic header and back button; the class holds no
 * state and passes nothing to the template.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The app's disclaimer under its cover picture. */
@Component({
  selector: 'page-disclaimer',
  templateUrl: 'disclaimer.html',
  styleUrl: 'disclaimer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class DisclaimerPage implements OnInit {
  /**
   * Angular calls this once per created instance, so the line is not logged again on later
   * redraws.
   */
  ngOnInit(): void {
    console.log('DisclaimerPage geladen');
  }
}
