/*
 * Checks the host pages and build settings as text: nothing is built or served. One helper turns a
 * page's policy into a map from directive to sources, another pulls the API origins out of an
 * environment file's source, and the tests compare the two. Paths resolve from the working
 * directory, so the run has to start at the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The host page's Content Security Policy per build: production knows only the real servers, the
// development build also the stand-in; nothing else differs, and no build runs inline script.

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

function policy(indexPath: string): Map<string, string[]> {
  // A page without this exact tag gives an empty text and so an empty map; `get` then returns
  // undefined and the `toEqual` checks on it fail.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(read(indexPath))?.[1] ?? '';
  // "a 'self' b:; c 'none';" becomes a → ['self', b:] and c → ['none'], quotes kept; the filter
  // drops the empty piece after the last semicolon.
  return new Map(
    content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The origins of the three API bases an environment file names. */
function apiOrigins(environmentPath: string): string[] {
  const file = read(environmentPath);
  // The closing quote must follow "/api/" directly, which leaves out the viewer and download
  // addresses. `origin` drops the path but keeps an explicit port such as 8000.
  const addresses = [...file.matchAll(/['`](https?:\/\/[^'`]+?\/api\/)['`]/g)].map((m) => new URL(m[1]).origin);
  return [...new Set(addresses)];
}

describe('the host page policy', () => {
  const production = policy('src/index.html');
  const development = policy('src/index.development.html');

  it('production connects to its three servers and no development origin', () => {
    const origins = apiOrigins('src/environments/environment.ts');
    expect(origins).toHaveLength(3);
    // Order counts here: the policy must list the origins as the environment file does.
    expect(production.get('connect-src')).toEqual(["'self'", 'blob:', ...origins]);
    expect(read('src/index.html')).not.toMatch(/127\.0\.0\.1|localhost/);
  });

  it('development also connects to the stand-in on any port `npm start` picks; every other rule is the same', () => {
    // Single quotes keep `${port}` literal, so this matches the source text itself.
    expect(read('src/environments/environment.development.ts')).toContain('`http://127.0.0.1:${port}/api/`');
    expect(development.get('connect-src')).toEqual(["'self'", 'blob:', 'http://127.0.0.1:*']);
    // Spreading into pairs makes the order of the directives count too.
    const rest = (p: Map<string, string[]>) => [...p].filter(([name]) => name !== 'connect-src');
    expect(rest(development)).toEqual(rest(production));
  });

  it('allows no inline script, no objects, no foreign frames or base', () => {
    expect(production.get('script-src')).toEqual(["'self'"]);
    expect(production.get('object-src')).toEqual(["'none'"]);
    expect(production.get('frame-src')).toEqual(["'self'"]);
    expect(production.get('base-uri')).toEqual(["'self'"]);
    expect(production.get('default-src')).toEqual(["'self'"]);
  });

  it('the build inlines no critical CSS (its onload handler is inline script) and gives development its own page', () => {
    const build = JSON.parse(read('angular.json')).projects.tarvik.architect.build;
    expect(build.options.optimization.styles.inlineCritical).toBe(false);
    expect(build.configurations.development.index).toBe('src/index.development.html');
    // A configuration without its own index keeps the one from the base options.
    for (const name of ['production', 'e2e']) expect(build.configurations[name].index).toBeUndefined();
  });
});
