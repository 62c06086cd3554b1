import { Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular';

export { DIALOGUE_TAB, PROJECT_TAB } from './tab-index';

/** The tab "menu": the settings menu and the screens it opens. */
export const MENU_TAB = 3;

/** What the tab shell hands over once, when it is created. */
export interface TabStacks {
  /**
   * Selects the tab at this index (0 = "tijdlijn" ... 3 = "menu"). `covered`: a page is about to be
   * pushed on that tab, so the page now on top of it does not come to the front.
   */
  readonly select: (index: number, covered: boolean) => void;
  /** The page stack of the tab at this index, its root page created first if the tab was never shown. */
  readonly stack: (index: number) => Promise<IonNav | undefined>;
  /** The top-level page stack that holds the shell. */
  readonly appNav: IonNav;
}

/**
 * Selects tabs of the tab shell by index and pushes pages onto a tab's own stack, with what the shell
 * handed over; it never calls the shell page itself. Before the shell exists (or after it was
 * replaced) every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class TabNavigation {
  private stacks: TabStacks | undefined;

  /**
   * Called once by the shell on creation; a newer shell replaces an older one. Answers the release
   * for the shell's destruction, which leaves a newer shell in place.
   */
  register(stacks: TabStacks): () => void {
    this.stacks = stacks;
    return () => {
      if (this.stacks === stacks) this.stacks = undefined;
    };
  }

  /** `covered`: a page is about to be pushed on that tab (see `TabStacks.select`). */
  select(index: number, covered = false): void {
    this.stacks?.select(index, covered);
  }

  /** The page stack of the tab at this index. */
  nav(index: number): Promise<IonNav | undefined> {
    return this.stacks ? this.stacks.stack(index) : Promise.resolve(undefined);
  }

  /** Shows the tab at this index and pushes the page, with its navigation parameters, on its stack. */
  async push(index: number, page: unknown, params?: Record<string, unknown>): Promise<void> {
    const stacks = this.stacks;
    if (!stacks) return;
    stacks.select(index, true);
    const nav = await stacks.stack(index);
    await nav?.push(page as never, params);
  }

  /** Removes the top page of that tab's stack (the root stays). */
  async pop(index: number): Promise<void> {
    const nav = await this.nav(index);
    if (nav && (await nav.canGoBack())) await nav.pop();
  }

  async popToRoot(index: number): Promise<void> {
    const nav = await this.nav(index);
    if (nav && (await nav.canGoBack())) await nav.popToRoot();
  }

  /** Makes the page the root of the top-level stack; the shell with all its tab stacks goes away. */
  async setAppRoot(page: unknown, params?: Record<string, unknown>): Promise<boolean> {
    const stacks = this.stacks;
    if (!stacks) return false;
    await stacks.appNav.setRoot(page as never, params);
    return true;
  }
}
