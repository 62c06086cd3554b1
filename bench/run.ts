// `npm run bench`: how fast the first screen, a returning user's start and taps, and long lists are,
// measured against a blank shell of the same packages (bench/shell). A benchmark to read, not a test:
// it passes or fails nothing.
//
//   npm run bench                   builds, then measures
//   BENCH_SKIP_BUILD=1 npm run bench   measures the builds in dist/ as they are
//   BENCH_RUNS=15 BENCH_PORT=3311      cold runs (and returning rounds) per side (default 9); first of three ports (default: free ones)
//   BENCH_SCROLL=0                     leaves out the timeline scrolling (and its build)
//   BENCH_FIRST=0 BENCH_ENTRIES=500    leaves out the first screen; scrolls only these list lengths
//   BENCH_RETURN=0                     leaves out the returning user's paths (signed-in start, pushes, tabs)
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../server/app';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
// Free ports unless one is asked for (then it and the two after it).
const PORT = Number(process.env['BENCH_PORT'] ?? 0);
const CPU_SLOWDOWN = 4;
const SCROLL = process.env['BENCH_SCROLL'] !== '0';
// A mid-range phone on a fair mobile connection; no cache, every run is a first visit.
const NETWORK = { offline: false, latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (10e6 / 8) | 0 };
const DIST = { app: join(ROOT, 'dist/app/browser'), shell: join(ROOT, 'dist/shell/browser'), e2e: join(ROOT, 'dist/e2e/browser') };
// The flags the browser tests use (playwright.config.ts).
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Both sides are built as `npm run build` builds the app: with Angular's chunk optimiser.
const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

function build(): void {
  // Found as Node finds it: a worktree takes the node_modules of a folder above it.
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const builds = [['build', '--stats-json'], ['build', 'shell'], ...(SCROLL ? [['build', '--configuration', 'e2e', '--stats-json']] : [])];
  for (const args of builds) {
    console.log(`> ng ${args.join(' ')}`);
    execFileSync(process.execPath, [ng, ...args], { cwd: ROOT, env: BUILD_ENV, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  // The rest of `npm run build` and `npm run build:e2e`.
  for (const dir of ['dist/app', ...(SCROLL ? ['dist/e2e'] : [])]) {
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/start-files.ts', dir], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
}

// --- the initial bundle: what index.html loads and what that imports statically ---

interface Weight {
  files: string[];
  raw: number;
  gzip: number;
}

/** Static imports and re-exports of a built module ("./chunk-X.js"); `import("...")` is left out. */
function staticImports(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g)) found.add(m[1]!);
  return [...found];
}

export function initialBundle(dir: string): { js: Weight; css: Weight } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]!);
  const styles = [...new Set([...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*\bhref="([^"]+\.css)"/g)].map((m) => m[1]!))];
  const seen = new Set<string>();
  const queue = [...scripts];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(readFileSync(join(dir, file), 'utf8')));
  }
  const weigh = (files: string[], extra = ''): Weight => {
    let raw = Buffer.byteLength(extra);
    let gzip = extra ? gzipSync(extra).length : 0;
    for (const f of files) {
      const bytes = readFileSync(join(dir, f));
      raw += bytes.length;
      gzip += gzipSync(bytes).length;
    }
    return { files, raw, gzip };
  };
  // The critical styles inlined into index.html count with the style sheets.
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  return { js: weigh([...seen]), css: weigh(styles, inline) };
}

// --- browser helpers ---

async function throttled(context: BrowserContext, page: Page, network = true): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  return cdp;
}

async function newContext(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    serviceWorkers: 'block',
  });
  // The production build would ask the real servers: nothing outside this machine is asked.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  return context;
}

/** Milliseconds from navigation start until "Registreren" is on screen and not hidden by a page transition. */
async function firstScreen(browser: Browser, base: string): Promise<number> {
  const context = await newContext(browser, base);
  try {
    const page = await context.newPage();
    await throttled(context, page);
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => {
        for (const el of document.querySelectorAll('button, ion-button')) {
          if (el.textContent?.trim() !== 'Registreren') continue;
          const box = el.getBoundingClientRect();
          const page = el.closest('.ion-page');
          if (box.width > 0 && box.height > 0 && !page?.classList.contains('ion-page-invisible') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            return performance.now();
          }
        }
        return 0;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Every element of the document, those in shadow roots included (a string: tsx would wrap a function's inner names). */
// The walk's own time is kept, so the long task it may cause does not count against the app.
const COUNT_NODES = `(() => {
  const start = performance.now();
  let count = 0;
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      count++;
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  window.__benchWalks.push([start, performance.now()]);
  performance.measure('bench-walk', { start, end: performance.now() });
  return count;
})()`;
const countNodes = (page: Page) => page.evaluate(COUNT_NODES) as Promise<number>;

/**
 * The longest task of the page's main thread in a trace of the "toplevel" and "blink.user_timing"
 * categories, leaving out the tasks of the bench's own element counts. The page's long-task
 * entries start at 50 ms; this tells how far below that the scrolling stays.
 */
function longestTask(trace: Buffer): number {
  type Event = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; id2?: { local?: string }; id?: string; args?: { name?: string } };
  const events = (JSON.parse(trace.toString()) as { traceEvents: Event[] }).traceEvents;
  const isTask = (e: Event) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && !!e.dur;
  // The page's main thread: of the renderers' main threads, the busiest.
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const count = (t: Event) => events.filter((e) => e.pid === t.pid && e.tid === t.tid && isTask(e)).length;
  const main = threads.map((t) => [t, count(t)] as const).sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return NaN;
  const walks: Array<[number, number]> = [];
  const begun = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'bench-walk' || e.pid !== main.pid) continue;
    const id = e.id2?.local ?? e.id ?? '';
    if (e.ph === 'b') begun.set(id, e.ts);
    else if (e.ph === 'e' && begun.has(id)) walks.push([begun.get(id)!, e.ts]);
  }
  let longest = 0;
  let end = 0;
  for (const e of events.filter((x) => x.pid === main.pid && x.tid === main.tid && isTask(x)).sort((a, b) => a.ts - b.ts)) {
    // Only outermost tasks: a nested run loop's tasks are part of the one around them.
    if (e.ts < end) continue;
    end = e.ts + e.dur!;
    if (walks.some(([from, to]) => e.ts <= to && end >= from)) continue;
    longest = Math.max(longest, e.dur! / 1000);
  }
  return longest;
}

interface ScrollFigures {
  entries: number;
  /** The longest task of all, from a trace. */
  longest: number;
  /** Long tasks (over 50 ms) the page saw. */
  longTasks: number;
  nodesAtStart: number;
  nodesAtEnd: number;
  nodesMax: number;
  seconds: number;
}

/** Scrolls the timeline of `entries` entries down to its end with the mouse wheel, CPU slowed. */
async function scrollTimeline(browser: Browser, base: string, entries: number): Promise<ScrollFigures> {
  const api = await fetch(`${base}/__test/reset`, { method: 'POST' });
  if (!api.ok) throw new Error('reset failed');
  await fetch(`${base}/__test/long-timeline?entries=${entries}`, { method: 'POST' });
  const login = (await (
    await fetch(`${base}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'sanne@tarvik.test', password: 'welkom01' }) })
  ).json()) as { user: unknown; token: string };

  const context = await newContext(browser, base);
  try {
    await context.addInitScript(
      ({ user, token }) => {
        localStorage.setItem('tarvik.user', JSON.stringify(user));
        localStorage.setItem('tarvik.token', JSON.stringify(token));
        const w = window as unknown as { __longTasks: number[][]; __benchWalks: number[][] };
        w.__longTasks = [];
        w.__benchWalks = [];
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
      },
      { user: login.user, token: login.token },
    );
    const page = await context.newPage();
    await page.goto('/');
    const host = page.locator('page-timeline');
    await host.locator('.tk-timeline-message').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading, .tk-hold'));
    await page.waitForTimeout(500);
    await throttled(context, page);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[][] }).__longTasks.length = 0));
    const nodesAtStart = await countNodes(page);
    await page.mouse.move(195, 420);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });

    const started = Date.now();
    let nodesMax = nodesAtStart;
    let still = 0;
    let lastTop = -1;
    let rounds = 0;
    while (Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(60);
      const state = await page.evaluate(async () => {
        const content = document.querySelector('page-timeline ion-content') as (Element & { getScrollElement(): Promise<HTMLElement> }) | null;
        const scroller = await content?.getScrollElement();
        const control = document.querySelector('page-timeline ion-infinite-scroll') as (Element & { disabled: boolean }) | null;
        return { top: scroller?.scrollTop ?? 0, end: !!control?.disabled && !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 };
      });
      if (++rounds % 10 === 0) nodesMax = Math.max(nodesMax, await countNodes(page));
      if (state.end) break;
      // Stuck at the bottom while a page loads: wait; for good once nothing moved for a long while.
      still = state.top === lastTop ? still + 1 : 0;
      lastTop = state.top;
      if (still > 150) throw new Error(`the timeline of ${entries} stopped scrolling at ${state.top}px`);
    }
    const seconds = (Date.now() - started) / 1000;
    await page.waitForTimeout(300);
    const longest = longestTask(await browser.stopTracing());
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[][]; __benchWalks: number[][] };
      return { tasks: w.__longTasks, walks: w.__benchWalks };
    });
    const ours = ([start, length]: number[]) => seen.walks.some(([from, to]) => start! <= to! && start! + length! >= from!);
    const tasks = seen.tasks.filter((task) => !ours(task)).map(([, length]) => length!);
    return {
      entries,
      // Without a trace (a browser that gives none), the long tasks the page saw.
      longest: Math.round(Number.isNaN(longest) ? Math.max(0, ...tasks) : longest),
      longTasks: tasks.length,
      nodesAtStart,
      nodesAtEnd: await countNodes(page),
      nodesMax,
      seconds,
    };
  } finally {
    await context.close();
    await fetch(`${base}/__test/reset`, { method: 'POST' });
  }
}

// --- the returning user: a signed-in start and the taps after it, beside the shell's counterparts ---

/** A screen a path ends on: the first element of `selector` (with exactly `text`, if given). */
interface Target {
  selector: string;
  text?: string;
  /** Settled only once a request whose address matches this (a RegExp source) answered after the tap. */
  request?: string;
  /** Timed from navigation start instead of from a tap. */
  start?: boolean;
}

/** Milliseconds from the tap (or navigation start) to the first frame in which the target is... */
interface Milestones {
  /** ...on screen, not hidden by a page transition (it may still be fading in), as the first screen counts it. */
  visible: number;
  /** ...fully opaque, and no loading overlay is left. */
  opaque: number;
  /** ...opaque, its page's transition over (the pages below it hidden), no overlay, the request (if any) answered. */
  settled: number;
}

/**
 * Installed in every page of these paths: `arm()` before a tap, then `watch(target)` resolves with
 * its milestones, each found by a check in every animation frame. A tap's time is its click event's,
 * so the bench's own way to the click does not count. (A string: tsx would wrap a function's inner names.)
 */
const WATCH = `window.__bench = (() => {
  let tap = -1;
  addEventListener('click', (e) => { if (e.isTrusted && tap === 0) tap = e.timeStamp; }, true);
  performance.setResourceTimingBufferSize(100000);
  const up = (n) => n.parentElement || (n.getRootNode() instanceof ShadowRoot ? n.getRootNode().host : null);
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      !el.closest('.ion-page-invisible, .ion-page-hidden') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const opaque = (el) => {
    for (let n = el; n; n = up(n)) if (getComputedStyle(n).opacity !== '1') return false;
    return !document.querySelector('ion-loading, .tk-hold');
  };
  const inPlace = (el) => {
    const page = el.closest('.ion-page');
    if (!page) return true;
    if (page.getAnimations().length) return false;
    return [...page.parentElement.children].every((other) => other === page || !other.classList.contains('ion-page') || other.classList.contains('ion-page-hidden'));
  };
  return {
    arm() { tap = 0; },
    watch(target) {
      const found = {};
      const limit = performance.now() + 30000;
      const request = target.request ? new RegExp(target.request) : null;
      return new Promise((resolve, reject) => {
        const check = () => {
          const now = performance.now();
          if (now > limit) return reject(new Error('not settled in 30 s: ' + target.selector + ' ' + JSON.stringify(found)));
          const from = target.start ? 0 : tap;
          const el = from >= 0 && (target.start || from > 0) &&
            [...document.querySelectorAll(target.selector)].find((x) => (!target.text || x.textContent.trim() === target.text) && shown(x));
          if (el) {
            found.visible ??= now - from;
            if (opaque(el)) {
              found.opaque ??= now - from;
              const answered = !request || performance.getEntriesByType('resource').some((r) => r.startTime >= from && request.test(r.name));
              if (answered && inPlace(el)) return resolve({ ...found, settled: now - from });
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
  };
})();`;

/** Taps `selector` and waits until each target has settled; every target is timed from the tap. */
async function tapAll(page: Page, selector: string, targets: Target[]): Promise<Milestones[]> {
  await page.evaluate('window.__bench.arm()');
  const watched = targets.map((target) => page.evaluate(`window.__bench.watch(${JSON.stringify(target)})`) as Promise<Milestones>);
  await page.locator(selector).first().click();
  return Promise.all(watched);
}

const tap = async (page: Page, selector: string, target: Target): Promise<Milestones> => (await tapAll(page, selector, [target]))[0]!;

/** A fresh, slowed tab on `base` that has loaded `/`, with the milestones of its start up to `target`. */
async function start(browser: Browser, base: string, target: Target, seed?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page; shown: Milestones }> {
  const context = await newContext(browser, base);
  if (seed) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(`tarvik.${key}`, JSON.stringify(value));
    }, Object.entries(seed));
  }
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  await throttled(context, page);
  await page.goto('/', { waitUntil: 'commit' });
  const shown = (await page.evaluate(`window.__bench.watch(${JSON.stringify({ ...target, start: true })})`)) as Milestones;
  return { context, page, shown };
}

// The short warm paths are tapped this often in each round (tab switches twice as often: there and back).
const WARM_TAPS = 2;

type Figures = Record<string, number[]>;
const add = (figures: Figures, name: string, value: number) => (figures[name] ??= []).push(value);

const TIMELINE_ENTRY = 'ion-tab#tab1 page-timeline .tk-timeline-message';
const MINE_TITLE = 'ion-tab#tab3 page-mine ion-title';
const MINE_CARD = 'ion-tab#tab3 page-mine dialogue-card';
const DIALOGUE_TITLE = 'ion-tab#tab3 page-dialogue-details ion-title';
const DIALOGUE_REQUEST = String.raw`/api/dialogues/\d+\?`;
const PRIVACY_ROW = 'ion-tab#tab4 .settings-privacy';
const PRIVACY_TITLE = 'ion-tab#tab4 page-privacy ion-title';

/** One returning user's session: signed in at start, then "mijn dialogen", a dialogue again and again, the tabs, Privacy again and again. */
async function appRound(browser: Browser, base: string, seed: Record<string, unknown>, figures: Figures): Promise<void> {
  const { context, page, shown } = await start(browser, base, { selector: TIMELINE_ENTRY }, seed);
  try {
    add(figures, 'start', shown.visible);
    add(figures, 'startOpaque', shown.opaque);
    const [title, card] = await tapAll(page, 'ion-tab-button[tab="tab3"]', [{ selector: MINE_TITLE }, { selector: MINE_CARD }]);
    add(figures, 'firstMine', title!.visible);
    add(figures, 'firstMineCard', card!.visible);
    add(figures, 'firstPush', (await tap(page, `${MINE_CARD} .title`, { selector: DIALOGUE_TITLE, request: DIALOGUE_REQUEST })).visible);
    await tap(page, 'ion-tab#tab3 page-dialogue-details ion-back-button', { selector: MINE_CARD });
    for (let i = 0; i < WARM_TAPS; i++) {
      const warm = await tap(page, `${MINE_CARD} .title`, { selector: DIALOGUE_TITLE, request: DIALOGUE_REQUEST });
      add(figures, 'warmPush', warm.visible);
      add(figures, 'warmPushSettled', warm.settled);
      await tap(page, 'ion-tab#tab3 page-dialogue-details ion-back-button', { selector: MINE_CARD });
    }
    for (let i = 0; i < WARM_TAPS; i++) {
      add(figures, 'tabSwitch', (await tap(page, 'ion-tab-button[tab="tab1"]', { selector: TIMELINE_ENTRY })).visible);
      add(figures, 'tabSwitch', (await tap(page, 'ion-tab-button[tab="tab3"]', { selector: MINE_CARD })).visible);
    }
    await tap(page, 'ion-tab-button[tab="tab4"]', { selector: PRIVACY_ROW });
    await tap(page, PRIVACY_ROW, { selector: PRIVACY_TITLE });
    for (let i = 0; i < WARM_TAPS; i++) {
      await tap(page, 'ion-tab#tab4 page-privacy ion-back-button', { selector: PRIVACY_ROW });
      add(figures, 'menuPage', (await tap(page, PRIVACY_ROW, { selector: PRIVACY_TITLE })).visible);
    }
  } finally {
    await context.close();
  }
}

const SHELL_TAB = (tab: string) => `ion-tab#${tab} shell-tab-page ion-title`;
const SHELL_PLAIN = 'ion-tab#een shell-plain-page';
const SHELL_LATER = 'ion-tab#een shell-later-page';

/** The shell's counterparts: its first page, a lazy push, a trivial push again and again, tab switches. */
async function shellRound(browser: Browser, base: string, figures: Figures): Promise<void> {
  const { context, page, shown } = await start(browser, base, { selector: 'ion-button', text: 'Registreren' });
  try {
    add(figures, 'first', shown.visible);
    await tap(page, 'shell-first ion-button', { selector: SHELL_TAB('een') });
    add(figures, 'laterPush', (await tap(page, 'ion-tab#een .push-later', { selector: `${SHELL_LATER} ion-title` })).visible);
    await tap(page, `${SHELL_LATER} .back`, { selector: SHELL_TAB('een') });
    await tap(page, 'ion-tab#een .push-plain', { selector: `${SHELL_PLAIN} ion-title` });
    await tap(page, `${SHELL_PLAIN} .back`, { selector: SHELL_TAB('een') });
    for (let i = 0; i < WARM_TAPS; i++) {
      const warm = await tap(page, 'ion-tab#een .push-plain', { selector: `${SHELL_PLAIN} ion-title` });
      add(figures, 'plainPush', warm.visible);
      add(figures, 'plainPushSettled', warm.settled);
      await tap(page, `${SHELL_PLAIN} .back`, { selector: SHELL_TAB('een') });
    }
    await tap(page, '#tab-button-twee', { selector: SHELL_TAB('twee') });
    for (let i = 0; i < WARM_TAPS; i++) {
      add(figures, 'tabSwitch', (await tap(page, '#tab-button-een', { selector: SHELL_TAB('een') })).visible);
      add(figures, 'tabSwitch', (await tap(page, '#tab-button-twee', { selector: SHELL_TAB('twee') })).visible);
    }
  } finally {
    await context.close();
  }
}

/** Each path of the app, the shell path it is held against, and the ratio it should stay within. */
const RETURNING_PATHS: Array<{ label: string; app: string; shell: string; goal?: number }> = [
  { label: 'signed-in start: first timeline entry shown', app: 'start', shell: 'first', goal: 1.5 },
  { label: '  same, entry opaque, no overlay left', app: 'startOpaque', shell: 'first', goal: 1.7 },
  { label: 'warm dialogue push ("mijn dialogen"): title shown', app: 'warmPush', shell: 'plainPush', goal: 1.3 },
  { label: '  same, settled (record reloaded, no overlay)', app: 'warmPushSettled', shell: 'plainPushSettled', goal: 1.5 },
  { label: 'first dialogue push (code not loaded): title shown', app: 'firstPush', shell: 'laterPush', goal: 1.5 },
  { label: 'warm tab switch', app: 'tabSwitch', shell: 'tabSwitch', goal: 1.5 },
  { label: 'first visit of "mijn dialogen": title shown', app: 'firstMine', shell: 'laterPush', goal: 2 },
  { label: '  same, first card shown (after its answer)', app: 'firstMineCard', shell: 'laterPush' },
  { label: 'warm menu page (Privacy): title shown', app: 'menuPage', shell: 'plainPush', goal: 1.2 },
];

async function returningUser(browser: Browser, appBase: string, shellBase: string): Promise<void> {
  await fetch(`${appBase}/__test/reset`, { method: 'POST' });
  const answer = await fetch(`${appBase}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sanne@tarvik.test', password: 'welkom01' }),
  });
  if (!answer.ok) throw new Error(`login failed: ${answer.status}`);
  const login = (await answer.json()) as { user: unknown; token: string };
  // The production build asks the stand-in on its own origin (a choice the developer page stores), so
  // every answer pays the emulated round trip as the files do.
  const seed = { user: login.user, token: login.token, environmentSetting: { name: 'Local', api: `${appBase}/api/` } };
  const app: Figures = {};
  const shell: Figures = {};
  // One warm-up of each, then alternating rounds, as for the first screen.
  for (let i = -1; i < RUNS; i++) {
    await appRound(browser, appBase, seed, i < 0 ? {} : app);
    await shellRound(browser, shellBase, i < 0 ? {} : shell);
  }
  console.log(`\nReturning user, CPU x${CPU_SLOWDOWN}, ${NETWORK.latency} ms on every file and answer, no cache; ms from the tap, medians of ${RUNS} rounds (warm taps ${WARM_TAPS}x a round)`);
  console.log(`  ${'path'.padEnd(52)}   app  shell  ratio  per round  goal`);
  for (const path of RETURNING_PATHS) {
    const a = app[path.app]!;
    const s = shell[path.shell]!;
    const r = median(a) / median(s);
    const perRound = median(a.map((t, i) => t / s[i]!));
    const goal = path.goal === undefined ? '' : `<= ${path.goal}${r > path.goal ? '  over' : ''}`;
    console.log(`  ${path.label.padEnd(52)} ${median(a).toFixed(0).padStart(5)} ${median(s).toFixed(0).padStart(6)} ${r.toFixed(2).padStart(6)} ${perRound.toFixed(2).padStart(10)}  ${goal}`);
  }
  console.log('  (start: ms from navigation start; shell side: its first page, a trivial or lazy push, a tab switch)');
}

// --- the run ---

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main(): Promise<void> {
  if (process.env['BENCH_SKIP_BUILD'] !== '1') build();

  const app = initialBundle(DIST.app);
  const shell = initialBundle(DIST.shell);
  console.log('\nInitial bundle (index.html and its static imports)');
  console.log('                 app                        shell                      ratio (gzip)');
  for (const kind of ['js', 'css'] as const) {
    const a = app[kind];
    const s = shell[kind];
    console.log(`  ${kind.padEnd(5)} ${kB(a.raw).padStart(10)} raw ${kB(a.gzip).padStart(9)} gzip   ${kB(s.raw).padStart(10)} raw ${kB(s.gzip).padStart(9)} gzip   ${ratio(a.gzip, s.gzip)}`);
  }
  const total = (w: { js: Weight; css: Weight }) => ({ raw: w.js.raw + w.css.raw, gzip: w.js.gzip + w.css.gzip });
  const at = total(app);
  const st = total(shell);
  console.log(`  total ${kB(at.raw).padStart(10)} raw ${kB(at.gzip).padStart(9)} gzip   ${kB(st.raw).padStart(10)} raw ${kB(st.gzip).padStart(9)} gzip   ${ratio(at.gzip, st.gzip)}`);
  console.log(`  (app: ${app.js.files.length} scripts, shell: ${shell.js.files.length})`);

  const servers = await Promise.all([
    startServer({ port: PORT, host: '127.0.0.1', staticDir: DIST.app, quiet: true }),
    startServer({ port: PORT && PORT + 1, host: '127.0.0.1', staticDir: DIST.shell, quiet: true }),
    startServer({ port: PORT && PORT + 2, host: '127.0.0.1', staticDir: DIST.e2e, quiet: true }),
  ]);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium', headless: true, args: FLAGS });
  try {
    const times = { app: [] as number[], shell: [] as number[] };
    if (process.env['BENCH_FIRST'] === '0') times.app = times.shell = [NaN];
    // One warm-up of each, then alternating cold runs, so a slow moment of the machine hits both sides.
    for (let i = times.app.length ? RUNS : -1; i < RUNS; i++) {
      if (i < 0) {
        await firstScreen(browser, servers[0].url);
        await firstScreen(browser, servers[1].url);
        continue;
      }
      times.app.push(await firstScreen(browser, servers[0].url));
      times.shell.push(await firstScreen(browser, servers[1].url));
    }
    const a = median(times.app);
    const s = median(times.shell);
    console.log(`\nFirst screen ("Registreren" shown), CPU x${CPU_SLOWDOWN}, ${NETWORK.latency} ms, 10 Mbps, no cache; median of ${RUNS}`);
    console.log(`  app   ${(a / 1000).toFixed(2)} s   (${times.app.map((t) => (t / 1000).toFixed(2)).join(' ')})`);
    console.log(`  shell ${(s / 1000).toFixed(2)} s   (${times.shell.map((t) => (t / 1000).toFixed(2)).join(' ')})`);
    console.log(`  ratio ${ratio(a, s)}`);
    // Each round's two runs share the machine's mood of that moment: the median of their ratios
    // moves less between benches than the ratio of the two medians.
    const pairs = times.app.map((t, i) => t / times.shell[i]!);
    console.log(`  ratio per round, median ${median(pairs).toFixed(2)}   (${pairs.map((r) => r.toFixed(2)).join(' ')})`);

    if (process.env['BENCH_RETURN'] !== '0') await returningUser(browser, servers[0].url, servers[1].url);

    if (!SCROLL) return;
    console.log(`\nTimeline scrolled to its end with the wheel, CPU x${CPU_SLOWDOWN} (test build: same optimisation, the stand-in as server)`);
    console.log('  entries  longest task  tasks > 50 ms  elements at start / end / most   seconds');
    for (const entries of (process.env['BENCH_ENTRIES'] ?? '50,500').split(',').map(Number)) {
      const f = await scrollTimeline(browser, servers[2].url, entries);
      console.log(
        `  ${String(f.entries).padStart(7)}  ${`${f.longest} ms`.padStart(12)}  ${String(f.longTasks).padStart(13)}  ${`${f.nodesAtStart} / ${f.nodesAtEnd} / ${f.nodesMax}`.padStart(31)}   ${f.seconds.toFixed(0)}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
