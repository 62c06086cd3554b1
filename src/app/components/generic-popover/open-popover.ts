import { PopoverController } from '@ionic/angular';
import { GenericPopoverComponent, PopoverButton, PopoverItem, PopoverOptions } from './generic-popover';

export interface GenericPopoverParams {
  items: PopoverItem[];
  buttons?: PopoverButton[];
  options?: PopoverOptions;
}

/**
 * Creates the app's message/confirmation popover and starts showing it. Resolves with the handle as
 * soon as the popover exists (before its entry animation ends), so button handlers written as
 * `() => popover.dismiss()` can always reach it. Use `handle.onDidDismiss()` to learn when it closed.
 */
export async function openGenericPopover(
  popoverCtrl: PopoverController,
  params: GenericPopoverParams,
): Promise<HTMLIonPopoverElement> {
  const popover = await popoverCtrl.create({
    component: GenericPopoverComponent,
    componentProps: {
      items: params.items,
      buttons: params.buttons ?? [],
      options: params.options ?? {},
    },
    cssClass: 'generic-popover',
    // A dialog named by its message, so a screen reader reads it out when it opens.
    htmlAttributes: { role: 'dialog', 'aria-label': params.items.map((item) => item.text).join(' ') },
  });
  popover.present().catch((err) => console.error('Popover could not be shown', err));
  return popover;
}
