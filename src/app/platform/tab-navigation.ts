import { Injectable } from '@angular/core';

/** Selects tabs of the tab shell by index and pushes pages onto a tab's own stack. */
@Injectable({ providedIn: 'root' })
export class TabNavigation {
  select(_index: number): void {}

  async push(_index: number, _page: unknown, _params?: Record<string, unknown>): Promise<void> {}
}
