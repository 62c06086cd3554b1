import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's popover controller, created at its first use. Ionic's own is provided with the app, which
 * puts the popover's code in the first bundle, where nothing shows one.
 */
@Injectable({ providedIn: 'root' })
export class Popovers extends PopoverController {}
