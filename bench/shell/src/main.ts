// The yardstick of the benchmark: the same packages as the app with nothing of its own, that is
// a root nav, a trivial first page and a tab shell of four stacks, whose pages push a trivial page
// (in this bundle) and a lazy one (`later.ts`, loaded on the first push). They go back by a button in
// their content: a back button in the toolbar would add code and icons to the first bundle, which
// the first-screen figures compare.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'shell-plain-page',
  imports: [IonHeader, IonToolbar, IonButton, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>Gewoon</ion-title></ion-toolbar></ion-header>
    <ion-content><ion-button class="back" (click)="back()">Terug</ion-button></ion-content>
  `,
})
class PlainPage {
  constructor(private readonly nav: IonNav) {}
  back(): void {
    void this.nav.pop();
  }
}

@Component({
  selector: 'shell-tab-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>Tab</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <p>Leeg</p>
      <ion-button class="push-plain" (click)="pushPlain()">Gewoon</ion-button>
      <ion-button class="push-later" (click)="pushLater()">Later</ion-button>
    </ion-content>
  `,
})
class TabPage {
  constructor(private readonly nav: IonNav) {}
  pushPlain(): void {
    void this.nav.push(PlainPage);
  }
  async pushLater(): Promise<void> {
    await this.nav.push((await import('./later')).LaterPage);
  }
}

@Component({
  selector: 'shell-tabs',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  template: `
    <ion-tabs>
      @for (tab of tabs; track tab) {
        <ion-tab [tab]="tab" [id]="tab"><ion-nav [root]="page"></ion-nav></ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab"><ion-label>{{ tab }}</ion-label></ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsPage {
  /**
   * One string serves as track key, tab id and visible label. The id ties an ion-tab to its
   * button, so the four must differ from one another and be the same in both loops of the
   * template.
   */
  readonly tabs = ['een', 'twee', 'drie', 'vier'];
  /**
   * The class itself, not an instance: every ion-nav builds its own page from it, which gives four
   * separate stacks.
   */
  readonly page = TabPage;
}

/**
 * The benchmark times this page by a button whose trimmed text is exactly "Registreren", as it
 * does for the app. Rename or hide that button and a shell run waits 60 seconds and then fails, so
 * no ratio can be printed.
 */
@Component({
  selector: 'shell-first',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>Inloggen</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-button (click)="open()">Inloggen</ion-button>
      <ion-button (click)="open()">Registreren</ion-button>
    </ion-content>
  `,
})
class FirstPage {
  /**
   * Injects the nav that holds this page, here the root nav of ShellApp.
   */
  constructor(private readonly nav: IonNav) {}
  open(): void {
    // setRoot replaces the stack, so the tabs have no first page to go back to. The promise is
    // dropped on purpose with void.
    void this.nav.setRoot(TabsPage);
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="first"></ion-nav></ion-app>`,
})
class ShellApp {
  /**
   * Templates reach only members of their component, so the page class has to be held in a field.
   */
  readonly first = FirstPage;
}

bootstrapApplication(ShellApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ useSetInputAPI: true })],
}).catch((err) => console.error(err));
