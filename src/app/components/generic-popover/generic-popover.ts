import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Popovers } from '../../platform/popovers';
import { Icon } from '../../directives/icon';

/** One message row: an icon of the app's set (`tk-icon-…`, empty for none) and plain text. */
export interface PopoverItem {
  icon?: string;
  text: string;
}

/** One button: label, icon at the right of it ('' for none), style classes and its tap handler. */
export interface PopoverButton {
  icon?: string;
  text: string;
  class?: string;
  onClick: () => void;
}

export interface PopoverOptions {
  /** false hides the header with its info icon and close button. */
  header?: boolean;
  largeIcons?: boolean;
}

@Component({
  selector: 'generic-popover',
  templateUrl: './generic-popover.html',
  styleUrl: './generic-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonButton],
})
export class GenericPopoverComponent {
  readonly items = input<PopoverItem[] | null | undefined>([]);
  readonly buttons = input<PopoverButton[] | null | undefined>([]);
  readonly options = input<PopoverOptions | null | undefined>({});

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly popoverCtrl = inject(Popovers);

  protected readonly showHeader = computed(() => this.options()?.header !== false);
  protected readonly largeIcons = computed(() => this.options()?.largeIcons === true);
  protected readonly itemList = computed(() => this.items() ?? []);
  protected readonly buttonList = computed(() => this.buttons() ?? []);

  /** Closes the popover this box sits in, without a result. */
  close(): Promise<boolean> {
    const popover = this.host.nativeElement.closest('ion-popover') as HTMLIonPopoverElement | null;
    return popover ? popover.dismiss() : this.popoverCtrl.dismiss();
  }

  protected tap(button: PopoverButton): void {
    button.onClick?.();
  }

  protected label(button: PopoverButton): string {
    return (button.text ?? '').toLocaleLowerCase('nl-NL');
  }
}
