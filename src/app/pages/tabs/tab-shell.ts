import { ChangeDetectionStrategy, Component, ElementRef, type AfterViewInit, contentChild, contentChildren, output } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { TabPanel } from './tab-panel';

export interface TabChange {
  tab: string;
}

type TabBarElement = HTMLElement & { selectedTab?: string };

/**
 * The tab shell: shows one `ion-tab` panel at a time and keeps the tab bar's selection with it, as
 * Ionic's Angular tabs do for tabs with panels of their own. Theirs also drive tabs through Angular's
 * router, whose code they would bring into the app.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner"><ng-content select="ion-tab" /></div>
    <ng-content />
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      contain: layout size style;
      z-index: 0;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(ionTabButtonClick)': 'select($any($event).detail.tab)' },
})
export class TabShell implements AfterViewInit {
  readonly ionTabsWillChange = output<TabChange>();
  readonly ionTabsDidChange = output<TabChange>();

  private readonly panels = contentChildren(TabPanel);
  private readonly tabBar = contentChild(IonTabBar, { read: ElementRef });
  private selected: TabPanel | undefined;

  ngAfterViewInit(): void {
    const first = this.panels()[0];
    if (first) this.select(first.tab);
  }

  /** Shows the panel of `tab`: announced before, and after once the tab bar shows it too. */
  select(tab: string): void {
    const entering = this.panels().find((panel) => panel.tab === tab);
    if (!entering) return;
    const leaving = this.selected;
    this.selected = entering;
    this.ionTabsWillChange.emit({ tab });
    entering.el.active = true;
    const bar = this.tabBar()?.nativeElement as TabBarElement | undefined;
    if (bar) bar.selectedTab = tab;
    if (leaving && leaving !== entering) leaving.el.active = false;
    this.ionTabsDidChange.emit({ tab });
  }
}
