import type { PopoverController } from '@ionic/angular/popover-controller';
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

/** A question popover being shown; `chosen` settles when it starts to close, true when "yes" closed it. */
export interface Choice {
  popover: HTMLIonPopoverElement;
  chosen: Promise<boolean>;
}

/**
 * One message with a dark "yes" button and a clear "no" button, each of which closes it. What "yes"
 * does is up to the caller, once `chosen` says so: a double tap on "yes" still counts once.
 */
export async function openChoicePopover(
  popovers: PopoverController,
  item: PopoverItem,
  yes: { icon?: string; text: string },
  noText: string,
): Promise<Choice> {
  // The first tap decides; more taps while it closes change nothing.
  let said: boolean | undefined;
  let popover: HTMLIonPopoverElement | undefined;
  const close = (yesSaid: boolean) => {
    said ??= yesSaid;
    void popover?.dismiss();
  };
  popover = await openGenericPopover(popovers, {
    items: [item],
    buttons: [
      { icon: yes.icon ?? '', text: yes.text, class: 'tk-button-darkgrey', onClick: () => close(true) },
      { icon: '', text: noText, class: 'tk-button-darkgrey-clear', onClick: () => close(false) },
    ],
    options: { header: false, largeIcons: true },
  });
  return { popover, chosen: popover.onWillDismiss().then(() => said === true) };
}
