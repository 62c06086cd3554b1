import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What a file imports statically, with `import type` and `import()` left out: that is what the
// bundler puts in front of a screen before it can draw.
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of code.matchAll(/^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) {
    if (m[2] || /^\s*import\s+type\b/.test(m[0])) continue;
    if (m[1] === 'export' && !m[3]) continue;
    found.push(m[4]!);
  }
  return found;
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
    const files = readdirSync('src/app', { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => `src/app/${f}`);
    expect(files.length).toBeGreaterThan(20);
    const users = files.filter((f) => staticImports(f).some((s) => s === '@angular/forms' || s.startsWith('@angular/forms/')));
    expect(users).toEqual([]);
  });
});
