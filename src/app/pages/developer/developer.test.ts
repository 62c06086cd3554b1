/*
 * Runs DeveloperPage with the real configuration behind it, on an in-memory store with a faked
 * API, overlay and navigation. `setUp` seeds a login on the old server and returns the page with
 * one shared log, in which overlay, requests, the stored choice and navigation appear in the order
 * they happened. Most expectations are about that order: the logout goes to the old server, its
 * clear of the store comes before the choice is written, and the new server is asked its version
 * last. The logout's answer is held back until a test settles it, so the state halfway through a
 * switch can be examined too.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { MemoryBackend } from '../../testing/unit/memory-backend';
import { STORE_BACKEND } from '../../platform/storage';
import { TabNavigation } from '../../platform/tab-navigation';
import { ApiClient } from '../../providers/api/api-client';
import { ConfigProvider, ENVIRONMENTS } from '../../providers/config/config';
import { PushProvider } from '../../providers/push/push';
import { VersionProvider } from '../../providers/version/version';
import { later } from '../../testing/unit/api-fakes';
import { SCREENS, ScreenNotLoaded, sayOpenFailuresWith } from '../screens';
import { DeveloperPage } from './developer';

/**
 * Equal to none of the entries in ENVIRONMENTS, and its address sets requests to the old server
 * apart from those to the new one.
 */
const OLD = { name: 'Eigen', api: 'https://old.test/api/' };
const USER = { id: 7, email: 'anna@voorbeeld.nl', identity: [] };

/** One log of what the page set off, in the order it happened: overlay, requests, store, navigation. */
function setUp(backend = new MemoryBackend({ user: USER, token: 'old-token', environmentSetting: OLD })) {
  // Stays empty through the set-up below, so the first line a switch adds is 'overlay shown'.
  const log: string[] = [];
  // Settled by the test with `resolve` or `reject`, which may also be done before the page has
  // sent its request.
  const logout = { next: later() };
  // Both log at the moment of the request, not of its answer: a POST line can stand there while
  // the logout is still pending.
  const api = {
    post: vi.fn((url: string) => (log.push(`POST ${url}`), logout.next.answer({ method: 'POST', url }))),
    get: vi.fn(async (url: string) => (log.push(`GET ${url}`), null)),
  };
  const overlay = { present: vi.fn(async () => void log.push('overlay shown')), dismiss: vi.fn(async () => void log.push('overlay closed')) };
  // A leading underscore in the class name is dropped, so the line reads 'root WelcomeWizardPage'
  // with or without one.
  const tabs = { setAppRoot: vi.fn(async (page: { name: string }) => (log.push(`root ${page.name.replace(/^_/, '')}`), true)) };
  // Bound before the method is replaced, so the wrapper still reaches the real write. Only the key
  // 'environmentSetting' is logged, and before the write is tried: a write that fails leaves its
  // line as well.
  const originalSet = backend.setItem.bind(backend);
  backend.setItem = (key, value) => (key === 'environmentSetting' && log.push(`store ${value}`), originalSet(key, value));
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: ApiClient, useValue: api },
      { provide: PushProvider, useValue: { initialize: async () => undefined } },
      { provide: TabNavigation, useValue: tabs },
      { provide: LoadingController, useValue: { create: async () => overlay } },
    ],
  });
  TestBed.inject(VersionProvider).init();
  const config = TestBed.inject(ConfigProvider);
  // Set before the page is made, because `currentEnvironment` is read once, in a field
  // initialiser. A test that brings a store without an environment starts from OLD too.
  config.environment = OLD;
  config.authToken = 'old-token';
  // The fields call `inject`, which needs an injection context. No template is rendered; the tests
  // call the methods directly.
  const page = TestBed.runInInjectionContext(() => new DeveloperPage());
  return { page, config, backend, api, log, logout, tabs };
}

/**
 * Taken from the list itself: `setEnvironment` checks with `includes`, which compares by identity,
 * so an equal copy would be ignored.
 */
const development = ENVIRONMENTS[1];

describe('DeveloperPage', () => {
  beforeEach(() => {
    // The failure paths report through the console; silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('lists the three environments and holds the one in use when it was opened', () => {
    const { page } = setUp();
    expect(page.availableEnvironments.map((e) => e.name)).toEqual(['Local', 'Development', 'Live']);
    expect(page.currentEnvironment).toEqual(OLD);
    // `isCurrent` needs both name and address to match, so OLD marks no entry as current.
    expect(page.availableEnvironments.some((e) => page.isCurrent(e))).toBe(false);
  });

  it('waits for a slow logout, then stores the choice, shows the wizard and asks the new server its version without a token', async () => {
    const { page, config, backend, log, logout } = setUp();
    const done = page.setEnvironment(development);
    // Not awaited above: `done` cannot settle before the logout is answered, so the test polls for
    // the request instead.
    await vi.waitFor(() => expect(log).toContain(`POST ${OLD.api}logout?token=old-token`));
    // The logout has not answered: the store is cleared (and its empty token written), the choice not yet.
    await vi.waitFor(() => expect(backend.log).toEqual(expect.arrayContaining(['clear', 'setItem token'])));
    expect(backend.data.has('user')).toBe(false);
    expect(backend.data.has('environmentSetting')).toBe(false);
    // Compared as a whole, which also proves that no wizard was shown and no choice stored ahead
    // of the answer.
    expect(log).toEqual(['overlay shown', `POST ${OLD.api}logout?token=old-token`]);
    expect(page.message()).toBe('');

    logout.next.resolve({});
    await done;
    // With a good logout the overlay closes before the wizard is set as root. The version request
    // carries no token, since the configuration has restarted with an empty one.
    expect(log).toEqual([
      'overlay shown',
      `POST ${OLD.api}logout?token=old-token`,
      'overlay closed',
      'root WelcomeWizardPage',
      `store ${JSON.stringify(development)}`,
      `GET ${development.api}app/version`,
    ]);
    // Written after the logout's clear and its empty token, so the clear cannot wipe it.
    expect(backend.log.filter((line) => line.startsWith('set') || line === 'clear')).toEqual([
      'clear',
      'setItem token',
      'setItem environmentSetting',
    ]);
    expect(backend.value('environmentSetting')).toEqual(development);
    expect(backend.value('token')).toBe('');
    expect(config.environment).toEqual(development);
    expect(config.authToken).toBe('');
    expect(page.message()).toBe('Van omgeving veranderd');
  });

  it('after a failed logout still stores, shows the wizard before closing the overlay, and restarts on the new server', async () => {
    const { page, config, backend, log, logout } = setUp();
    // Rejected in advance, so the logout fails as soon as it is asked for and the page takes its
    // catch branch.
    logout.next.reject({});
    await page.setEnvironment(development);
    // `indexOf` gives -1 for a missing line, which would still count as earlier than the others;
    // the length of six and the fixed position 1 of the POST are checked first for that reason.
    const at = (line: string) => log.indexOf(line);
    expect(log).toHaveLength(6);
    expect(at(`POST ${OLD.api}logout?token=old-token`)).toBe(1);
    expect(at('root WelcomeWizardPage')).toBeLessThan(at('overlay closed'));
    expect(at(`POST ${OLD.api}logout?token=old-token`)).toBeLessThan(at(`store ${JSON.stringify(development)}`));
    expect(at(`store ${JSON.stringify(development)}`)).toBeLessThan(at(`GET ${development.api}app/version`));
    expect(backend.value('environmentSetting')).toEqual(development);
    expect(config.environment).toEqual(development);
    expect(page.message()).toBe('Van omgeving veranderd');
  });

  it('keeps the configuration as it was when the choice cannot be written', async () => {
    const backend = new MemoryBackend({ user: USER, token: 'old-token' });
    // Fails each write, so the logout's empty token as well as the choice.
    backend.failing.add('setItem');
    const { page, config, log, logout, tabs } = setUp(backend);
    logout.next.resolve({});
    await page.setEnvironment(development);
    // The wizard is shown even so: navigation starts before the result of the write is awaited.
    // The configuration is not restarted, hence no GET.
    expect(tabs.setAppRoot).toHaveBeenCalledTimes(1);
    expect(log.some((line) => line.startsWith('GET '))).toBe(false);
    expect(config.environment).toEqual(OLD);
    expect(page.message()).toBe('');
  });

  it('switches once when the choice is tapped twice', async () => {
    const { page, api, logout } = setUp();
    logout.next.resolve({});
    // The first call has claimed `switching` before it reaches its first await, so the second
    // returns at once, although it names another environment.
    await Promise.all([page.setEnvironment(development), page.setEnvironment(ENVIRONMENTS[2])]);
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('without the wizard\'s code closes the overlay, says so and switches nothing; the next tap switches', async () => {
    const said: string[] = [];
    // Replaces a handler that outlives the test, so the finally block sets one that writes to the
    // console again.
    sayOpenFailuresWith((text) => said.push(text));
    try {
      const { page, api, config, log, logout } = setUp();
      // Only the first load fails; the second tap gets the real wizard.
      vi.spyOn(SCREENS, 'welcomeWizard').mockRejectedValueOnce(new ScreenNotLoaded(new TypeError('Failed to fetch')));
      await page.setEnvironment(development);
      // No POST: the wizard's code is awaited before the logout, so a failure here leaves the user
      // logged in.
      expect(log).toEqual(['overlay shown', 'overlay closed']);
      expect(said).toEqual(['Geen verbinding met de server. Probeer het opnieuw.']);
      expect(config.environment).toEqual(OLD);
      logout.next.resolve({});
      await page.setEnvironment(development);
      // Counted over both taps, so the failed one sent no logout.
      expect(api.post).toHaveBeenCalledTimes(1);
      expect(config.environment).toEqual(development);
    } finally {
      sayOpenFailuresWith((text) => console.error(text));
    }
  });

  describe('clearApi', () => {
    it('stores null and says so; no logout, no navigation, the environment stays', async () => {
      const { page, config, backend, api, tabs } = setUp();
      await page.clearApi();
      // The store was seeded with OLD, so null shows that the write took place.
      expect(backend.value('environmentSetting')).toBeNull();
      // Still there because no logout, with its clear of the store, was run.
      expect(backend.value('token')).toBe('old-token');
      expect(api.post).not.toHaveBeenCalled();
      expect(api.get).not.toHaveBeenCalled();
      expect(tabs.setAppRoot).not.toHaveBeenCalled();
      expect(config.environment).toEqual(OLD);
      expect(page.message()).toBe('Api settings terug gezet.');
    });

    it('shows no message when the write fails', async () => {
      const backend = new MemoryBackend();
      backend.failing.add('setItem');
      const { page } = setUp(backend);
      // Resolves in spite of the failed write: the page catches the error and only leaves its
      // message empty.
      await page.clearApi();
      expect(page.message()).toBe('');
    });
  });
});
