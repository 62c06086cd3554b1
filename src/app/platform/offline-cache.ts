import { onDevice } from './device';

export const OFFLINE_CACHE_SCRIPT = 'ngsw-worker.js';

/** The offline cache of the app's own files runs only on a device whose web view has service workers. */
export function offlineCacheSupported(): boolean {
  return onDevice() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * Registers the offline cache the way Angular's service-worker wiring does (the worker is told to
 * initialise whenever it takes control of the page), without loading that code at start-up:
 * nothing in the app talks to the worker afterwards. Logs the outcome.
 */
export function startOfflineCache(): void {
  if (!offlineCacheSupported()) return;
  const workers = navigator.serviceWorker;
  workers.addEventListener('controllerchange', () => workers.controller?.postMessage({ action: 'INITIALIZE' }));
  workers.register(OFFLINE_CACHE_SCRIPT, { scope: './' }).then(
    () => console.log('service worker installed'),
    (err: unknown) => console.log('Error', err instanceof Error ? err.message : String(err)),
  );
}

/** Logs why no offline cache is registered here. */
export function explainNoOfflineCache(): void {
  if (!offlineCacheSupported()) console.log('geen offline cache: geen toestel of geen service worker');
}
