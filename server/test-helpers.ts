/*
 * Starts one server per call of `useServer` through test hooks and returns small HTTP helpers
 * bound to it. The helpers work only once the start hook has run, so call them inside hooks or
 * tests.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from './app';

// Shared by the server's tests: one server on a random port per test file, reset before each test.

export const SANNE = { id: 1, email: 'sanne@tarvik.test', password: 'welkom01' };
export const EVA = { id: 2, email: 'eva@tarvik.test', password: 'beheer01' };

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

export function useServer(opts: ServerOptions = {}) {
  // Filled in by the hook; the helpers close over this object and so see the server later.
  const state = { server: undefined as unknown as RunningServer };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; `opts` comes last and can override it.
    state.server = await startServer({ port: 0, quiet: true, ...opts });
  });
  afterAll(async () => {
    await state.server?.close();
  });
  beforeEach(async () => {
    await fetch(`${state.server.url}/__test/reset`, { method: 'POST' });
  });

  // Full URLs pass unchanged, so a `next_page_url` can be followed directly.
  const url = (path: string) => (path.startsWith('http') ? path : `${state.server.url}${path}`);

  async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      // Strings go out as they are, which lets a test send broken JSON.
      init.body = typeof body === 'string' || body instanceof FormData ? body : JSON.stringify(body);
      // For FormData, fetch must set the header itself, because it contains the boundary.
      if (!(body instanceof FormData)) (init.headers as Record<string, string>)['Content-Type'] ??= 'application/json';
    }
    const res = await fetch(url(path), init);
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, headers: res.headers, body: parsed };
  }

  async function login(who: { email: string; password: string } = SANNE): Promise<string> {
    const answer = await call('POST', '/api/login', { email: who.email, password: who.password });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status}`);
    return answer.body.token;
  }

  return {
    // A getter, since the address is unknown when `useServer` returns.
    get url() {
      return state.server.url;
    },
    call,
    get: (path: string, headers?: Record<string, string>) => call('GET', path, undefined, headers),
    post: (path: string, body?: unknown, headers?: Record<string, string>) => call('POST', path, body, headers),
    del: (path: string) => call('DELETE', path),
    login,
  };
}
