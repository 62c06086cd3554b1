import { expect, type APIRequestContext, type Page } from '@playwright/test';

/*
 * Helpers for browser tests that need a server state or a signed-in user.
 *
 * Off a device the app keeps its store in localStorage, under "tarvik." + key, each value
 * JSON-encoded (see src/app/platform/storage.ts):
 *   localStorage["tarvik.user"]  = JSON.stringify(user)   -> '{"id":3,"email":"..."}'
 *   localStorage["tarvik.token"] = JSON.stringify(token)  -> '"abc123"' (the quotes belong to it)
 *   localStorage["tarvik.environmentSetting"] = JSON.stringify({ name, api })  (optional)
 * Seed them with page.addInitScript before the first page.goto; the login restore picks them up.
 */

export const STORE_PREFIX = 'tarvik.';

let seedCount = 0;

export interface DemoUser {
  email: string;
  password: string;
}

/** The stand-in's demo accounts (server/README.md): Sanne (id 1, user) and Eva (id 2, admin). */
export const SANNE: DemoUser = { email: 'sanne@tarvik.test', password: 'welkom01' };
export const EVA: DemoUser = { email: 'eva@tarvik.test', password: 'beheer01' };

export interface LoggedRequest {
  method: string;
  /** The path without the query, e.g. "/api/users/3/dialogues/favorites". */
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  status: number;
}

export interface SeededLogin {
  user: { id: number | string; [key: string]: unknown };
  token: string;
}

/** Back to the sample data; also empties the request log. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/reset');
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}

/**
 * Makes every timeline (with `'project'`: every project's timeline) this many entries long, older copies
 * of the sample entries, until the next reset.
 */
export async function stretchTimeline(request: APIRequestContext, entries: number, which: 'timeline' | 'project' = 'timeline'): Promise<void> {
  const answer = await request.post(`/__test/${which === 'project' ? 'long-project-timeline' : 'long-timeline'}?entries=${entries}`);
  if (!answer.ok()) throw new Error(`stretching the timeline failed: ${answer.status()}`);
}

/** Every request the stand-in received since the last reset, oldest first. */
export async function requestsLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__test/requests');
  if (!answer.ok()) throw new Error(`request log failed: ${answer.status()}`);
  return (await answer.json()) as LoggedRequest[];
}

/**
 * Logs in through the API (a real token) and seeds the store so the app starts signed in:
 * `seedLogin(page, request, SANNE)` or `seedLogin(page, request, email, password)`.
 */
export async function seedLogin(page: Page, request: APIRequestContext, who: DemoUser): Promise<SeededLogin>;
export async function seedLogin(page: Page, request: APIRequestContext, email: string, password: string): Promise<SeededLogin>;
export async function seedLogin(page: Page, request: APIRequestContext, who: DemoUser | string, secret?: string): Promise<SeededLogin> {
  const { email, password } = typeof who === 'string' ? { email: who, password: secret ?? '' } : who;
  const answer = await request.post('/api/login', { data: { email, password } });
  if (!answer.ok()) throw new Error(`login of ${email} failed: ${answer.status()}`);
  const login = (await answer.json()) as SeededLogin;
  await seedStore(page, { user: login.user, token: login.token });
  return login;
}

/** The logged requests whose path ends in `suffix`, e.g. `requestsTo(request, '/timeline3pages')`. */
export async function requestsTo(request: APIRequestContext, suffix: string): Promise<LoggedRequest[]> {
  return (await requestsLog(request)).filter((entry) => entry.path.endsWith(suffix));
}

/** The logged requests of one method whose path matches, e.g. `sent(request, 'POST', /\/vote$/)`. */
export async function sent(request: APIRequestContext, method: string, path: RegExp): Promise<LoggedRequest[]> {
  return (await requestsLog(request)).filter((entry) => entry.method === method && path.test(entry.path));
}

/**
 * Waits until the app has stopped asking: the stand-in's log gains no entry for `quietMs`. Use it
 * before checking that something was *not* asked (again): `await quietLog(request)`, then expect.
 */
export async function quietLog(request: APIRequestContext, quietMs = 300): Promise<LoggedRequest[]> {
  const deadline = Date.now() + 10_000;
  let log = await requestsLog(request);
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() > deadline) throw new Error('the app kept asking the server');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await requestsLog(request);
    if (now.length !== log.length) since = Date.now();
    log = now;
  }
  return log;
}

/** Registers a fresh user through the API and returns its login (not seeded). */
export async function registerUser(request: APIRequestContext, email: string, password = 'welkom123'): Promise<SeededLogin> {
  const answer = await request.post('/api/users', {
    data: { email, password, password2: password, zipcode: '1234AB', birth_year: 1985 },
  });
  if (!answer.ok()) throw new Error(`registration of ${email} failed: ${answer.status()}`);
  return (await answer.json()) as SeededLogin;
}

/** Puts values into the app's store before the app starts (each JSON-encoded under "tarvik." + key). */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries, flag }) => {
      // Only on the first load of a page: a reload must see what the app itself stored meanwhile.
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: STORE_PREFIX, entries: Object.entries(values), flag: `__tkSeeded.${++seedCount}` },
  );
}

/** The token query value of a logged request, if any: the log shows a real token as "***", an empty one as "". */
export function tokenOf(entry: LoggedRequest): string | undefined {
  const value = entry.query['token'];
  return Array.isArray(value) ? value[0] : value;
}

/** "Uitloggen" on the menu that is on screen, then "uitloggen" in its confirmation popover. */
export async function logOutFromMenu(page: Page): Promise<void> {
  await page.locator('page-settings').getByRole('button', { name: 'Uitloggen' }).click();
  await page.locator('ion-popover generic-popover').getByRole('button', { name: 'uitloggen' }).click();
}

/** Every value of a query parameter (a next link may carry one the app adds again). */
export function queryValues(entry: LoggedRequest, key: string): string[] {
  const value = entry.query[key];
  return value === undefined ? [] : ([] as string[]).concat(value);
}

/** The log masks tokens; a 200 on the user's own path shows the server took this login's token. */
export function expectToken(entry: LoggedRequest): void {
  expect(tokenOf(entry)).toBe('***');
  expect(entry.status).toBe(200);
}
