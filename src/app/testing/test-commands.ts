import { Injector } from '@angular/core';
import { register as detailCommands } from './detail.commands';
import { register as infoCommands } from './info.commands';
import { register as menuCommands } from './menu.commands';
import { register as profileCommands } from './profile.commands';
import { register as shellCommands } from './shell.commands';
import { register as voteCommands } from './vote.commands';

/**
 * Commands the browser tests can call on `window.__tkApp` (test builds only; the test seam loads
 * this file with `import()`, so none of it is in the first bundle, and `window.__tkApp` appears
 * once the app has started). Each feature keeps its commands in its own file here.
 */
export type TestCommands = Record<string, unknown>;

const modules: Array<(app: TestCommands, injector: Injector) => void> = [
  detailCommands,
  infoCommands,
  profileCommands,
  shellCommands,
  voteCommands,
  menuCommands,
];

export function registerTestCommandModules(app: TestCommands, injector: Injector): void {
  for (const register of modules) register(app, injector);
}
