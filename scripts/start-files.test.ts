import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { type Metafile, startFiles, startFilesScript } from './start-files';

const js = (inputs: string[], statics: string[] = [], dynamics: string[] = []) => ({
  inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
  imports: [...statics.map((path) => ({ path, kind: 'import-statement' })), ...dynamics.map((path) => ({ path, kind: 'dynamic-import' }))],
});

// main asks for the tabs through a bare re-export; the tabs and the timeline share a chunk and
// import main; the timeline asks for a viewer only when it is opened.
const META: Metafile = {
  outputs: {
    'main-A.js': js(['src/main.ts'], ['chunk-init.js'], ['chunk-facade.js', 'chunk-timeline.js', 'chunk-loading.js', 'chunk-other.js']),
    'chunk-init.js': js(['node_modules/x/init.js']),
    'chunk-facade.js': js([], ['chunk-tabs.js']),
    'chunk-tabs.js': js(['src/app/pages/tabs/tabs.ts'], ['main-A.js', 'chunk-shared.js', 'chunk-init.js']),
    'chunk-timeline.js': js(['src/app/pages/timeline/timeline.ts'], ['chunk-shared.js'], ['chunk-viewer.js']),
    'chunk-shared.js': js(['node_modules/@ionic/core/components/ion-header.js'], ['chunk-deep.js']),
    'chunk-deep.js': js(['node_modules/@ionic/core/components/p-x.js']),
    'chunk-loading.js': js(['node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js']),
    'chunk-viewer.js': js(['src/app/components/viewer.ts']),
    'chunk-other.js': js(['src/app/pages/mine/mine.ts'], ['chunk-shared.js']),
    'late.css': { inputs: {}, imports: [] },
  },
};

describe('the signed-in start files', () => {
  it('are the files holding the start, their re-exports and all they import statically, without the first bundle', () => {
    expect(startFiles(META)).toEqual(['chunk-deep.js', 'chunk-facade.js', 'chunk-loading.js', 'chunk-shared.js', 'chunk-tabs.js', 'chunk-timeline.js']);
  });

  it('fail the build when a source of the start is in no file', () => {
    expect(() => startFiles(META, ['src/app/pages/gone.ts'])).toThrow('no built file holds src/app/pages/gone.ts');
  });

  /** Runs the script in a page of its own: answers the files it asked for, before and after main.js came in. */
  function run(stored: Record<string, string | undefined>) {
    const asked: string[] = [];
    let seen: ((list: { getEntries(): Array<{ name: string }> }) => void) | undefined;
    const page = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: { createElement: () => ({}), head: { append: (link: { rel: string; href: string }) => asked.push(`${link.rel} ${link.href}`) } },
      PerformanceObserver: class {
        constructor(callback: typeof seen) {
          seen = callback;
        }
        observe() {}
        disconnect() {
          seen = undefined;
        }
      },
      JSON,
    };
    runInNewContext(startFilesScript(['chunk-a.js', 'chunk-b.js']), page);
    const before = [...asked];
    seen?.({ getEntries: () => [{ name: 'http://x/styles-S.css' }] });
    const beforeMain = [...asked];
    seen?.({ getEntries: () => [{ name: 'http://x/main-M.js' }] });
    seen?.({ getEntries: () => [{ name: 'http://x/main-M.js' }] });
    return { before, beforeMain, after: asked };
  }

  it.each([
    { stored: { 'tarvik.token': '"abc"', 'tarvik.user': '{"id":7}' }, fetched: ['modulepreload chunk-a.js', 'modulepreload chunk-b.js'] },
    { stored: { 'tarvik.token': '""', 'tarvik.user': '{"id":7}' }, fetched: [] },
    { stored: { 'tarvik.token': '"abc"' }, fetched: [] },
    { stored: { 'tarvik.token': 'not json', 'tarvik.user': '{"id":7}' }, fetched: [] },
    { stored: {}, fetched: [] },
  ])('are fetched once main.js is in, once, and only for a stored login: $stored', ({ stored, fetched }) => {
    const { before, beforeMain, after } = run(stored);
    expect(before).toEqual([]);
    expect(beforeMain).toEqual([]);
    expect(after).toEqual(fetched);
  });
});
