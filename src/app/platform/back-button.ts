import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * Ionic's back button as it is, without Angular's wrapper: the element itself takes its page off the
 * `ion-nav` it is in, which is all this app asks of it. The wrapper only adds going back through
 * Angular's router, and would bring the router's code with it.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {}
