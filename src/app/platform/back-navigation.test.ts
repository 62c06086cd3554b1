/*
 * Tests Back in three layers: the history bookkeeping on its own, the choice between closing an
 * overlay and popping a page, and the wiring to browser events. The first two are tables that
 * compare the exact ordered list of recorded calls, so an extra or misplaced call fails as well as
 * a missing one. The stubs for history, pop and dismiss only record; they neither move the browser
 * nor change the markup, so each row states every later effect itself.
 */
import { TestBed } from '@angular/core/testing';
import { HOLD_CLASS } from '../shared/loading-overlay';
import { BackNavigation, BackOutcome, HistoryLevels, backDepth, goBack } from './back-navigation';
import { HIDDEN_TAB_CLASS } from './tab-index';

describe('HistoryLevels: one browser entry per back level', () => {
  // A 'depth' step is the app changing its own depth, a 'moved' step is the browser landing on an
  // entry's level, and 'refuse' makes every later step back leave the depth alone.
  type Step = ['depth', number] | ['moved', number] | ['refuse'];
  // Each case: the steps, then the history calls they made and how often the app stepped back.
  const cases: [string, Step[], string[], number][] = [
    ['a screen, then a popover: an entry each', [['depth', 1], ['depth', 2]], ['push 1', 'push 2'], 0],
    ['Back steps back once, and the app follows', [['depth', 2], ['moved', 1]], ['push 1', 'push 2'], 1],
    ['Back the app refuses (a loading overlay): the entry comes back', [['depth', 1], ['refuse'], ['moved', 0]], ['push 1', 'push 1'], 1],
    ['the app goes back itself (a back arrow): its entries go, and landing there is no Back', [['depth', 2], ['depth', 0], ['moved', 0]], ['push 1', 'push 2', 'go -2'], 0],
    ['a change while our go is on its way waits for it to land', [['depth', 2], ['depth', 0], ['depth', 1], ['moved', 0]], ['push 1', 'push 2', 'go -2', 'push 1'], 0],
    ['Forward cannot redo a step: back down to the app', [['depth', 1], ['moved', 0], ['moved', 1]], ['push 1', 'go -1'], 1],
    ['on a root nothing is pushed, so Back leaves', [['depth', 0]], [], 0],
  ];

  it.each(cases)('%s', async (_name, steps, calls, backs) => {
    const seen: string[] = [];
    let depth = 0;
    let refuse = false;
    let stepped = 0;
    // The recorded go never lands by itself, which lets a row act while it is under way. With
    // depths 2, 0, 1 the sync at 1 returns early because a landing on 0 is pending; only the
    // 'moved' 0 step clears it, and the sync at its end pushes level 1.
    const levels = new HistoryLevels(
      { push: (level) => seen.push(`push ${level}`), go: (delta) => seen.push(`go ${delta}`) },
      () => depth,
      async () => {
        // Counted before the refusal is looked at, so a refused Back still counts as 1. The depth
        // then stays 1 while the browser is at 0, and the closing sync pushes entry 1 again.
        stepped++;
        if (!refuse) depth--;
      },
    );
    for (const [kind, value] of steps) {
      if (kind === 'depth') {
        depth = value;
        levels.sync();
      } else if (kind === 'refuse') refuse = true;
      else await levels.moved(value);
    }
    expect(seen).toEqual(calls);
    expect(stepped).toBe(backs);
  });
});

describe('goBack and backDepth over the page stacks and overlays', () => {
  const done: string[] = [];

  function page(inner = ''): string {
    return `<div class="ion-page">${inner}</div>`;
  }
  function setUp(html: string): void {
    document.body.innerHTML = `<ion-app>${html}</ion-app>`;
    // Only direct children with the page class count as pages of a stack, so the id in the
    // recorded call shows which of the nested stacks was chosen.
    for (const nav of document.querySelectorAll<HTMLElement & { pop(): Promise<boolean> }>('ion-nav')) {
      nav.pop = async () => (done.push(`pop ${nav.id}`), true);
    }
    // Every overlay gets an index above 0, the inline popover too, so in that row the
    // overlay-hidden class alone keeps it out of the count.
    document.querySelectorAll<HTMLElement>('ion-popover, ion-loading').forEach((el, i) => {
      Object.assign(el, {
        overlayIndex: i + 1,
        backdropDismiss: el.tagName === 'ION-POPOVER',
        dismiss: async (_data: unknown, role: string) => (done.push(`dismiss ${el.tagName.toLowerCase()} ${role}`), true),
      });
    });
  }
  // The hidden tab comes first in the markup, so a lookup that ignored its class would find the
  // wrong stack.
  const tabs = (selected: string, hidden: string) =>
    `<ion-tabs><ion-tab class="${HIDDEN_TAB_CLASS}"><ion-nav id="hidden-tab">${hidden}</ion-nav></ion-tab><ion-tab><ion-nav id="tab">${selected}</ion-nav></ion-tab></ion-tabs>`;

  // Columns: name, markup, depth, outcome, recorded calls. The popover row has depth 2: one page
  // above the root plus one overlay.
  const cases: [string, string, number, BackOutcome, string[]][] = [
    ['the first screen is a root', `<ion-nav id="app">${page()}</ion-nav>`, 0, 'root', []],
    ['a screen over the first', `<ion-nav id="app">${page()}${page()}</ion-nav>`, 1, 'popped', ['pop app']],
    ['a screen on the selected tab; pages of a hidden tab do not count', `<ion-nav id="app">${page(tabs(page() + page(), page() + page() + page()))}</ion-nav>`, 1, 'popped', ['pop tab']],
    ['the tab shell at its roots', `<ion-nav id="app">${page(tabs(page(), page() + page()))}</ion-nav>`, 0, 'root', []],
    ['a popover closes before any page goes', `<ion-nav id="app">${page()}${page()}</ion-nav><ion-popover></ion-popover>`, 2, 'closed', ['dismiss ion-popover backdrop']],
    ['a loading overlay stays, and so does the page under it', `<ion-nav id="app">${page()}${page()}</ion-nav><ion-loading></ion-loading>`, 2, 'kept', []],
    // Held unseen for a wait too short to show its overlay: no entry of its own, and Back waits.
    ['a screen held for a short wait stays', `<ion-nav id="app">${page()}${page()}</ion-nav><div class="${HOLD_CLASS}"></div>`, 1, 'kept', []],
    ['a hidden (inline, not presented) popover does not count', `<ion-nav id="app">${page()}</ion-nav><ion-popover class="overlay-hidden"></ion-popover>`, 0, 'root', []],
  ];

  it.each(cases)('%s', async (_name, html, depth, outcome, calls) => {
    // The list is shared by all rows and by the stubs, so it is emptied in place.
    done.length = 0;
    setUp(html);
    expect(backDepth(document)).toBe(depth);
    expect(await goBack(document)).toBe(outcome);
    expect(done).toEqual(calls);
  });
});

describe('BackNavigation in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('adds the entry of a pushed page once the first frame of its way in is drawn, not while the push is made', async () => {
    // Two pages in the stack make the depth 1 from the start, so any sync that runs too early
    // would push at once and be seen.
    document.body.innerHTML = '<ion-app><ion-nav><div class="ion-page"></div><div class="ion-page entering"></div></ion-nav></ion-app>';
    const push = vi.spyOn(history, 'pushState');
    TestBed.inject(BackNavigation).start(document);
    const nav = document.querySelector('ion-nav')!;
    const entering = document.querySelector('.entering')!;

    nav.dispatchEvent(new CustomEvent('ionNavWillChange'));
    // The event does not bubble; it reaches the document only because the listener there captures.
    entering.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // One microtask turn is enough for a sync queued as a microtask to run, so no push by now
    // shows that this event waits for the paint.
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]![0]).toMatchObject({ tkBack: 1 });

    // The end of the transition finds the entry there.
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    // This event's sync was queued before this await, so it has run when the test goes on. Level
    // and depth are both 1, and nothing is added.
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
  });
});
