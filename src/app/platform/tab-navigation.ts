import { Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular';

export { DIALOGUE_TAB, PROJECT_TAB } from './tab-index';

/** The tab "menu": the settings menu and the screens it opens. */
export const MENU_TAB = 3;

/** What the tab shell offers; the shell registers itself while it is shown. */
export interface TabShell {
  /**
   * Selects the tab at this index (0 = "tijdlijn" ... 3 = "menu"). `covered`: a page is about to be
   * pushed on that tab, so the page now on top of it does not come to the front.
   */
  selectTab(index: number, covered?: boolean): void;
  /** The page stack of the tab at this index, its root page created first if the tab was never shown. */
  tabNav(index: number): Promise<IonNav | undefined>;
  /** The top-level page stack that holds the shell. */
  appNav(): IonNav;
}

/**
 * Selects tabs of the tab shell by index and pushes pages onto a tab's own stack. Before the shell
 * exists (or after it was replaced) every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class TabNavigation {
  private shell: TabShell | undefined;

  /** Called by the shell on creation. A newer shell replaces an older one. */
  attach(shell: TabShell): void {
    this.shell = shell;
  }

  /** Called by the shell when it is destroyed; a stale shell cannot detach the current one. */
  detach(shell: TabShell): void {
    if (this.shell === shell) this.shell = undefined;
  }

  /** `covered`: a page is about to be pushed on that tab (see `TabShell.selectTab`). */
  select(index: number, covered = false): void {
    this.shell?.selectTab(index, covered);
  }

  /** The page stack of the tab at this index. */
  nav(index: number): Promise<IonNav | undefined> {
    return this.shell ? this.shell.tabNav(index) : Promise.resolve(undefined);
  }

  /** Shows the tab at this index and pushes the page, with its navigation parameters, on its stack. */
  async push(index: number, page: unknown, params?: Record<string, unknown>): Promise<void> {
    const shell = this.shell;
    if (!shell) return;
    shell.selectTab(index, true);
    const nav = await shell.tabNav(index);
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
    const shell = this.shell;
    if (!shell) return false;
    await shell.appNav().setRoot(page as never, params);
    return true;
  }
}
