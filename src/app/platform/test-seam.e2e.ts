import { Injector } from '@angular/core';
import { registerTestCommandModules } from '../testing/test-commands';
import type { TestHooks } from './test-hooks';

export type { TestHooks } from './test-hooks';

export function testHooks(): TestHooks | null {
  return ((window as any).__tkTest as TestHooks | undefined) ?? null;
}

export function installTestCommands(injector: Injector): void {
  const app: Record<string, unknown> = { injector };
  registerTestCommandModules(app, injector);
  (window as any).__tkApp = app;
}
