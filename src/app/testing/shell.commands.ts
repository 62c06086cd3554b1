import { Component, Injector, input } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TabNavigation } from '../platform/tab-navigation';
import type { TestCommands } from './test-commands';

/** A bare page that shows the text it was pushed with. */
@Component({
  selector: 'page-shell-probe',
  template: `<ion-header><ion-toolbar><ion-title>{{ text() }}</ion-title></ion-toolbar></ion-header>
    <ion-content><p class="probe-text">{{ text() }}</p></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
class ShellProbePage {
  readonly text = input('');
}

/** Tab navigation as the other screens use it: push a page on a tab, pop it again. */
export function register(app: TestCommands, injector: Injector): void {
  const tabs = () => injector.get(TabNavigation);
  app['tabPush'] = (index: number, text: string) => tabs().push(index, ShellProbePage, { text });
  app['tabPop'] = (index: number) => tabs().pop(index);
  app['tabPopToRoot'] = (index: number) => tabs().popToRoot(index);
  app['tabSelect'] = (index: number) => tabs().select(index);
}
