/*
 * Checks how the files that a signed-in start needs are worked out, fetched early and merged,
 * without letting the login page load more than before. A small table of built files is turned
 * into a metafile, on which the pure functions are tested: the start list, the fetching script,
 * the grouping and the faults. The same table then becomes real modules in a temporary folder,
 * where the whole re-chunking runs and its result is imported and executed. Each module carries a
 * mark with its old file name, so the tests can tell where code went after files were merged and
 * renamed. The last two tests share that folder and must run in order.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import {
  arrangeStart,
  type Metafile,
  rechunkedMeta,
  serviceWorkerListFaults,
  signedOutRoots,
  startFiles,
  SIGNED_OUT_FONTS,
  startFilesScript,
  startGroups,
} from './start-files';

/**
 * One built file: the sources it holds, and the names of the built files it imports statically or
 * on demand. A list left out means there are none; empty inputs stand for a file that only
 * re-exports.
 */
interface Built {
  inputs: string[];
  statics?: string[];
  dynamics?: string[];
}

// main asks for the tabs through a bare re-export; the tabs and the timeline share code with the
// login page and with another screen, and import main; the timeline asks for a viewer only when it
// is opened. The loading overlay's input is named as esbuild names it in a git worktree.
const BUILT: Record<string, Built> = {
  'main-A.js': { inputs: ['src/main.ts'], dynamics: ['chunk-facade.js', 'chunk-timeline.js', 'chunk-loading.js', 'chunk-other.js', 'chunk-login.js'] },
  'chunk-facade.js': { inputs: [], statics: ['chunk-tabs.js'] },
  'chunk-tabs.js': { inputs: ['src/app/pages/tabs/tabs.ts'], statics: ['main-A.js', 'chunk-shared.js', 'chunk-icons.js'] },
  'chunk-timeline.js': { inputs: ['src/app/pages/timeline/timeline.ts'], statics: ['chunk-shared.js', 'chunk-list.js'], dynamics: ['chunk-viewer.js'] },
  'chunk-icons.js': { inputs: ['node_modules/@ionic/core/components/ion-icon.js'] },
  'chunk-list.js': { inputs: ['src/app/components/list.ts'] },
  'chunk-shared.js': { inputs: ['node_modules/@ionic/core/components/ion-header.js'], statics: ['chunk-deep.js'] },
  'chunk-deep.js': { inputs: ['node_modules/@ionic/core/components/p-x.js'] },
  'chunk-loading.js': { inputs: ['../../node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js'] },
  'chunk-viewer.js': { inputs: ['src/app/components/viewer.ts'] },
  'chunk-other.js': { inputs: ['src/app/pages/mine/mine.ts'], statics: ['chunk-shared.js', 'chunk-list.js'] },
  'chunk-login.js': { inputs: ['src/app/pages/login/login.ts'], statics: ['chunk-shared.js', 'chunk-form.js'] },
  'chunk-form.js': { inputs: ['src/app/components/form.ts'] },
};

/**
 * Expands the table to the metafile's shape, with the import kind telling static from dynamic. The
 * stylesheet has no inputs or imports, so it checks that an output without code does not end up in
 * a start list or group.
 */
const META: Metafile = {
  outputs: {
    ...Object.fromEntries(
      Object.entries(BUILT).map(([file, { inputs, statics = [], dynamics = [] }]) => [
        file,
        {
          inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
          imports: [...statics.map((path) => ({ path, kind: 'import-statement' })), ...dynamics.map((path) => ({ path, kind: 'dynamic-import' }))],
        },
      ]),
    ),
    'late.css': { inputs: {}, imports: [] },
  },
};
const LOGIN = ['src/app/pages/login/login.ts'];

describe('the signed-in start files', () => {
  // The facade is in because it re-exports the tabs, and the deep chunk because the tabs reach it
  // through the shared one. The viewer stays out, since the timeline imports it only dynamically,
  // and so does main-A.js, although the tabs import it.
  it('are the files holding the start, their re-exports and all they import statically, without the first bundle', () => {
    expect(startFiles(META)).toEqual([
      'chunk-deep.js',
      'chunk-facade.js',
      'chunk-icons.js',
      'chunk-list.js',
      'chunk-loading.js',
      'chunk-shared.js',
      'chunk-tabs.js',
      'chunk-timeline.js',
    ]);
  });

  it('fail the build when a source of the start is in no file', () => {
    expect(() => startFiles(META, ['src/app/pages/gone.ts'])).toThrow('no built file holds src/app/pages/gone.ts');
  });

  /** Runs the script in a page of its own: answers the files it asked for, before and after main.js came in. */
  function run(stored: Record<string, string | undefined>) {
    const asked: string[] = [];
    // Holds the callback the script gives to its observer, so the test can play the browser and
    // report loaded files itself. Disconnecting clears it, after which the optional calls below do
    // nothing.
    let seen: ((list: { getEntries(): Array<{ name: string }> }) => void) | undefined;
    const page = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: { createElement: () => ({}), head: { append: (link: { rel: string; href: string; as?: string }) => asked.push([link.rel, link.as, link.href].filter(Boolean).join(' ')) } },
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
    // The script sees only the globals in `page`, so storage, document and observer are the ones
    // above, and a use of another browser API would throw here.
    runInNewContext(startFilesScript(['chunk-a.js', 'chunk-b.js'], ['fonts/a.woff2']), page);
    // This must be a copy: `asked` keeps growing as the script adds links, and the snapshot would
    // otherwise change with it.
    const before = [...asked];
    // A stylesheet entry must not set off the fetch; only main's may. Main is reported twice below
    // to show that the files are not asked for a second time.
    seen?.({ getEntries: () => [{ name: 'http://x/styles-S.css' }] });
    const beforeMain = [...asked];
    seen?.({ getEntries: () => [{ name: 'http://x/main-M.js' }] });
    seen?.({ getEntries: () => [{ name: 'http://x/main-M.js' }] });
    return { before, beforeMain, after: asked };
  }

  const fonts = ['preload font fonts/a.woff2'];
  // Without a usable login, `atOnce` and `fetched` are the same list, which proves that the
  // arrival of main adds nothing. With one, nothing is asked for until main is in. The case with
  // broken JSON also shows that the script does not throw on it.
  it.each([
    { stored: { 'tarvik.token': '"abc"', 'tarvik.user': '{"id":7}' }, atOnce: [], fetched: ['modulepreload chunk-a.js', 'modulepreload chunk-b.js'] },
    { stored: { 'tarvik.token': '""', 'tarvik.user': '{"id":7}' }, atOnce: fonts, fetched: fonts },
    { stored: { 'tarvik.token': '"abc"' }, atOnce: fonts, fetched: fonts },
    { stored: { 'tarvik.token': 'not json', 'tarvik.user': '{"id":7}' }, atOnce: fonts, fetched: fonts },
    { stored: {}, atOnce: fonts, fetched: fonts },
  ])('are fetched once main.js is in, once, and only for a stored login; else the fonts at once: $stored', ({ stored, atOnce, fetched }) => {
    const { before, beforeMain, after } = run(stored);
    expect(before).toEqual(atOnce);
    expect(beforeMain).toEqual(atOnce);
    expect(after).toEqual(fetched);
  });
});

describe('the merge of the start', () => {
  // The login page imports the shared chunk, which imports the deep one, so those two form a group
  // of their own. In the second case the other screen brings the list as well, but no second file
  // is brought by the same screens, so it appears in no group. The loading chunk is itself a root
  // and is never grouped here.
  it.each([
    {
      pages: LOGIN,
      roots: ['chunk-loading.js', 'chunk-login.js', 'main-A.js'],
      groups: [
        { name: 'start', files: ['chunk-facade.js', 'chunk-icons.js', 'chunk-list.js', 'chunk-tabs.js', 'chunk-timeline.js'] },
        { name: 'shared1', files: ['chunk-deep.js', 'chunk-shared.js'] },
      ],
    },
    {
      // A signed-out screen that uses the list keeps it out of the merge, and the list alone stays alone.
      pages: [...LOGIN, 'src/app/pages/mine/mine.ts'],
      roots: ['chunk-loading.js', 'chunk-login.js', 'chunk-other.js', 'main-A.js'],
      groups: [
        { name: 'start', files: ['chunk-facade.js', 'chunk-icons.js', 'chunk-tabs.js', 'chunk-timeline.js'] },
        { name: 'shared1', files: ['chunk-deep.js', 'chunk-shared.js'] },
      ],
    },
  ])('takes only what no signed-out fetch brings; the rest goes together by who brings it: $pages', ({ pages, roots, groups }) => {
    expect(signedOutRoots(META, pages)).toEqual(roots);
    expect(startGroups(META, undefined, pages)).toEqual(groups);
  });

  it('fails the build when a signed-out screen is in no file', () => {
    expect(() => startGroups(META, undefined, ['src/app/pages/gone/gone.ts'])).toThrow('no built file holds src/app/pages/gone/gone.ts');
  });

  /** The files as rolldown would hand them back with these files merged; main stays main-*.js. */
  function merged(groups: string[][]) {
    // Maps an old file name to its new one: a file in group 0 becomes merged-0.js, a group with
    // main in it becomes main-B.js, and a file left alone goes from chunk-list.js to
    // chunk-new-list.js.
    const name = (file: string) => {
      const group = groups.findIndex((g) => g.includes(file));
      if (group >= 0 && groups[group]!.includes('main-A.js')) return 'main-B.js';
      return group >= 0 ? `merged-${group}.js` : file.replace(/^(main|chunk)-/, '$1-new-');
    };
    const chunks = new Map<string, { fileName: string; moduleIds: string[]; imports: string[]; dynamicImports: string[]; isEntry: boolean }>();
    for (const file of Object.keys(BUILT)) {
      // Files that map to the same new name share one chunk, so the first creates it and the rest
      // add their module ids. Those ids are the old built file names, which is how the result can
      // be traced back to the table.
      const chunk = chunks.get(name(file)) ?? { fileName: name(file), moduleIds: [], imports: [], dynamicImports: [], isEntry: name(file).startsWith('main-') };
      chunk.moduleIds.push(file);
      chunks.set(chunk.fileName, chunk);
    }
    // Runs after the chunks are complete, because it needs the full list of module ids in each.
    // Imports between files of one group drop out, as with the facade and the tabs, and double
    // ones are kept once.
    for (const chunk of chunks.values()) {
      for (const id of chunk.moduleIds) {
        for (const [kind, targets] of [['imports', BUILT[id]!.statics], ['dynamicImports', BUILT[id]!.dynamics]] as const) {
          for (const target of (targets ?? []).map(name)) if (target !== chunk.fileName && !chunk[kind].includes(target)) chunk[kind].push(target);
        }
      }
    }
    return [...chunks.values()];
  }

  // The merged file replaces five chunks in the start list, while the loading, shared and deep
  // chunks stay separate under new names. The second check shows that the original sources are
  // carried over to the merged output, not just the old chunk names.
  it('describes the merged files, whose start is the merged file and what it imports', () => {
    const after = rechunkedMeta(META, merged([['chunk-facade.js', 'chunk-icons.js', 'chunk-list.js', 'chunk-tabs.js', 'chunk-timeline.js']]), LOGIN);
    expect(startFiles(after)).toEqual(['chunk-new-deep.js', 'chunk-new-loading.js', 'chunk-new-shared.js', 'merged-0.js']);
    expect(Object.keys(after.outputs['merged-0.js']!.inputs)).toContain('src/app/pages/timeline/timeline.ts');
  });

  // The cases in turn: main gains the list's code; the login page needs the shared chunk and so
  // drags in the tabs merged with it; the login chunk itself gains the viewer; and a chunk
  // disappears from the result.
  it.each([
    { chunks: merged([['main-A.js', 'chunk-list.js']]), fault: 'the first bundle changed' },
    { chunks: merged([['chunk-tabs.js', 'chunk-shared.js']]), fault: 'a signed-out fetch of chunk-login.js would also bring chunk-tabs.js' },
    { chunks: merged([['chunk-login.js', 'chunk-viewer.js']]), fault: 'a signed-out fetch of chunk-login.js would also bring chunk-viewer.js' },
    { chunks: merged([]).filter((chunk) => chunk.fileName !== 'chunk-new-deep.js'), fault: 'the re-chunked build lost chunk-deep.js' },
  ])('fail the build when they change what comes before a login: $fault', ({ chunks, fault }) => {
    expect(() => rechunkedMeta(META, chunks, LOGIN)).toThrow(fault);
  });
});

/** A built file's code: it marks itself, names what it imports statically, and can ask for its dynamic imports. */
function code(file: string, { inputs, statics = [], dynamics = [] }: Built): string {
  // A file without sources gets only its re-exports and no mark, so the facade never shows up in
  // the lists of marks below.
  if (!inputs.length) return statics.map((path) => `export * from './${path}';`).join('\n');
  return [
    ...statics.map((path, i) => `import { marks as m${i} } from './${path}';`),
    `export const mark = 'mark:${file}';`,
    `export const marks = () => [mark, ${statics.map((_, i) => `...m${i}()`).join(', ')}];`,
    `export const load = { ${dynamics.map((path) => `'${path}': () => import('./${path}')`).join(', ')} };`,
  ].join('\n');
}

describe('the build, re-chunked in place', () => {
  const dir = mkdtempSync(join(tmpdir(), 'start-files-'));
  const browser = join(dir, 'browser');
  // Collects the old file names whose code is now in the given files. It accepts all three kinds
  // of quotes, so the marks are still found if the bundler writes its strings differently.
  const marksIn = (files: Iterable<string>) => [...files].flatMap((file) => [...readFileSync(join(browser, file), 'utf8').matchAll(/[`'"]mark:([\w.-]+)[`'"]/g)].map((m) => m[1])).sort();
  // Filled by the first test and read by the second, which therefore cannot run on its own.
  let arranged: Awaited<ReturnType<typeof arrangeStart>>;
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the start into one file and keeps main.js and what the login fetches; the code still runs', async () => {
    mkdirSync(browser);
    // Makes Node treat the .js files in this folder as ES modules, which the import of the rebuilt
    // main further down relies on.
    writeFileSync(join(dir, 'package.json'), '{ "type": "module" }');
    writeFileSync(join(dir, 'stats.json'), JSON.stringify(META));
    writeFileSync(join(dir, 'ngsw-config.json'), JSON.stringify({ index: '/index.html', assetGroups: [{ name: 'app', installMode: 'prefetch', resources: { files: ['/index.html', '/*.css', '/*.js'] } }] }));
    for (const [file, built] of Object.entries(BUILT)) writeFileSync(join(browser, file), code(file, built));
    writeFileSync(join(browser, 'late.css'), 'a{}');
    mkdirSync(join(browser, 'assets/fonts'), { recursive: true });
    for (const font of SIGNED_OUT_FONTS) writeFileSync(join(browser, font), 'font');
    writeFileSync(join(browser, 'ngsw.json'), '{}');
    writeFileSync(join(browser, 'index.html'), '<base href="/"><script src="start-files.js" async></script><script src="main-A.js" type="module"></script>');

    arranged = await arrangeStart(dir, { pages: LOGIN, swConfig: join(dir, 'ngsw-config.json') });
    const files = readdirSync(browser);
    // None of the old names may be left behind, since the chunks now have new ones.
    expect(files.filter((file) => file in BUILT)).toEqual([]);
    const main = files.find((file) => file.startsWith('main-'))!;
    expect(marksIn([main])).toEqual(['main-A.js']);
    expect(readFileSync(join(browser, 'index.html'), 'utf8')).toContain(`src="${main}"`);

    const start = arranged.start.filter((file) => file.startsWith('start-'));
    expect(start).toHaveLength(1);
    // The shared and deep chunks are missing here because the login page fetches them too, so they
    // must stay outside the merged start file.
    expect(marksIn(start)).toEqual(['chunk-icons.js', 'chunk-list.js', 'chunk-tabs.js', 'chunk-timeline.js']);
    expect(readFileSync(join(browser, 'start-files.js'), 'utf8')).toContain(JSON.stringify(arranged.start));

    const after = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as Metafile;
    const login = Object.keys(after.outputs).find((file) => 'src/app/pages/login/login.ts' in after.outputs[file]!.inputs)!;
    const fetched = new Set<string>();
    // Walks the static imports from the file that now holds the login page, skipping files already
    // seen so that a cycle ends. Dynamic imports are left out, because they are not fetched along
    // with the page.
    for (const queue = [login]; queue.length; ) {
      const file = queue.shift()!;
      if (fetched.has(file)) continue;
      fetched.add(file);
      queue.push(...after.outputs[file]!.imports.filter((i) => i.kind === 'import-statement').map((i) => i.path));
    }
    expect(marksIn(fetched)).toEqual(['chunk-deep.js', 'chunk-form.js', 'chunk-login.js', 'chunk-shared.js']);

    const app = await import(/* @vite-ignore */ pathToFileURL(join(browser, main)).href);
    // The key in `load` is still the old name, as it is plain text in the code, while the import
    // behind it must lead to the new file. The marks include main-A.js because the tabs import
    // main.
    expect((await app.load['chunk-facade.js']()).marks().sort()).toEqual(['chunk-deep.js', 'chunk-icons.js', 'chunk-shared.js', 'chunk-tabs.js', 'main-A.js'].map((f) => `mark:${f}`));
    expect((await app.load['chunk-login.js']()).marks().sort()).toEqual(['chunk-deep.js', 'chunk-form.js', 'chunk-login.js', 'chunk-shared.js'].map((f) => `mark:${f}`));
  });

  it('lists the files as they now are for the service worker, and tells when they differ', () => {
    const listed = Object.keys((JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8')) as { hashTable: object }).hashTable).sort();
    // The script start-files.js also matches the start- pattern, so it is filtered out of the
    // directory listing and named once by hand. The fonts are not expected, because the
    // configuration only takes in the index and the top-level styles and scripts.
    expect(listed).toEqual(['/index.html', '/late.css', '/start-files.js', ...readdirSync(browser).filter((f) => /^(main|chunk|start)-.*\.js$/.test(f) && f !== 'start-files.js').map((f) => `/${f}`)].sort());
    expect(serviceWorkerListFaults(browser)).toEqual([]);

    // Takes two files of the start and damages each differently: an added newline changes the
    // content but leaves the file in place, and the other is deleted. The deleted one is expected
    // twice, and comparing sorted arrays keeps that count in the check.
    const [changed, removed] = arranged.start;
    writeFileSync(join(browser, changed!), '\n', { flag: 'a' });
    rmSync(join(browser, removed!));
    writeFileSync(join(browser, 'chunk-extra.js'), '');
    expect(serviceWorkerListFaults(browser).sort()).toEqual([`/${changed} differs from its hash`, `/${removed} is not there`, `/${removed} is not there`, '/chunk-extra.js is not listed'].sort());
  });
});
