import { Component, inject } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';
import { DialogueProvider } from '../../providers/dialogue/dialogue';

@Component({
  selector: 'page-landing',
  templateUrl: 'landing.html',
  styleUrl: 'landing.scss',
  imports: [IonContent, IonSpinner],
})
export class LandingPage {
  // Created here so it listens to "refreshFavoriteDialogues" before the login restore announces a user.
  private readonly dialogues = inject(DialogueProvider);
}
