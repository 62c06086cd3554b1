import { Injector } from '@angular/core';
import type { TestHooks } from './test-hooks';

export type { TestHooks } from './test-hooks';

// Ionic merges window.Ionic.config into its settings when the app starts: the test build turns
// page and overlay animations off there, so a test waits for what a screen shows, never for a
// transition to end, and production's own settings stay untouched.
const win = window as any;
win.Ionic = { ...win.Ionic, config: { ...win.Ionic?.config, animated: false } };

export function testHooks(): TestHooks | null {
  return ((window as any).__tkTest as TestHooks | undefined) ?? null;
}

/**
 * Loads the test commands as a lazy chunk, so the first bundle is production's plus this file;
 * `window.__tkApp` appears once they are registered (the browser tests wait for it).
 */
export function installTestCommands(injector: Injector): void {
  void import('../testing/test-commands').then(({ registerTestCommandModules }) => {
    const app: Record<string, unknown> = { injector };
    registerTestCommandModules(app, injector);
    (window as any).__tkApp = app;
  });
}
