import { Injector } from '@angular/core';
import type { TestHooks } from './test-hooks';

export type { TestHooks } from './test-hooks';

// Test builds replace this file by test-seam.e2e.ts; production carries none of the seam.

export function testHooks(): TestHooks | null {
  return null;
}

/** Exposes the app's test commands on `window.__tkApp`; a no-op outside test builds. */
export function installTestCommands(_injector: Injector): void {}
