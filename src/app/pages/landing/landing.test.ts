/*
 * Checks the start page, which waits until the login has been restored and then makes the tabs or
 * the home screen the root. Plain objects stand in for the login, the navigation and the API, and
 * a test steers the page by changing the login object. Timers are faked by default, so the waiting
 * can be counted and stepped. Tests that need real time for the screen's code to load or the first
 * drawing switch back to real timers.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../providers/api/api-client';
import { Authentication } from '../../providers/authentication/authentication';
import { ConfigProvider } from '../../providers/config/config';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { afterFirstScreen, firstScreenDrawn, resetFirstScreen } from '../../platform/idle';
import { LOCAL_STORAGE_PREFIX } from '../../platform/storage';
import { SCREENS, ScreenNotLoaded } from '../screens';
import { LandingPage, preloadForStoredLogin } from './landing';

describe('LandingPage', () => {
  // One object is shared by the whole suite and changed by the tests, so beforeEach puts back the
  // login state before the next page is made.
  const auth = { initialized: false, currentLoginType: 'NONE' as 'NONE' | 'USER', currentUser: { id: 7 } };
  const nav = { setRoot: vi.fn(async () => true) };
  const api = { askAhead: vi.fn() };
  const config = { environment: { name: 'Local', api: 'http://x/api/' }, getApiUrl: (path: string) => `http://x/api/${path}?token=t&perpage=4` };

  beforeEach(() => {
    vi.useFakeTimers();
    auth.initialized = false;
    auth.currentLoginType = 'NONE';
    nav.setRoot.mockClear();
    api.askAhead.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Authentication, useValue: auth },
        { provide: IonNav, useValue: nav },
        { provide: DialogueProvider, useValue: {} },
        { provide: ApiClient, useValue: api },
        { provide: ConfigProvider, useValue: config },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // No fixture is made, so no template is drawn and no hook runs by itself; the tests call
  // ionViewDidEnter and ngOnDestroy where they need them.
  const create = () => TestBed.runInInjectionContext(() => new LandingPage());

  it('routes at the first check when the restore is already done, without a timer', async () => {
    auth.initialized = true;
    auth.currentLoginType = 'USER';
    const tabs = await SCREENS.tabs();
    create().ionViewDidEnter();
    // Counted right after entering, while the screen's code may still be loading: a restored login
    // must not cost a first wait of 200 ms.
    expect(vi.getTimerCount()).toBe(0);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith(tabs, undefined, { animated: false }));
  });

  it('lets the work start-up put off begin only after the first screen is root and drawn', async () => {
    // Whether the first screen was drawn is state outside the page, which an earlier test may have
    // set, and work handed over after that would not be held back.
    resetFirstScreen();
    // The check inside the callback runs at the moment the work begins, so it proves the order:
    // the root was set before.
    const putOff = vi.fn(() => expect(nav.setRoot).toHaveBeenCalled());
    try {
      afterFirstScreen(putOff);
      auth.initialized = true;
      create().ionViewDidEnter();
      expect(putOff).not.toHaveBeenCalled();
      vi.useRealTimers();
      await vi.waitFor(() => expect(putOff).toHaveBeenCalledTimes(1));
    } finally {
      // Runs even when a check above fails, so later tests don't inherit a first screen that still
      // counts as not drawn.
      firstScreenDrawn();
    }
  });

  it('switches the focus manager on once the first screen is root', async () => {
    const set = vi.fn();
    const win = window as unknown as { Ionic?: unknown };
    const before = win.Ionic;
    // Stands in for Ionic's global config; it is put back at the end because the window outlives
    // the test.
    win.Ionic = { config: { set } };
    try {
      auth.initialized = true;
      create().ionViewDidEnter();
      await vi.waitFor(() => expect(set).toHaveBeenCalledWith('focusManagerPriority', expect.any(Array)));
      expect(nav.setRoot).toHaveBeenCalled();
    } finally {
      win.Ionic = before;
    }
  });

  it('keeps one chain of 200 ms checks, however often the page is entered, and routes once', async () => {
    const page = create();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    page.checkForUser();
    // Three calls that could each have started a chain leave one pending timer.
    expect(vi.getTimerCount()).toBe(1);

    // Checks fall at 200, 400 and 600 ms, and since the login isn't restored, each plans the next
    // one. The one pending now is due at 800 ms.
    vi.advanceTimersByTime(600);
    expect(vi.getTimerCount()).toBe(1);
    expect(nav.setRoot).not.toHaveBeenCalled();

    auth.initialized = true;
    // At 799 ms the login is restored but no check has come round yet; the last millisecond brings
    // the one at 800, which plans no further check.
    vi.advanceTimersByTime(199);
    expect(nav.setRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    expect(nav.setRoot).toHaveBeenCalledWith(await SCREENS.home(), undefined, { animated: false });
    // Once routed, entering the page again must not set the root a second time.
    page.ionViewDidEnter();
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it.each([
    { user: 'USER' as const, fetched: 1 },
    { user: 'NONE' as const, fetched: 0 },
  ])('fetches the code of the tabs and the timeline, and the first timeline page, ahead only for a restored user ($user)', ({ user, fetched }) => {
    auth.currentLoginType = user;
    // The spies have no replacement behaviour, so the real loaders still run and only the calls
    // are counted.
    const tabs = vi.spyOn(SCREENS, 'tabs');
    const timeline = vi.spyOn(SCREENS, 'timeline');
    try {
      // Before the page is entered, and before the restore has even ended.
      create();
      expect(tabs).toHaveBeenCalledTimes(fetched);
      expect(timeline).toHaveBeenCalledTimes(fetched);
      // The path holds the id of the current user, 7, and the config adds the token and page size.
      expect(api.askAhead.mock.calls).toEqual(fetched ? [['http://x/api/users/7/timeline3pages?token=t&perpage=4']] : []);
      expect(nav.setRoot).not.toHaveBeenCalled();
    } finally {
      tabs.mockRestore();
      timeline.mockRestore();
    }
  });

  // Stored values are JSON texts. The second case is a token that parses to an empty string, which
  // counts as no login, as does a missing user. Text that doesn't parse must not throw, because
  // this runs before the app starts.
  it.each([
    { stored: { token: '"abc"', user: '{"id":7}' }, fetched: 1 },
    { stored: { token: '""', user: '{"id":7}' }, fetched: 0 },
    { stored: { token: '"abc"' }, fetched: 0 },
    { stored: { token: 'not json', user: '{"id":7}' }, fetched: 0 },
    { stored: {}, fetched: 0 },
  ])('before the app starts, fetches the start\'s code only for a stored login: $stored', ({ stored, fetched }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(LOCAL_STORAGE_PREFIX + key, value);
    const tabs = vi.spyOn(SCREENS, 'tabs');
    try {
      preloadForStoredLogin();
      expect(tabs).toHaveBeenCalledTimes(fetched);
    } finally {
      tabs.mockRestore();
      localStorage.clear();
    }
  });

  it('stops checking when destroyed', () => {
    const page = create();
    page.ionViewDidEnter();
    page.ngOnDestroy();
    // Entering had left one check pending; a timer that outlived the page could still change the
    // root.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says when the first screen\'s code does not arrive, and a tap on "Opnieuw proberen" tries again', async () => {
    vi.useRealTimers();
    auth.initialized = true;
    auth.currentLoginType = 'USER';
    // Loaded before the spy goes in, so the real tabs page is at hand to compare with after the
    // retry.
    const tabs = await SCREENS.tabs();
    // Rejects on repeated calls, not just once: for a restored user the constructor already asks
    // for the tabs, and the check asks again.
    const load = vi.spyOn(SCREENS, 'tabs').mockRejectedValue(new ScreenNotLoaded(new TypeError('Failed to fetch')));
    try {
      const page = create();
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(page.failed()).toBe(true));
      expect([page.loading(), nav.setRoot.mock.calls.length]).toEqual([false, 0]);

      load.mockRestore();
      page.checkForUser();
      // The retry clears the failure and shows loading at once, before the code has arrived.
      expect([page.failed(), page.loading()]).toEqual([false, true]);
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith(tabs, undefined, { animated: false }));
      expect(page.failed()).toBe(false);
    } finally {
      // Repeated here for a test that fails before the restore above; otherwise the rejecting
      // loader would stay for later tests.
      load.mockRestore();
    }
  });
});
