import { Injector } from '@angular/core';
import { SCREENS, pushScreenOnTab, type Screen } from '../pages/screens';
import { MENU_TAB, TabNavigation } from '../platform/tab-navigation';
import type { TestCommands } from './test-commands';

/** `openMenuScreen(name)`: pushes a screen by its name on the menu tab, as the menu's entries do. */
export function register(app: TestCommands, injector: Injector): void {
  app['openMenuScreen'] = async (screen: string) => {
    if (!(screen in SCREENS)) throw new Error(`unknown screen ${screen}`);
    await pushScreenOnTab(injector.get(TabNavigation), MENU_TAB, screen as Screen);
    return true;
  };
}
