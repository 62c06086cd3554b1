import { Injector } from '@angular/core';
import { pushScreenOnTab } from '../pages/screens';
import { MENU_TAB, TabNavigation } from '../platform/tab-navigation';
import type { TestCommands } from './test-commands';

/** Opens the profile editor and the push preferences on the menu tab, as the menu does. */
export function register(app: TestCommands, injector: Injector): void {
  const tabs = () => injector.get(TabNavigation);
  app['openProfile'] = () => pushScreenOnTab(tabs(), MENU_TAB, 'profile');
  app['openPreferences'] = () => pushScreenOnTab(tabs(), MENU_TAB, 'preferences');
}
