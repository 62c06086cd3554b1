import { Component, input } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'generic-popover',
  template: ``,
  imports: [],
})
export class GenericPopoverComponent {
  readonly items = input<any>([]);
  readonly buttons = input<any>([]);
  readonly options = input<any>({});
}
