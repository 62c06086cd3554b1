/*
 * Runs a real server over a small built app in a temporary folder and checks over HTTP which paths
 * it answers. The folder must exist before `useServer` is called, so it is made while the module
 * loads; the hooks fill it and clean up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useServer } from './test-helpers';

// The browser tests get the built app and the API from one origin.
const root = mkdtempSync(join(tmpdir(), 'tk-static-'));
const api = useServer({ staticDir: root });

beforeAll(() => {
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tarvik</title>');
  writeFileSync(join(root, 'main-ABC.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Lies beside the folder but shares its full path as a prefix, so comparing bare path prefixes
  // would let it through.
  writeFileSync(`${root}-geheim.txt`, 'niet voor jou');
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  // The sibling file is outside `root`, so the recursive removal above does not reach it.
  rmSync(`${root}-geheim.txt`, { force: true });
});

describe('serving the built app', () => {
  // `/tabs/tijdlijn` has no file behind it and must still get the index page.
  it.each([
    ['/', 'text/html', 'Tarvik'],
    ['/main-ABC.js', 'text/javascript', 'console.log'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg'],
    ['/tabs/tijdlijn', 'text/html', 'Tarvik'],
  ])('%s is served as %s', async (path, type, content) => {
    const res = await fetch(`${api.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });

  // The slash in `..%2f` stays encoded because fetch would fold a plain `../` before sending it.
  it.each(['/main-XYZ.js', '/assets/missing.png', `/..%2f${root.split('/').pop()}-geheim.txt`, `/%2e%2e/${root.split('/').pop()}-geheim.txt`])(
    '%s is not found and never leaves the folder',
    async (path) => {
      const res = await fetch(`${api.url}${path}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('niet voor jou');
    },
  );

  it('keeps the API and its errors apart from the app', async () => {
    const res = await fetch(`${api.url}/api/onbekend`);
    expect(res.status).toBe(404);
    expect(((await res.json()) as { human?: string }).human).toBeTruthy();
  });
});
