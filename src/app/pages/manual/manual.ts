import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The manual page: declared, still without content, and opened by no screen yet. */
@Component({
  selector: 'page-manual',
  templateUrl: 'manual.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ManualPage implements OnInit {
  ngOnInit(): void {
    console.log('ManualPage geladen');
  }
}
