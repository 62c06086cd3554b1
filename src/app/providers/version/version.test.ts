/*
 * Checks which alert a server version leads to, what its buttons do, and when the server is asked
 * at all. The controller, the app exit and the API client are stubs, while Events and the
 * first-screen gate are the real ones. Some tests call checkVersion directly with a version;
 * others start from init and a published environment, so the request, the answer and the alert run
 * as one chain. That chain is not awaited by its caller, which is why those tests poll for the
 * alerts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { AppExit } from '../../platform/app-exit';
import { Events } from '../../platform/events';
import { firstScreenDrawn, resetFirstScreen } from '../../platform/idle';
import { ApiClient } from '../api/api-client';
import { VersionProvider } from './version';

/**
 * Builds a fresh provider with its stubs for each test. Every alert passed to create is kept in
 * alerts with its options, so a test can read the header and press a button by calling its
 * handler.
 */
function setUp() {
  const alerts: any[] = [];
  const alertController = {
    create: vi.fn(async (options: any) => {
      const alert = { ...options, present: vi.fn().mockResolvedValue(undefined) };
      alerts.push(alert);
      return alert;
    }),
  };
  const app = { exitApp: vi.fn(), openStorePage: vi.fn() };
  const api = { get: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertController },
      { provide: AppExit, useValue: app },
      { provide: ApiClient, useValue: api },
    ],
  });
  return { version: TestBed.inject(VersionProvider), alerts, app, api };
}

const button = (alert: any, text: string) => alert.buttons.find((b: any) => b.text === text);

describe('VersionProvider', () => {
  // Keeps the log output quiet and turns console.log into a spy, which the "Cant check version."
  // test reads.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The rows hold only while APP_VERSION has major 3 and minor 0. 4.2.0 exceeds both numbers yet
  // gives one alert, since major is tested first. 2.1.0 still gives "Update" because minor is
  // compared without regard to major, and 3.0.9 gives none because revision is not compared. Text
  // parts pass through Number.
  it.each([
    ['4.0.0', { major: 4, minor: 0 }, 'App versie is te oud'],
    ['4.2.0', { major: 4, minor: 2 }, 'App versie is te oud'],
    ['3.1.0', { major: 3, minor: 1 }, 'Update'],
    ['2.1.0 (minor alone counts)', { major: 2, minor: 1 }, 'Update'],
    ['"3"."1" as texts', { major: '3', minor: '1' }, 'Update'],
    ['3.0.9', { major: 3, minor: 0, revision: 9 }, null],
    ['2.0.0', { major: 2, minor: 0 }, null],
  ])('server %s shows %s', async (_name, server, title) => {
    const { version, alerts } = setUp();
    await version.checkVersion(server as any);
    // A null title means no alert at all, so the list must be empty, not merely lack that header.
    expect(alerts.map((a) => a.header)).toEqual(title ? [title] : []);
    if (title) expect(alerts[0].present).toHaveBeenCalled();
  });

  it('too old: "Afsluiten" closes the app, "Updaten" opens the store page', async () => {
    const { version, alerts, app } = setUp();
    await version.checkVersion({ major: 4, minor: 0, revision: 0, version: '4.0.0' });
    expect(alerts[0].message).toBe('Uw app versie is te oud om nog gebruikt te worden.');
    expect(button(alerts[0], 'Afsluiten').role).toBe('cancel');
    // The stub alert draws nothing, so the handler is called directly, as a tap would do.
    button(alerts[0], 'Afsluiten').handler();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    button(alerts[0], 'Updaten').handler();
    expect(app.openStorePage).toHaveBeenCalledWith('nl.quorvane.tarvik');
  });

  it('update: "Afsluiten" only closes the alert', async () => {
    const { version, alerts, app } = setUp();
    await version.checkVersion({ major: 3, minor: 1, revision: 0, version: '3.1.0' });
    expect(alerts[0].message).toBe('Er is een nieuwe update beschikbaar.');
    button(alerts[0], 'Afsluiten').handler();
    // Both alerts share the same two buttons; only the close callback differs, and for an
    // available update it does nothing.
    expect(app.exitApp).not.toHaveBeenCalled();
    button(alerts[0], 'Updaten').handler();
    expect(app.openStorePage).toHaveBeenCalledWith('nl.quorvane.tarvik');
  });

  it('asks the announced environment without token, each time', async () => {
    const { version, api, alerts } = setUp();
    api.get.mockResolvedValue({ major: 3, minor: 1, revision: 0, version: '3.1.0' });
    version.init();
    const events = TestBed.inject(Events);
    events.publish('environmentSet', { name: 'Live', api: 'https://srv.test/api/' });
    events.publish('environmentSet', { name: 'Local', api: 'http://lan/api/' });
    // init starts each check without handing back its promise, so there is nothing to await. Both
    // answers are 3.1.0, hence one "Update" alert per environment.
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    // Comparing the full argument lists shows that the URL is the only argument, built as the
    // environment's api followed by app/version.
    expect(api.get.mock.calls).toEqual([['https://srv.test/api/app/version'], ['http://lan/api/app/version']]);
  });

  it('at start-up asks only once the first screen is drawn', async () => {
    const { version, api, alerts } = setUp();
    api.get.mockResolvedValue({ major: 3, minor: 1, revision: 0, version: '3.1.0' });
    // The first-screen state belongs to the imported module, not to TestBed, so it must be put
    // back to "not drawn" before init.
    resetFirstScreen();
    try {
      version.init();
      TestBed.inject(Events).publish('environmentSet', { name: 'Live', api: 'https://srv.test/api/' });
      // Lets pending microtasks run, so a request that was only slightly deferred would already
      // show up in the next check.
      await Promise.resolve();
      expect(api.get).not.toHaveBeenCalled();
      firstScreenDrawn();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(api.get.mock.calls).toEqual([['https://srv.test/api/app/version']]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not find their checks held
      // back.
      firstScreenDrawn();
    }
  });

  // A rejection is caught and becomes undefined; null needs its own test in the provider because
  // typeof null is "object". Either way checkApiVersion resolves instead of throwing.
  it.each([
    ['a failure', () => Promise.reject({})],
    ['an empty answer', () => Promise.resolve(null)],
  ])('logs "Cant check version." on %s', async (_name, answer) => {
    const { version, api, alerts } = setUp();
    api.get.mockImplementation(answer);
    await version.checkApiVersion({ name: 'Live', api: 'https://srv.test/api/' });
    expect(console.log).toHaveBeenCalledWith('Cant check version.');
    expect(alerts).toEqual([]);
  });
});
