import { Observable, from } from 'rxjs';
import { onDevice } from './device';

export const OFFLINE_CACHE_SCRIPT = 'ngsw-worker.js';

/** The offline cache of the app's own files runs only on a device whose web view has service workers. */
export function offlineCacheSupported(): boolean {
  return onDevice() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * Registration strategy for Angular's service worker: registers (idempotent: Angular's own call
 * gets the same registration) and logs the outcome, then lets Angular go on.
 */
export function registerOfflineCache(): Observable<unknown> {
  return from(
    navigator.serviceWorker.register(OFFLINE_CACHE_SCRIPT, { scope: './' }).then(
      () => console.log('service worker installed'),
      (err: unknown) => console.log('Error', err instanceof Error ? err.message : String(err)),
    ),
  );
}

/** Logs why no offline cache is registered here. */
export function explainNoOfflineCache(): void {
  if (!offlineCacheSupported()) console.log('geen offline cache: geen toestel of geen service worker');
}
