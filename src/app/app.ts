import { Component, Injector, OnInit, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { LandingPage } from './pages/landing/landing';
import { installTestCommands } from './platform/test-seam';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonApp, IonNav],
})
export class AppComponent implements OnInit {
  readonly rootPage = LandingPage;
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    installTestCommands(this.injector);
  }
}
