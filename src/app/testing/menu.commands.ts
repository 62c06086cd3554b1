import { Injector } from '@angular/core';
import type { TestCommands } from './test-commands';

// App modules are imported when a command runs, as in the other command files: the seam is
// imported by the platform layer, and static imports here would close a cycle through the services.

/** `openCategoryPage(tab = 3)`: no screen opens the category grid, so a test pushes it on a tab. */
export function register(app: TestCommands, injector: Injector): void {
  app['openCategoryPage'] = async (tab = 3) => {
    const { TabNavigation } = await import('../platform/tab-navigation');
    const { pushScreenOnTab } = await import('../pages/screens');
    await pushScreenOnTab(injector.get(TabNavigation), tab, 'category');
    return true;
  };
}
