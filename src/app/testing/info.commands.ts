import { Injector } from '@angular/core';
import type { TestCommands } from './test-commands';

/** The menu tab. */
const MENU_TAB = 3;

/** `openMenuScreen(name)`: pushes a screen by its name on the menu tab, as the menu's entries do. */
export function register(app: TestCommands, injector: Injector): void {
  app['openMenuScreen'] = async (screen: string) => {
    const { SCREENS, pushScreenOnTab } = await import('../pages/screens');
    const { TabNavigation } = await import('../platform/tab-navigation');
    if (!(screen in SCREENS)) throw new Error(`unknown screen ${screen}`);
    await pushScreenOnTab(injector.get(TabNavigation), MENU_TAB, screen as keyof typeof SCREENS);
    return true;
  };
}
