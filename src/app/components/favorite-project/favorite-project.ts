import { Component, input } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'favorite-project',
  template: ``,
  imports: [],
})
export class FavoriteProjectComponent {
  readonly project = input<any>(undefined);
  readonly show = input<any>(false);
  readonly iconOnly = input<any>(false, { alias: 'icon-only' });
}
