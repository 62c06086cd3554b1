/*
 * Offers the two ways on from the start screen, each a push by screen name through `pushScreen`
 * onto the navigation stack that holds this page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { pushScreen } from '../screens';
import { WordMark } from '../../components/word-mark/word-mark';

/** The start screen of someone who is not signed in: log in or register. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WordMark, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage implements OnInit {
  /**
   * Not optional: creating the page without an `IonNav` above it throws.
   */
  private readonly nav = inject(IonNav);

  ngOnInit(): void {
    console.log('HomePage geladen');
  }

  /**
   * The promise settles with `pushScreen`, so a failed push rejects here and reaches the caller.
   */
  async gotoLogin(): Promise<void> {
    await pushScreen(this.nav, 'login');
  }

  async gotoRegister(): Promise<void> {
    await pushScreen(this.nav, 'welcomeWizard');
  }
}
