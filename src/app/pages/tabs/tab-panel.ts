import { ChangeDetectionStrategy, Component, ElementRef, HostAttributeToken, inject } from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { HIDDEN_TAB_CLASS } from '../../platform/tab-index';

type TabElement = HTMLElement & { active?: boolean };

/**
 * One tab's panel, which the tab shell selects as Ionic's would its own `ion-tab` (by `tab`, through
 * `el.active`). The toolkit's panel leaves the layout when its tab is not shown, so showing the tab
 * again restyled and laid out its whole page; this one stays active and is only not rendered while
 * hidden (tabs.scss), so a tab comes back with its styles and layout as it left them.
 */
@Component({
  selector: 'ion-tab',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: IonTab, useExisting: TabPanel }],
  host: { role: 'tabpanel', class: `ion-page ${HIDDEN_TAB_CLASS}`, 'aria-hidden': 'true' },
})
export class TabPanel {
  readonly tab = inject(new HostAttributeToken('tab'));
  private readonly host: TabElement = inject<ElementRef<TabElement>>(ElementRef).nativeElement;

  /** What the tab shell sets on a panel's element: only `active`, whether its tab is the one shown. */
  readonly el: { active: boolean };

  constructor() {
    const host = this.host;
    // Kept active: the toolkit's element takes itself out of the layout when it is not.
    host.active = true;
    host.setAttribute('aria-labelledby', `tab-button-${this.tab}`);
    this.el = {
      get active() {
        return !host.classList.contains(HIDDEN_TAB_CLASS);
      },
      set active(shown: boolean) {
        host.classList.toggle(HIDDEN_TAB_CLASS, !shown);
        if (shown) host.removeAttribute('aria-hidden');
        else host.setAttribute('aria-hidden', 'true');
      },
    };
  }
}
