/*
 * An `OnPush` page component that keeps no state: its one piece of logic is a console line, and
 * its imports make the header, back button and content elements available to the template.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The manual page: declared, still without content, and opened by no screen yet. */
@Component({
  selector: 'page-manual',
  templateUrl: 'manual.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class ManualPage implements OnInit {
  ngOnInit(): void {
    // Angular calls this once for each instance, so the line returns whenever the page is created
    // anew.
    console.log('ManualPage geladen');
  }
}
