/*
 * Checks what happens at start-up, first with recording fakes and then with the real configuration
 * and login services over an in-memory store. The fakes push their names into one shared list, so
 * a test can compare the order of calls across services. The component is built as a plain object
 * without rendering, which leaves each test to call ngOnInit or resume itself.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { AppComponent } from './app';
import { AppLifecycle } from './platform/lifecycle';
import { Splash } from './platform/splash';
import { PhoneStatusBar } from './platform/status-bar';
import { Authentication } from './providers/authentication/authentication';
import { ConfigProvider } from './providers/config/config';
import { NetworkProvider } from './providers/network/network';
import { VersionProvider } from './providers/version/version';

function setUp() {
  const calls: string[] = [];
  // The comma expression logs the name and then hands back the result, so a promise passed in is
  // created once and shared by all calls of that fake.
  const record = (name: string, result?: unknown) => vi.fn(() => (calls.push(name), result));
  let resume: (() => void) | undefined;
  const config = { environment: undefined as unknown, init: record('config.init', Promise.resolve()) };
  const version = { init: record('version.init'), checkApiVersion: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigProvider, useValue: config },
      { provide: Authentication, useValue: { init: record('auth.init', Promise.resolve()) } },
      { provide: NetworkProvider, useValue: { init: record('network.init', Promise.resolve()) } },
      { provide: VersionProvider, useValue: version },
      {
        provide: AppLifecycle,
        useValue: { ready: record('ready', Promise.resolve()), onResume: (handler: () => void) => (resume = handler) },
      },
      { provide: PhoneStatusBar, useValue: { useDefaultStyle: record('statusBar', Promise.resolve()) } },
      { provide: Splash, useValue: { hide: record('splash', Promise.resolve()) } },
    ],
  });
  // The constructor already calls ready() and registers the resume handler, so both have happened
  // before a test receives the app.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return { app, calls, config, version, resume: () => resume!() };
}

describe('AppComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('sets the Dutch locale (its code loads after start), and starts version, network, configuration and login restore in that order', async () => {
    const { app, calls } = setUp();
    // Drops the 'ready' entry left by the constructor, so the list compared below holds only what
    // ngOnInit starts.
    calls.length = 0;
    // The dayjs locale is global; starting from 'en' proves that the later 'nl' comes from this
    // run.
    dayjs.locale('en');
    app.ngOnInit();
    expect(calls).toEqual(['version.init', 'network.init', 'config.init', 'auth.init']);
    await vi.waitFor(() => expect(dayjs.locale()).toBe('nl'));
  });

  it('styles the status bar and hides the splash once the platform is ready', async () => {
    const { calls } = setUp();
    await vi.waitFor(() => expect(calls).toEqual(['ready', 'statusBar', 'splash']));
  });

  it('checks the version again on resume, once an environment is chosen', () => {
    const { config, version, resume } = setUp();
    resume();
    expect(version.checkApiVersion).not.toHaveBeenCalled();
    // onResume reads the environment at each call, so the first resume checks nothing and the two
    // after this line check once each.
    config.environment = { name: 'Live', api: 'https://srv.test/api/' };
    resume();
    resume();
    expect(version.checkApiVersion.mock.calls).toEqual([[config.environment], [config.environment]]);
  });
});

describe('start-up with the real services', () => {
  it('chooses the environment before the restored user asks for anything', async () => {
    const { MemoryBackend } = await import('./testing/unit/memory-backend');
    const { STORE_BACKEND } = await import('./platform/storage');
    const { Events } = await import('./platform/events');
    const { PushProvider } = await import('./providers/push/push');
    const backend = new MemoryBackend({ user: { id: 4 }, token: 'tok' });
    backend.delays = { getItem: 3 };
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: backend },
        { provide: PushProvider, useValue: { initialize: vi.fn() } },
      ],
    });
    const config = TestBed.inject(ConfigProvider);
    const auth = TestBed.inject(Authentication);
    const seen: string[] = [];
    // The URL is built at the moment the event fires, so it records whether an environment was set
    // by then.
    TestBed.inject(Events).subscribe('refreshFavoriteDialogues', () =>
      seen.push(config.getApiUrl('users/4/favorites')),
    );
    // Left unawaited, as in ngOnInit: the right order has to come from the services themselves.
    void config.init();
    await auth.init();
    expect(seen).toEqual([`${config.environment!.api}users/4/favorites?token=tok`]);
    expect(auth.initialized).toBe(true);
  });
});
