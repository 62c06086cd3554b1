import { Capacitor } from '@capacitor/core';
import { testHooks } from './test-seam';

/** "On a device": inside the phone's web view with the native bridge (or a test build pretending to be). */
export function onDevice(): boolean {
  const hooks = testHooks();
  if (hooks && typeof hooks.device === 'boolean') return hooks.device;
  return Capacitor.isNativePlatform();
}

/** A fake plugin that a browser test handed in, or null: callers then use the real plugin. */
export function fakePlugin<T>(name: string): T | null {
  return (testHooks()?.plugins?.[name] as T | undefined) ?? null;
}
