/*
 * Checks what the service worker's configuration, read from the working directory, allows into the
 * cache, and that the cache counts as unsupported where the tests run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { offlineCacheSupported } from './offline-cache';

interface CacheConfig {
  assetGroups: Array<{ resources: { files?: string[]; urls?: string[] } }>;
  dataGroups?: unknown[];
}

const config = JSON.parse(readFileSync(resolve(process.cwd(), 'ngsw-config.json'), 'utf8')) as CacheConfig;

describe('offline cache', () => {
  it('keeps only the app\'s own files and never an API answer', () => {
    // Data groups are the worker's caches for requests to a server: API answers stay out.
    expect(config.dataGroups ?? []).toEqual([]);
    const groups = config.assetGroups.map((group) => group.resources);
    expect(groups.flatMap((resources) => resources.urls ?? [])).toEqual([]);
    const files = groups.flatMap((resources) => resources.files ?? []);
    // With an empty list the loop below would pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      expect(file.startsWith('/')).toBe(true);
      expect(file.startsWith('/api') || file.startsWith('/**')).toBe(false);
    }
  });

  it('is not registered off a device', () => {
    expect(offlineCacheSupported()).toBe(false);
  });
});
