/*
 * Runs the settings page against faked providers and checks its developer entry, its scan and code
 * flow, and its logout. `setUp` registers the fakes, creates the page and returns both, with a
 * `steps` list in which the fakes note pushes, overlays, popovers, posts and toasts as they
 * happen. Most cases then call a page method, or a popover button's `onClick`, and compare that
 * list, so they pin the order of effects as well as their presence. `ConfigProvider`,
 * `Authentication` and the screen map are not replaced, so the logout cases run through them down
 * to the faked client and store.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, LoadingController } from '@ionic/angular';
import { BarcodeScanner, ScannerUnavailable } from '../../platform/barcode-scanner';
import { MemoryBackend } from '../../testing/unit/memory-backend';
import { STORE_BACKEND } from '../../platform/storage';
import { DIALOGUE_TAB, TabNavigation } from '../../platform/tab-navigation';
import { ApiClient } from '../../providers/api/api-client';
import { Authentication } from '../../providers/authentication/authentication';
import { ConfigProvider } from '../../providers/config/config';
import { ProjectProvider } from '../../providers/project/project';
import { PushProvider } from '../../providers/push/push';
import { UserProvider } from '../../providers/user/user';
import { ToasterProvider } from '../../providers/toaster/toaster';
import { SCREENS, ScreenNotLoaded, sayOpenFailuresWith } from '../screens';
import { SettingsPage } from './settings';
import { Popovers } from '../../platform/popovers';

const API = 'https://srv.test/api/';
const DIALOGUE = { id: 18, name: 'Nieuwe huisartsenpost' };

/**
 * What a case needs of a created popover: the props the page passed, whose `onClick` stands in for
 * a tap, and the `dismiss` mock, whose recorded promise can be awaited.
 */
interface Popover {
  props: { items: unknown; buttons: Array<{ text: string; class: string; onClick: () => void }>; options: unknown };
  dismiss: ReturnType<typeof vi.fn>;
}

// Class names as the bundler may prefix them.
const name = (page: { name: string }) => page.name.replace(/^_+/, '');

/**
 * `roles` has to be passed in here because the page asks for the roles in its constructor; a mock
 * set after `setUp` returns would come too late.
 */
function setUp(roles: () => Promise<unknown> = async () => []) {
  // Shared by the fakes, so the order between different providers shows. Cases empty it with
  // `steps.length = 0`, because the fakes hold on to this very array.
  const steps: string[] = [];
  const backend = new MemoryBackend({ user: { id: 7 }, token: 'old-token' });
  // `void` discards the new length that `push` returns, so the post answers undefined.
  const api = { post: vi.fn(async (url: string, body: unknown): Promise<unknown> => void steps.push(`post ${url} ${JSON.stringify(body)}`)), get: vi.fn() };
  const users = { getCurentUserRoles: vi.fn(roles), favoriteCode: vi.fn() };
  const projects = { getProjectLatest: vi.fn() };
  const scanner = { scan: vi.fn() };
  const toaster = { showErrorToaster: vi.fn(async (text: string) => void steps.push(`toast ${text}`)) };
  const nav = { push: vi.fn(async (page: { name: string }) => void steps.push(`push ${name(page)}`)) };
  // `setAppRoot` notes its step and then answers true through the comma expression, as
  // `setAppRootScreen` reports success only for a true answer.
  const tabs = {
    push: vi.fn(async (i: number, page: { name: string }, params: unknown) => void steps.push(`tab ${i} ${name(page)} ${JSON.stringify(params)}`)),
    setAppRoot: vi.fn(async (page: { name: string }) => (steps.push(`root ${name(page)}`), true)),
  };
  const popovers: Popover[] = [];
  const popoverCtrl = {
    create: vi.fn(async (opts: { componentProps: Popover['props'] }) => {
      // The promise runs its callback at once, so `closing` is set before `dismiss` can be called,
      // which is what the `!` asserts.
      let closing!: () => void;
      const willDismiss = new Promise<void>((resolve) => (closing = resolve));
      // A second call notes 'popover closed' again, though the promise behind `onWillDismiss`
      // settles only once.
      const dismiss = vi.fn(async () => void (steps.push('popover closed'), closing()));
      // The kept object and the one returned to the page share this `dismiss` mock, so a case can
      // follow a closing that the page's own button started.
      const popover: Popover = { props: opts.componentProps, dismiss };
      popovers.push(popover);
      steps.push('popover');
      return { ...popover, present: async () => undefined, onWillDismiss: () => willDismiss };
    }),
  };
  const overlays: string[] = [];
  const loadingCtrl = {
    create: vi.fn(async ({ message }: { message: string }) => {
      overlays.push(message);
      // The step is noted on `present`, not on creation, so 'overlay ...' in a list means the
      // overlay was really shown.
      return {
        present: async () => void steps.push(`overlay ${message}`),
        dismiss: async () => void steps.push('overlay closed'),
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: ApiClient, useValue: api },
      { provide: PushProvider, useValue: { initialize: vi.fn().mockResolvedValue(undefined) } },
      { provide: UserProvider, useValue: users },
      { provide: ProjectProvider, useValue: projects },
      { provide: BarcodeScanner, useValue: scanner },
      { provide: ToasterProvider, useValue: toaster },
      { provide: IonNav, useValue: nav },
      { provide: TabNavigation, useValue: tabs },
      { provide: Popovers, useValue: popoverCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
    ],
  });
  // The first `inject` fixes the providers, so it follows the configuration. The logout address is
  // built from this `api` value.
  TestBed.inject(ConfigProvider).environment = { name: 'Live', api: API };
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, steps, backend, api, users, projects, scanner, nav, tabs, popovers, overlays };
}

/** Until the page has taken the answer to its roles request (its own handler runs before this one). */
const rolesAnswered = (users: ReturnType<typeof setUp>['users']) =>
  (users.getCurentUserRoles.mock.results[0]!.value as Promise<unknown>).then(
    () => undefined,
    () => undefined,
  );
const labels = (el: HTMLElement) => [...el.querySelectorAll('ion-label')].map((l) => l.textContent!.trim());

describe('SettingsPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('developer entry', () => {
    // The answers are functions, so a rejected promise comes into being only when the page asks
    // and already has its handler on it.
    it.each([
      ['no roles', async () => [], false],
      ['client', async () => [{ slug: 'client' }], false],
      ['client and admin', async () => [{ slug: 'client' }, { slug: 'admin' }], true],
      ['a failed request', async () => Promise.reject({ human: 'Mislukt.' }), false],
      ['an answer that is not a list', async () => ({ slug: 'admin' }), false],
    ])('%s -> %s', async (_case, roles, shown) => {
      const { fixture, page, users, nav } = setUp(roles);
      // The page attached its handler to this same promise first, so the signal holds its final
      // value when this wait ends.
      await rolesAnswered(users);
      expect(page.developer()).toBe(shown);
      await fixture.whenStable();
      expect(labels(fixture.nativeElement).includes('Developer')).toBe(shown);
      // Called directly even where the row is hidden: the method has its own check, so without the
      // admin role nothing may be pushed.
      await page.gotoDevelopPage();
      expect(nav.push).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(users.getCurentUserRoles).toHaveBeenCalledTimes(1);
    });

    it('lists the entries in their order, each a button', async () => {
      const { fixture, page } = setUp(async () => [{ slug: 'admin' }]);
      await vi.waitFor(() => expect(page.developer()).toBe(true));
      fixture.detectChanges();
      expect(labels(fixture.nativeElement)).toEqual([
        'Mijn profiel', 'Voorkeuren', 'Projectcode', 'Scan een code', 'Over deze app', 'Privacy', 'Disclaimer', 'Developer', 'Uitloggen',
      ]);
      expect(fixture.nativeElement.querySelectorAll('ion-item[button]')).toHaveLength(9);
    });
  });

  describe('scan and code flow', () => {
    // A case's name, the scripted answers and the expected steps. Leaving out `code` also claims
    // that no code is sent.
    type Case = [string, { scan: () => Promise<string>; code?: () => Promise<unknown>; latest?: () => Promise<unknown> }, string[]];
    const pushed = 'push CodeScanPage';
    const opened = `tab ${DIALOGUE_TAB} DialogueDetailsPage ${JSON.stringify({ dialogue: DIALOGUE })}`;
    // A refused code shows its popover before the overlay closes, because `sendCode` waits for the
    // message first. With a camera that does not start, the toast precedes the push: the scanner
    // rejects while the code page is still loading.
    it.each<Case>([
      ['accepted, latest dialogue loaded', { scan: async () => 'TARVIK1', code: async () => ({ id: 4 }), latest: async () => DIALOGUE }, [pushed, 'overlay Dialogen ophalen....', opened, 'overlay closed']],
      ['accepted, no latest dialogue', { scan: async () => 'JONG5', code: async () => ({ id: 5 }), latest: () => Promise.reject({ human: 'Geen dialogen.' }) }, [pushed, 'overlay Dialogen ophalen....', 'overlay closed']],
      ['accepted, an answer without a project id', { scan: async () => 'X', code: async () => null }, [pushed, 'overlay Dialogen ophalen....', 'overlay closed']],
      ['refused', { scan: async () => 'ONBEKEND', code: () => Promise.reject({ human: 'Deze projectcode is onbekend.' }) }, [pushed, 'overlay Dialogen ophalen....', 'popover', 'overlay closed']],
      ['no network', { scan: async () => 'TARVIK1', code: () => Promise.reject({}) }, [pushed, 'overlay Dialogen ophalen....', 'popover', 'overlay closed']],
      ['an empty scan', { scan: async () => '' }, [pushed]],
      ['a failing or cancelled scanner', { scan: () => Promise.reject(new Error('camera')) }, [pushed]],
      ['a camera that does not start', { scan: () => Promise.reject(new ScannerUnavailable('NotAllowedError')) }, ['toast De camera kon niet gestart worden. Voer de code hieronder in.', pushed]],
    ])('%s', async (_case, script, expected) => {
      const { page, steps, scanner, users, projects, popovers } = setUp();
      scanner.scan.mockImplementation(script.scan);
      if (script.code) users.favoriteCode.mockImplementation(script.code);
      if (script.latest) projects.getProjectLatest.mockImplementation(script.latest);
      await page.scanCode();
      expect(steps).toEqual(expected);
      const sent = users.favoriteCode.mock.calls;
      // The script is run again to get the text it scanned: 'TARVIK1' must be sent once and
      // unchanged, while an empty or failed scan must send nothing.
      expect(sent).toEqual(script.code ? [[await script.scan()]] : []);
      if (popovers.length) {
        // Both 'refused' and 'no network' end here with the same text; the server's 'Deze
        // projectcode is onbekend.' must not show through.
        expect(popovers[0].props).toEqual({ items: [{ text: 'Je hebt een code gescand die niet gekoppeld is aan een dialoog. Tarvik kan daardoor niets weergeven.' }], buttons: [], options: {} });
      }
    });
  });

  describe('logout', () => {
    it('"annuleren" only closes the popover', async () => {
      const { page, popovers, api, steps } = setUp();
      await page.openLogoutPopover();
      const [popover] = popovers;
      expect(popover.props.items).toEqual([{ icon: 'tk-icon-power', text: 'Weet je zeker dat je wilt uitloggen?' }]);
      expect(popover.props.options).toEqual({ header: false, largeIcons: true });
      // The order matters to the other logout cases: button 0 logs out, button 1 cancels.
      expect(popover.props.buttons.map((b) => [b.text, b.class])).toEqual([
        ['uitloggen', 'tk-button-darkgrey'],
        ['annuleren', 'tk-button-darkgrey-clear'],
      ]);
      popover.props.buttons[1].onClick();
      await popover.dismiss.mock.results[0]!.value;
      expect(steps).toEqual(['popover', 'popover closed']);
      expect(api.post).not.toHaveBeenCalled();
    });

    it('opens one question for a double tap, and again once it closed', async () => {
      const { page, popovers } = setUp();
      // The second call finds `asking` already begun and returns before it creates a popover.
      await Promise.all([page.openLogoutPopover(), page.openLogoutPopover()]);
      expect(popovers).toHaveLength(1);
      popovers[0].props.buttons[1].onClick();
      // The question is over once the popover has gone.
      await vi.waitFor(() => expect(page['asking'].busy()).toBe(false));
      await page.openLogoutPopover();
      expect(popovers).toHaveLength(2);
    });

    it('stays logged in and says so when the wizard cannot be loaded; the next try logs out', async () => {
      const said: string[] = [];
      sayOpenFailuresWith((text) => said.push(text));
      try {
        const { page, popovers, api, steps } = setUp();
        // Rejects only the next call; later ones reach the real loader, which lets the second try
        // succeed.
        vi.spyOn(SCREENS, 'welcomeWizard').mockRejectedValueOnce(new ScreenNotLoaded(new TypeError('Failed to fetch')));
        await page.openLogoutPopover();
        steps.length = 0;
        const loggingOut = vi.spyOn(page, 'logout');
        // Two taps close the popover twice, but the choice settles once, so a single
        // 'Afmelden....' overlay follows.
        popovers[0].props.buttons[0].onClick();
        popovers[0].props.buttons[0].onClick();
        await vi.waitFor(() => expect(said).toEqual(['Geen verbinding met de server. Probeer het opnieuw.']));
        await loggingOut.mock.results[0]!.value;
        expect(steps).toEqual(['popover closed', 'popover closed', 'overlay Afmelden....', 'overlay closed']);
        // The wizard's code is awaited before `auth.logout()`, so a failed load ends the attempt
        // with nothing posted.
        expect(api.post).not.toHaveBeenCalled();
        expect(TestBed.inject(ConfigProvider).authToken).not.toBe('');

        await page.openLogoutPopover();
        popovers[1].props.buttons[0].onClick();
        await vi.waitFor(() => expect(steps).toContain('root WelcomeWizardPage'));
        expect(api.post).toHaveBeenCalledTimes(1);
      } finally {
        // The reporter is module state that outlives this case; without the reset, later failures
        // would land in `said`.
        sayOpenFailuresWith((text) => console.error(text));
      }
    });

    // The endings differ in order: after an answer the overlay closes before the wizard becomes
    // the root, after a failure the wizard comes first.
    it.each([
      ['answers', async () => null, ['overlay closed', 'root WelcomeWizardPage']],
      ['fails', () => Promise.reject({ human: 'Mislukt.' }), ['root WelcomeWizardPage', 'overlay closed']],
    ])('when the server %s: store cleared, empty token, the old token ended, then the wizard', async (_case, answer, ending) => {
      const { page, popovers, api, steps, backend } = setUp();
      await TestBed.inject(Authentication).init();
      // The restored login is written back without waiting.
      await vi.waitFor(() => expect(backend.log).toEqual(expect.arrayContaining(['setItem user', 'setItem token'])));
      // Emptied only after both restore writes have arrived; a late one would otherwise mix with
      // the writes of the logout.
      backend.log.length = 0;
      // Replaces the recording version from `setUp`, so it has to note the post itself before it
      // answers or rejects.
      api.post.mockImplementation(async (url: string, body: unknown) => {
        steps.push(`post ${url} ${JSON.stringify(body)}`);
        return answer();
      });
      await page.openLogoutPopover();
      steps.length = 0;
      const loggingOut = vi.spyOn(page, 'logout');
      popovers[0].props.buttons[0].onClick();
      // The logout starts once the question has closed.
      await vi.waitFor(() => expect(loggingOut).toHaveBeenCalled());
      await loggingOut.mock.results[0]!.value;
      expect(steps).toEqual([
        'popover closed',
        'overlay Afmelden....',
        `post ${API}logout?token=old-token ""`,
        ...ending,
      ]);
      // The order counts: a token written before the clear would be wiped with the rest.
      expect(backend.log).toEqual(['clear', 'setItem token']);
      expect(backend.value('token')).toBe('');
      expect(TestBed.inject(ConfigProvider).authToken).toBe('');
    });
  });
});
