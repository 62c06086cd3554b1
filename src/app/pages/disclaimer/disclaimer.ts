/*
 * Shows a page whose content comes from its template; the class takes no input, keeps no state and
 * just logs a line when Angular initialises it.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The app's disclaimer under its cover picture. */
@Component({
  selector: 'page-disclaimer',
  templateUrl: 'disclaimer.html',
  styleUrl: 'disclaimer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DisclaimerPage implements OnInit {
  ngOnInit(): void {
    console.log('DisclaimerPage geladen');
  }
}
