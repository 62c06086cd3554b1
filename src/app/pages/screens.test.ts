/*
 * Exercises the functions that open screens, and the loader beneath them, against fake stacks. A
 * table runs the shared rules over five openers: one opening at a time per stack, and a failed
 * load that is reported, answers false and can be retried. The fakes record each navigation when
 * it starts and finish it when a given promise settles, which lets a test act in the middle of a
 * transition. Separate cases cover independent stacks, errors from the stack itself and the
 * loader's caching.
 */
import type { IonNav, ModalController } from '@ionic/angular';
import type { TabNavigation } from '../platform/tab-navigation';
import {
  SCREENS,
  ScreenNotLoaded,
  lazy,
  presentScreenModal,
  pushScreen,
  pushScreenOnTab,
  sayOpenFailuresWith,
  setAppRootScreen,
  setRootScreen,
} from './screens';

/** A step whose promise settles when the test says so (a transition under way). */
function gate() {
  // A promise runs its executor at once, so open is assigned before gate returns; the exclamation
  // mark tells the compiler so.
  let open!: () => void;
  const done = new Promise<void>((resolve) => (open = resolve));
  return { done, open };
}

/** Stand-ins for the stacks the openers reach; every navigation waits for `transition`. */
function stacks(transition: Promise<void>) {
  const moves: string[] = [];
  // The move is recorded before the wait, so moves shows navigations that have begun, not ones
  // that have finished.
  const step = (what: string) => async () => {
    moves.push(what);
    await transition;
    return true;
  };
  const nav = { push: vi.fn(step('push')), setRoot: vi.fn(step('setRoot')) } as unknown as IonNav;
  const otherNav = { push: vi.fn(step('other push')) } as unknown as IonNav;
  const tabs = { select: vi.fn(), push: vi.fn(step('tab push')), setAppRoot: vi.fn(step('app root')) } as unknown as TabNavigation;
  // The dismissal promise never settles, as for a modal left open. Presenting must still answer
  // true, so an opener may not wait for the modal to close.
  const modal = { onWillDismiss: () => new Promise(() => {}), present: vi.fn(step('present')) };
  const modals = { create: vi.fn(async () => modal) } as unknown as ModalController;
  return { moves, nav, otherNav, tabs, modals };
}

type Stacks = ReturnType<typeof stacks>;

/**
 * Each row holds the opener's name, a call with fixed arguments and the move the fakes should
 * record for it.
 */
const OPENERS: Array<[string, (s: Stacks) => Promise<boolean>, string]> = [
  ['pushScreen', (s) => pushScreen(s.nav, 'login'), 'push'],
  ['setRootScreen', (s) => setRootScreen(s.nav, 'passwordConfirm'), 'setRoot'],
  ['pushScreenOnTab', (s) => pushScreenOnTab(s.tabs, 2, 'dialogueDetails', { dialogue: { id: 1 } }), 'tab push'],
  ['setAppRootScreen', (s) => setAppRootScreen(s.tabs, 'welcomeWizard'), 'app root'],
  ['presentScreenModal', (s) => presentScreenModal(s.modals, 'vote', { dialogue: { id: 1 } }), 'present'],
];

describe('the openers', () => {
  const said: string[] = [];
  // The reporter is shared module state, so it is pointed at the array for this group and at
  // console.error afterwards.
  beforeAll(() => sayOpenFailuresWith((text) => said.push(text)));
  afterAll(() => sayOpenFailuresWith((text) => console.error(text)));
  beforeEach(() => (said.length = 0));
  afterEach(() => vi.restoreAllMocks());

  it.each(OPENERS)('%s: a second opening while the first loads or moves is dropped; after it, one opens again', async (_name, open, move) => {
    const transition = gate();
    const s = stacks(transition.done);
    const first = open(s);
    // The second tap comes while the screen's code is still on its way ...
    const whileLoading = open(s);
    // Polls with a generous limit because the opener loads the screen's actual code before it
    // navigates. Exactly one entry shows that the second tap added nothing.
    await vi.waitFor(() => expect(s.moves).toEqual([move]), { timeout: 5000 });
    // ... and a third during the transition.
    const whileMoving = open(s);
    // A dropped opening resolves to false rather than rejecting, and does so while the first is
    // still in transition.
    await expect(whileLoading).resolves.toBe(false);
    await expect(whileMoving).resolves.toBe(false);
    transition.open();
    await expect(first).resolves.toBe(true);
    // The gate is already open, so this call finishes at once and proves that the stack was
    // released.
    await expect(open(s)).resolves.toBe(true);
    expect(s.moves).toEqual([move, move]);
  });

  it.each(OPENERS)('%s: code that did not load is said, answers false, and the next tap loads again', async (_name, open, move) => {
    const s = stacks(Promise.resolve());
    const loaders = SCREENS as Record<string, () => Promise<unknown>>;
    // Every loader fails once, so the test needn't know which screen a row opens. The next call
    // reaches the original loader.
    for (const key of Object.keys(loaders)) {
      vi.spyOn(loaders, key).mockRejectedValueOnce(new ScreenNotLoaded(new TypeError('Failed to fetch dynamically imported module')));
    }
    await expect(open(s)).resolves.toBe(false);
    expect(said).toEqual(['Geen verbinding met de server. Probeer het opnieuw.']);
    expect(s.moves).toEqual([]);
    await expect(open(s)).resolves.toBe(true);
    expect(s.moves).toEqual([move]);
    // The successful retry must not report anything, so the count stays at the one message from
    // the failed try.
    expect(said).toHaveLength(1);
  });

  it('keeps stacks apart: a push on another stack or tab is not held up', async () => {
    // This transition never ends, so each stack stays busy once its move starts. All five moves
    // can appear only if none waits for another; tabs 2 and 1 count as separate stacks even for
    // the same screen.
    const s = stacks(new Promise(() => {}));
    void pushScreen(s.nav, 'login');
    void pushScreenOnTab(s.tabs, 2, 'issue');
    void pushScreen(s.otherNav, 'login');
    void pushScreenOnTab(s.tabs, 1, 'issue');
    void presentScreenModal(s.modals, 'vote');
    await vi.waitFor(() => expect(s.moves).toHaveLength(5), { timeout: 5000 });
    // Sorted because the order depends on which screen's code arrives first.
    expect(s.moves.sort()).toEqual(['other push', 'present', 'push', 'tab push', 'tab push']);
  });

  it('passes a failure of the stack itself on and frees the stack', async () => {
    const s = stacks(Promise.resolve());
    // Unlike a failed load, an error from the navigation itself is rethrown to the caller and not
    // reported. The second push shows that the stack is freed on this path too.
    vi.mocked(s.nav.push).mockRejectedValueOnce(new Error('nav gone'));
    await expect(pushScreen(s.nav, 'login')).rejects.toThrow('nav gone');
    await expect(pushScreen(s.nav, 'login')).resolves.toBe(true);
    expect(said).toEqual([]);
  });

  it('answers false for a new root that found no tab shell', async () => {
    const s = stacks(Promise.resolve());
    // The opener has to pass on the false from setAppRoot instead of answering true because the
    // code loaded.
    vi.mocked(s.tabs.setAppRoot).mockResolvedValueOnce(false);
    await expect(setAppRootScreen(s.tabs, 'welcomeWizard')).resolves.toBe(false);
  });
});

describe('a screen loader', () => {
  // Three calls cost two fetches: the first fails and is not remembered, the second succeeds and
  // the third reuses its result. Keeping the rejected promise would make a screen unopenable after
  // one lost connection.
  it('fetches again after a failed fetch, and not again once the code is there', async () => {
    class Page {}
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Page);
    const screen = lazy(load);
    await expect(screen()).rejects.toBeInstanceOf(ScreenNotLoaded);
    await expect(screen()).resolves.toBe(Page);
    await expect(screen()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
