import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

type ImportKind = 'static' | 'type' | 'dynamic';

/** Every import of a file (re-exports with `from` included), with how it is made. */
function importsOf(file: string): Array<{ specifier: string; kind: ImportKind }> {
  const code = readFileSync(file, 'utf8');
  const found: Array<{ specifier: string; kind: ImportKind }> = [];
  for (const m of code.matchAll(/^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) {
    if (m[1] === 'export' && !m[3]) continue;
    found.push({ specifier: m[4]!, kind: m[2] ? 'type' : 'static' });
  }
  for (const m of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ specifier: m[1]!, kind: 'dynamic' });
  return found;
}

// What a file imports statically, with `import type` and `import()` left out: that is what the
// bundler puts in front of a screen before it can draw.
function staticImports(file: string): string[] {
  return importsOf(file)
    .filter(({ kind }) => kind === 'static')
    .map(({ specifier }) => specifier);
}

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}/index.ts`].find((f) => existsSync(f));
}

/** Every package import reachable from these files through static imports, with the file that makes it. */
function packagesReached(...entries: string[]): Array<{ pkg: string; file: string }> {
  const seen = new Set<string>();
  const queue = entries.map((e) => resolve(process.cwd(), e));
  const out: Array<{ pkg: string; file: string }> = [];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) {
        const local = resolveLocal(file, specifier);
        if (local) queue.push(local);
      } else {
        out.push({ pkg: specifier, file: file.replace(`${process.cwd()}/`, '') });
      }
    }
  }
  return out;
}

/** The app's own files, unit tests left out. */
function appFiles(): string[] {
  return readdirSync('src/app', { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => `src/app/${f}`);
}

const offenders = (reached: Array<{ pkg: string; file: string }>, bad: RegExp) =>
  reached.filter(({ pkg }) => bad.test(pkg)).map(({ pkg, file }) => `${file}: ${pkg}`);

describe('the first screen loads only what it draws', () => {
  it('start-up code has no overlays, forms, dates, service-worker code or Ionic barrel', () => {
    const reached = packagesReached('src/main.ts');
    expect(reached.length).toBeGreaterThan(5);
    expect(offenders(reached, /^@ionic\/angular$|^@ionic\/angular\/[a-z-]*-controller$|^@angular\/(forms|service-worker)$|^dayjs/)).toEqual([]);
  });

  it('the screens a start opens import Ionic by subpath only, and overlays through platform/overlays.ts', () => {
    const reached = packagesReached(
      'src/app/pages/home/home.ts',
      'src/app/pages/login/login.ts',
      'src/app/pages/tabs/tabs.ts',
      'src/app/pages/timeline/timeline.ts',
    );
    expect(offenders(reached, /^@ionic\/angular$|^@ionic\/angular\/[a-z-]*-controller$/)).toEqual([]);
  });

  it('no app code uses @angular/forms, which the first screen would load for every page that does', () => {
    // The first screen's Ionic subpaths reach the forms package through Ionic's own barrel, so any
    // page's form code would be bundled with them; the pages use shared/field-group instead.
    const files = appFiles();
    expect(files.length).toBeGreaterThan(20);
    const users = files.filter((f) => staticImports(f).some((s) => s === '@angular/forms' || s.startsWith('@angular/forms/')));
    expect(users).toEqual([]);
  });
});

/**
 * One row of the code map's layer table (src/app/README.md): the folders or files it covers and what
 * they may import. A "may import" entry is a folder's name (`providers`, "other components") or a
 * path in backticks; "(`import()` only)" allows only a loading on demand, "from `name`" only to that
 * file of the row; "nothing" and "anything" say what they say.
 */
interface LayerRow {
  covers: string[];
  mayImport: Array<{ target: string; dynamicOnly: boolean; from?: string }> | 'anything';
}

function layerTable(): LayerRow[] {
  const map = readFileSync('src/app/README.md', 'utf8');
  const table = map.slice(map.indexOf('| Folder |')).split(/\n(?!\|)/)[0]!;
  const backticked = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
  return table
    .split('\n')
    .slice(2)
    .map((line) => {
      const [covers, , allowed] = line.split(/(?<!\\)\|/).slice(1, -1).map((cell) => cell.trim());
      if (/^anything\b/.test(allowed!)) return { covers: backticked(covers!), mayImport: 'anything' as const };
      const entries = allowed === 'nothing' ? [] : allowed!.split(/,(?![^(]*\))/);
      return {
        covers: backticked(covers!),
        mayImport: entries.map((entry) => {
          const [, named, qualifier = ''] = /^([^(]*)(\(.*)?$/.exec(entry)!;
          const path = backticked(named!)[0] ?? `${named!.replace(/^\s*other\s+/, '').trim()}/`;
          return { target: path, dynamicOnly: qualifier.includes('import()'), from: /from `([^`]+)`/.exec(qualifier)?.[1] };
        }),
      };
    });
}

const within = (path: string, key: string) => (key.endsWith('/') ? path.startsWith(key) : path === key);

describe('the code map', () => {
  it('every file under src/app imports only what its row of the layer table allows', () => {
    const rows = layerTable();
    expect(rows.flatMap((row) => row.covers)).toContain('platform/');
    const rowOf = (path: string) =>
      rows
        .flatMap((row) => row.covers.filter((key) => within(path, key)).map((key) => ({ row, key })))
        .sort((a, b) => b.key.length - a.key.length)[0];
    const broken: string[] = [];
    for (const file of appFiles()) {
      const path = relative('src/app', file);
      const found = rowOf(path);
      if (!found) {
        broken.push(`${path}: in no row of the table`);
        continue;
      }
      const { row, key } = found;
      if (row.mayImport === 'anything') continue;
      // A file may use its own folder: its screen's or component's folder, or a flat folder such as platform/.
      const own = key.endsWith('/') ? path.slice(0, key.length) + (path.slice(key.length).match(/^[^/]+\//)?.[0] ?? '') : path;
      for (const { specifier, kind } of importsOf(file)) {
        if (!specifier.startsWith('.')) continue;
        const base = resolve(dirname(file), specifier);
        const target = relative('src/app', resolveLocal(file, specifier) ?? base);
        if (target.startsWith('..')) {
          // Outside the app's code only the build settings.
          if (!relative('src/environments', base).startsWith('..')) continue;
        } else if (
          within(target, own) ||
          row.mayImport.some(
            (allowed) =>
              within(target, allowed.target) &&
              (!allowed.dynamicOnly || kind === 'dynamic') &&
              (!allowed.from || path.endsWith(`/${allowed.from}`)),
          )
        ) {
          continue;
        }
        broken.push(`${path}: ${kind} import of ${target}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it('every page and component checks its view only on a change of its inputs or signals (OnPush)', () => {
    // The browser-test commands' throwaway pages are not part of the app.
    const missing = appFiles().filter((file) => {
      if (file.startsWith('src/app/testing/')) return false;
      const code = readFileSync(file, 'utf8');
      const components = code.match(/@Component\(/g)?.length ?? 0;
      const onPush = code.match(/changeDetection:\s*ChangeDetectionStrategy\.OnPush/g)?.length ?? 0;
      return onPush < components;
    });
    expect(missing).toEqual([]);
  });
});
