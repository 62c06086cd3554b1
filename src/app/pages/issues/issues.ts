import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The projects list; its content comes with the feeds. */
@Component({
  selector: 'page-issues',
  templateUrl: 'issues.html',
  styleUrl: 'issues.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class IssuesPage {}
