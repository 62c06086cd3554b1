// After `ng build --stats-json`: writes browser/start-files.js, which index.html loads. In a browser
// that holds a login it fetches every code file of the signed-in start as soon as main.js is in,
// all at once, instead of in waves as each file names the next.
//
//   node --import tsx scripts/start-files.ts dist/app
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** What a signed-in start draws first: the tab shell, the timeline and its loading overlay. */
export const START_SOURCES = [
  'src/app/pages/tabs/tabs.ts',
  'src/app/pages/timeline/timeline.ts',
  'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
];

interface Output {
  inputs: Record<string, unknown>;
  imports: Array<{ path: string; kind: string }>;
}

export interface Metafile {
  outputs: Record<string, Output>;
}

/** The code files a signed-in start loads after main.js: those holding the sources, and all they import statically. */
export function startFiles(meta: Metafile, sources: readonly string[] = START_SOURCES): string[] {
  const outputs = Object.entries(meta.outputs).filter(([file]) => file.endsWith('.js'));
  const initial = new Set<string>();
  const initialQueue = outputs.filter(([file]) => /^main-[^/]*\.js$/.test(file)).map(([file]) => file);
  while (initialQueue.length) {
    const file = initialQueue.shift()!;
    if (initial.has(file)) continue;
    initial.add(file);
    initialQueue.push(...statics(meta.outputs[file]));
  }
  const roots = new Set<string>();
  for (const source of sources) {
    const holders = outputs.filter(([, output]) => source in output.inputs).map(([file]) => file);
    if (!holders.length) throw new Error(`no built file holds ${source}`);
    holders.forEach((file) => roots.add(file));
  }
  // The files `import()` asks for can be bare re-exports of the ones holding the code.
  for (const [file, output] of outputs) {
    if (!Object.keys(output.inputs).length && statics(output).some((path) => roots.has(path))) roots.add(file);
  }
  const found = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.shift()!;
    if (found.has(file) || initial.has(file)) continue;
    found.add(file);
    queue.push(...statics(meta.outputs[file]));
  }
  return [...found].sort();
}

function statics(output: Output | undefined): string[] {
  return (output?.imports ?? []).filter((i) => i.kind === 'import-statement' && i.path.endsWith('.js')).map((i) => i.path);
}

/** The script itself: plain JavaScript, run before the app's own code. */
export function startFilesScript(files: readonly string[]): string {
  return `// Written by scripts/start-files.ts: the code of a signed-in start, fetched once main.js is in.
(() => {
  try {
    const token = JSON.parse(localStorage.getItem('tarvik.token') ?? 'null');
    if (typeof token !== 'string' || token === '' || localStorage.getItem('tarvik.user') === null) return;
  } catch {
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
  const files = startFiles(JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as Metafile);
  writeFileSync(join(dir, 'browser', 'start-files.js'), startFilesScript(files));
  console.log(`start-files.js: ${files.length} files`);
}
