// After `ng build --stats-json`: puts the code of the signed-in start into a few files, then writes
// browser/start-files.js, which index.html loads. In a browser that holds a login it fetches those files
// as soon as main.js is in, all at once, instead of in waves as each file names the next. The start's
// files came as some 36 small chunks that queued six at a time; what a signed-out user's pages need
// stays where it was, so those pages fetch no more than before. Without a login the script fetches the
// home screen's text weights at once instead. ngsw.json is written again to match.
//
//   node --import tsx scripts/start-files.ts dist/app
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { OutputChunk } from 'rolldown';

/** What a signed-in start draws first: the tab shell, the timeline, and its loading overlay should the first answer be slow. */
export const START_SOURCES = [
  'src/app/pages/tabs/tabs.ts',
  'src/app/pages/timeline/timeline.ts',
  'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
];

/**
 * The text face's weights the home screen's words are set in, which a signed-out start fetches at
 * once: found through the style sheet, they would come only once those words are laid out, and the
 * words would be drawn twice. A signed-in start leaves the line to its code.
 */
export const SIGNED_OUT_FONTS = ['assets/fonts/titillium-web-latin-700-normal.woff2', 'assets/fonts/titillium-web-latin-600-normal.woff2'];

/** The screens a signed-out user reaches after the first bundle (the landing and home pages are in it). */
export const SIGNED_OUT_SOURCES = [
  'src/app/pages/login/login.ts',
  'src/app/pages/welcome-wizard/welcome-wizard.ts',
  'src/app/pages/password-recovery/password-recovery.ts',
  'src/app/pages/password-confirm/password-confirm.ts',
];

interface Output {
  inputs: Record<string, unknown>;
  imports: Array<{ path: string; kind: string }>;
  [more: string]: unknown;
}

export interface Metafile {
  inputs?: Record<string, unknown>;
  outputs: Record<string, Output>;
}

/** A source as the repository names it: in a git worktree esbuild writes `../../node_modules/...`. */
function sourceName(input: string): string {
  return input.replace(/^(?:\.\.\/)+/, '');
}

function holds(output: Output | undefined, source: string): boolean {
  return Object.keys(output?.inputs ?? {}).some((input) => sourceName(input) === source);
}

function jsFiles(meta: Metafile): string[] {
  return Object.keys(meta.outputs).filter((file) => file.endsWith('.js'));
}

function imported(output: Output | undefined, kind: string): string[] {
  return (output?.imports ?? []).filter((i) => i.kind === kind && i.path.endsWith('.js')).map((i) => i.path);
}

function statics(output: Output | undefined): string[] {
  return imported(output, 'import-statement');
}

/** The files and all they import statically, leaving out those in `known`. */
function staticClosure(meta: Metafile, roots: Iterable<string>, known: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.shift()!;
    if (found.has(file) || known.has(file)) continue;
    found.add(file);
    queue.push(...statics(meta.outputs[file]));
  }
  return found;
}

function mainFile(meta: Metafile): string {
  const main = jsFiles(meta).filter((file) => /^main-[^/]*\.js$/.test(file));
  if (main.length !== 1) throw new Error(`expected one main-*.js in the build, found ${main.length}`);
  return main[0]!;
}

/** The first bundle: main.js and what it imports statically. */
function initialFiles(meta: Metafile): Set<string> {
  return staticClosure(meta, [mainFile(meta)]);
}

/** The files holding these sources, and the bare re-exports of them that `import()` may ask for instead. */
function holdersOf(meta: Metafile, sources: readonly string[]): Set<string> {
  const outputs = jsFiles(meta);
  const found = new Set<string>();
  for (const source of sources) {
    const holders = outputs.filter((file) => holds(meta.outputs[file], source));
    if (!holders.length) throw new Error(`no built file holds ${source}`);
    holders.forEach((file) => found.add(file));
  }
  for (const file of outputs) {
    const output = meta.outputs[file]!;
    if (!Object.keys(output.inputs).length && statics(output).some((path) => found.has(path))) found.add(file);
  }
  return found;
}

/** The code files a signed-in start loads after main.js: those holding the sources, and all they import statically. */
export function startFiles(meta: Metafile, sources: readonly string[] = START_SOURCES): string[] {
  return [...staticClosure(meta, holdersOf(meta, sources), initialFiles(meta))].sort();
}

const SCREEN = /^src\/app\/pages\/([^/]+)\/\1\.ts$/;

/**
 * The files `import()` may ask for before a login (the first bundle among them), each fetched with its
 * static imports: everything reached from main.js without opening a screen other than `pages`. Other
 * lazy code on the way (a plugin, an overlay) counts as reachable too: nothing tells whether it waits
 * for a login.
 */
export function signedOutRoots(meta: Metafile, pages: readonly string[] = SIGNED_OUT_SOURCES): string[] {
  const allowed = holdersOf(meta, pages);
  const screens = new Set(jsFiles(meta).filter((file) => Object.keys(meta.outputs[file]!.inputs).some((input) => SCREEN.test(sourceName(input)))));
  for (const file of jsFiles(meta)) {
    const output = meta.outputs[file]!;
    if (!Object.keys(output.inputs).length && statics(output).some((path) => screens.has(path))) screens.add(file);
  }
  const main = mainFile(meta);
  const roots = new Set([main]);
  const queue = [main];
  while (queue.length) {
    for (const file of staticClosure(meta, [queue.shift()!])) {
      for (const target of imported(meta.outputs[file], 'dynamic-import')) {
        if (roots.has(target) || (screens.has(target) && !allowed.has(target))) continue;
        roots.add(target);
        queue.push(target);
      }
    }
  }
  const missing = [...allowed].filter((file) => !roots.has(file));
  if (missing.length) throw new Error(`the signed-out screens are not reached from main.js: ${missing.join(', ')}`);
  return [...roots].sort();
}

export interface Group {
  name: string;
  files: string[];
}

/**
 * How the start's files are merged. Those no signed-out screen fetches become `start`. The others go
 * together only with files that exactly the same signed-out fetches bring, so that none of those
 * fetches grows; a file alone stays as it is.
 */
export function startGroups(meta: Metafile, sources: readonly string[] = START_SOURCES, pages: readonly string[] = SIGNED_OUT_SOURCES): Group[] {
  const initial = initialFiles(meta);
  const closures = signedOutRoots(meta, pages).map((root) => staticClosure(meta, [root], initial));
  const start: string[] = [];
  const shared = new Map<string, string[]>();
  for (const file of startFiles(meta, sources)) {
    const key = closures.map((closure) => (closure.has(file) ? '1' : '0')).join('');
    if (!key.includes('1')) start.push(file);
    else shared.set(key, [...(shared.get(key) ?? []), file]);
  }
  if (!start.length) throw new Error('every file of the signed-in start is needed before a login: nothing to merge');
  const groups = [{ name: 'start', files: start }];
  for (const files of shared.values()) if (files.length > 1) groups.push({ name: `shared${groups.length}`, files });
  return groups;
}

type Chunk = Pick<OutputChunk, 'fileName' | 'moduleIds' | 'imports' | 'dynamicImports' | 'isEntry'>;

/**
 * The build's description of the re-chunked files: each holds the sources of the files merged into
 * it. Fails when the first bundle holds other code than before, or when a signed-out fetch would
 * bring code it did not bring before.
 */
export function rechunkedMeta(before: Metafile, chunks: readonly Chunk[], pages: readonly string[] = SIGNED_OUT_SOURCES): Metafile {
  const chunkOf = new Map<string, string>();
  const own = (chunk: Chunk) => chunk.moduleIds.filter((id) => id in before.outputs);
  for (const chunk of chunks) {
    for (const id of own(chunk)) {
      if (chunkOf.has(id)) throw new Error(`${id} went into two files`);
      chunkOf.set(id, chunk.fileName);
    }
  }
  const lost = jsFiles(before).filter((file) => !chunkOf.has(file));
  if (lost.length) throw new Error(`the re-chunked build lost ${lost.join(', ')}`);
  const outputs: Record<string, Output> = {};
  for (const [file, output] of Object.entries(before.outputs)) if (!file.endsWith('.js')) outputs[file] = output;
  for (const chunk of chunks) {
    const merged = own(chunk).map((id) => before.outputs[id]!);
    outputs[chunk.fileName] = {
      ...(chunk.isEntry ? { entryPoint: merged[0]!['entryPoint'] } : {}),
      bytes: merged.reduce((sum, output) => sum + Number(output['bytes'] ?? 0), 0),
      inputs: Object.assign({}, ...merged.map((output) => output.inputs)) as Record<string, unknown>,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
    };
  }
  const after: Metafile = { ...before, outputs };
  const unknown = chunks.flatMap((chunk) => [...chunk.imports, ...chunk.dynamicImports]).filter((path) => !outputs[path]);
  if (unknown.length) throw new Error(`the re-chunked files import files that are not there: ${unknown.join(', ')}`);

  // The built files that went into these re-chunked files.
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const modules = (files: Iterable<string>) => new Set([...files].flatMap((file) => own(byName.get(file)!)));
  const initialBefore = initialFiles(before);
  const initialAfter = modules(initialFiles(after));
  if (initialAfter.size !== initialBefore.size || [...initialBefore].some((file) => !initialAfter.has(file))) {
    throw new Error(`the first bundle changed: ${[...initialBefore].join(', ')} became ${[...initialAfter].join(', ')}`);
  }
  for (const root of signedOutRoots(before, pages)) {
    const then = staticClosure(before, [root]);
    const grown = [...modules(staticClosure(after, [chunkOf.get(root)!]))].filter((file) => !then.has(file));
    if (grown.length) throw new Error(`a signed-out fetch of ${root} would also bring ${grown.join(', ')}`);
  }
  return after;
}

const req = createRequire(import.meta.url);

/** Rolldown as Angular's chunk optimiser runs it: over the built files as modules, from main.js. */
async function bundle(browser: string, meta: Metafile, groups: readonly Group[]): Promise<OutputChunk[]> {
  const { rolldown } = (await import(pathToFileURL(createRequire(req.resolve('@angular/build')).resolve('rolldown')).href)) as typeof import('rolldown');
  const code = new Map(jsFiles(meta).map((file) => [file, readFileSync(join(browser, file), 'utf8')]));
  const build = await rolldown({
    input: mainFile(meta),
    // main.js may export more than before: the merged files import from it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          if (code.has(file)) return file;
          throw new Error(`a built file imports ${source}, which the build did not write`);
        },
        load: (id) => code.get(id),
      },
    ],
  });
  try {
    const { output } = await build.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => (chunk.name === 'start' ? 'start-[hash].js' : 'chunk-[hash].js'),
      codeSplitting: {
        // Only the chosen files move; what they import stays where it is.
        includeDependenciesRecursively: false,
        groups: groups.map(({ name, files }) => ({ name, test: (id: string) => files.includes(id) })),
      },
    });
    return output.filter((file): file is OutputChunk => file.type === 'chunk');
  } finally {
    await build.close();
  }
}

/** Workers and files the build adds after it lists what the service worker keeps. */
const NOT_KEPT = new Set(['ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

function filesUnder(dir: string, under = ''): string[] {
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const path = under ? `${under}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, path) : [path];
  });
}

const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');

/** Writes ngsw.json again, as the build writes it, for the files now in `browser`. */
export async function writeServiceWorkerList(browser: string, config: unknown, baseHref = '/'): Promise<void> {
  const { Generator } = (await import('@angular/service-worker/config')) as typeof import('@angular/service-worker/config');
  const files = {
    list: async (dir: string) => filesUnder(browser, dir.replace(/^\/+|\/+$/g, '')).filter((file) => !NOT_KEPT.has(file)).map((file) => `/${file}`),
    read: async (file: string) => readFileSync(join(browser, file), 'utf8'),
    hash: async (file: string) => sha1(readFileSync(join(browser, file))),
    write: async (file: string, contents: string) => writeFileSync(join(browser, file), contents),
  };
  const control = await new Generator(files, baseHref).process(config as Parameters<InstanceType<typeof Generator>['process']>[0]);
  writeFileSync(join(browser, 'ngsw.json'), JSON.stringify(control, null, 2));
}

/** What is wrong with ngsw.json: files it names that are not there or differ from their hash, code it leaves out. */
export function serviceWorkerListFaults(browser: string): string[] {
  const control = JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8')) as {
    hashTable: Record<string, string>;
    assetGroups: Array<{ urls: string[] }>;
  };
  const faults: string[] = [];
  const at = (url: string) => join(browser, decodeURI(url).replace(/^\//, ''));
  for (const [url, hash] of Object.entries(control.hashTable)) {
    if (!existsSync(at(url))) faults.push(`${url} is not there`);
    else if (sha1(readFileSync(at(url))) !== hash) faults.push(`${url} differs from its hash`);
  }
  for (const url of control.assetGroups.flatMap((group) => group.urls)) if (!existsSync(at(url))) faults.push(`${url} is not there`);
  for (const file of readdirSync(browser)) {
    if (/\.(js|css)$/.test(file) && !NOT_KEPT.has(file) && !(`/${file}` in control.hashTable)) faults.push(`/${file} is not listed`);
  }
  return faults;
}

/** Re-chunks the build in `dir` in place and writes start-files.js (and ngsw.json, when the build has one). */
export async function arrangeStart(
  dir: string,
  { sources = START_SOURCES, pages = SIGNED_OUT_SOURCES, swConfig = 'ngsw-config.json' } = {},
): Promise<{ start: string[]; groups: Group[] }> {
  const browser = join(dir, 'browser');
  const meta = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as Metafile;
  const missing = jsFiles(meta).filter((file) => !existsSync(join(browser, file)));
  if (missing.length) throw new Error(`stats.json names files that are not in ${browser}: ${missing.join(', ')}`);
  if (readdirSync(browser).some((file) => file.endsWith('.js.map'))) throw new Error('source maps are not re-chunked: build without them');
  const groups = startGroups(meta, sources, pages);
  const chunks = await bundle(browser, meta, groups);
  const after = rechunkedMeta(meta, chunks, pages);

  const indexFile = join(browser, 'index.html');
  const oldMain = mainFile(meta);
  const newMain = mainFile(after);
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes(oldMain)) throw new Error(`index.html does not name ${oldMain}`);
  for (const file of jsFiles(meta)) rmSync(join(browser, file));
  for (const chunk of chunks) writeFileSync(join(browser, chunk.fileName), chunk.code);
  writeFileSync(indexFile, index.replaceAll(oldMain, newMain));
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(after));
  const start = startFiles(after, sources);
  const fontsGone = SIGNED_OUT_FONTS.filter((font) => !existsSync(join(browser, font)));
  if (fontsGone.length) throw new Error(`the fonts start-files.js fetches are not there: ${fontsGone.join(', ')}`);
  writeFileSync(join(browser, 'start-files.js'), startFilesScript(start));

  const stray = readdirSync(browser).filter((file) => file.endsWith('.js') && !(file in after.outputs) && file !== 'start-files.js' && !NOT_KEPT.has(file));
  if (stray.length) throw new Error(`files of no build are left in ${browser}: ${stray.join(', ')}`);
  const named = [...readFileSync(indexFile, 'utf8').matchAll(/\b(?:src|href)="([^":]+\.js)"/g)].map((m) => m[1]!);
  const gone = named.filter((file) => !existsSync(join(browser, file)));
  if (gone.length) throw new Error(`index.html names files that are not there: ${gone.join(', ')}`);
  if (existsSync(join(browser, 'ngsw.json'))) {
    const base = /<base href="([^"]*)"/.exec(index)?.[1] ?? '/';
    await writeServiceWorkerList(browser, JSON.parse(readFileSync(swConfig, 'utf8')), base);
    const faults = serviceWorkerListFaults(browser);
    if (faults.length) throw new Error(`ngsw.json does not match the build: ${faults.join('; ')}`);
  }
  return { start, groups };
}

/** The script itself: plain JavaScript, run before the app's own code. */
export function startFilesScript(files: readonly string[], fonts: readonly string[] = SIGNED_OUT_FONTS): string {
  return `// Written by scripts/start-files.ts: what the coming start draws first, fetched early. A signed-in
// start's code once main.js is in; a signed-out start's text weights at once.
(() => {
  let signedIn = false;
  try {
    const token = JSON.parse(localStorage.getItem('tarvik.token') ?? 'null');
    signedIn = typeof token === 'string' && token !== '' && localStorage.getItem('tarvik.user') !== null;
  } catch {
    // An unreadable store starts signed out.
  }
  if (!signedIn) {
    for (const font of ${JSON.stringify(fonts)}) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
      link.href = font;
      document.head.append(link);
    }
    return;
  }
  const files = ${JSON.stringify(files)};
  const fetchAll = () => {
    for (const file of files) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.append(link);
    }
  };
  // Not before main.js is in: the files would share the line with it and hold it back.
  if (typeof PerformanceObserver === 'undefined') return fetchAll();
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => /\\/main-[^/]*\\.js$/.test(entry.name))) return;
    observer.disconnect();
    fetchAll();
  });
  observer.observe({ type: 'resource', buffered: true });
})();
`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: start-files.ts <output folder of ng build --stats-json>');
  arrangeStart(dir).then(
    ({ start, groups }) => {
      const size = (file: string) => statSync(join(dir, 'browser', file)).size;
      console.log(
        `${dir}: ${groups.map((g) => `${g.files.length} files into ${g.name}`).join(', ')}; ` +
          `start-files.js: ${start.length} files, ${start.reduce((sum, file) => sum + size(file), 0)} bytes`,
      );
    },
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
