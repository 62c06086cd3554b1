import { ComponentRef, Directive, ViewContainerRef, effect, inject, input, untracked, type Type } from '@angular/core';

/**
 * Puts a panel whose code came late in place and keeps its inputs set. Angular's component outlet
 * would do as well, but its module is in the first bundle, so using it would grow that bundle.
 */
@Directive({ selector: 'ng-container[panelOutlet]' })
export class PanelOutlet {
  readonly panelOutlet = input.required<Type<unknown>>();
  readonly panelInputs = input<Record<string, unknown>>({});
  private readonly container = inject(ViewContainerRef);
  private panel?: ComponentRef<unknown>;

  constructor() {
    effect(() => {
      const type = this.panelOutlet();
      const inputs = this.panelInputs();
      untracked(() => {
        if (this.panel?.componentType !== type) {
          this.container.clear();
          this.panel = this.container.createComponent(type);
        }
        for (const [name, value] of Object.entries(inputs)) this.panel.setInput(name, value);
      });
    });
  }
}
