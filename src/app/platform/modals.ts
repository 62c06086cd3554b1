import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, created at its first use. Ionic's own is provided with the app, which
 * puts the modal's code in the first bundle, where nothing shows one.
 */
@Injectable({ providedIn: 'root' })
export class Modals extends ModalController {}
