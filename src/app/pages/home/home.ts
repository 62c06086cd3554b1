import { Component, OnInit, inject } from '@angular/core';
import { IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { pushScreen } from '../screens';

/** The start screen of someone who is not signed in: log in or register. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage implements OnInit {
  private readonly nav = inject(IonNav);

  ngOnInit(): void {
    console.log('HomePage geladen');
  }

  async gotoLogin(): Promise<void> {
    await pushScreen(this.nav, 'login');
  }

  async gotoRegister(): Promise<void> {
    await pushScreen(this.nav, 'welcomeWizard');
  }
}
