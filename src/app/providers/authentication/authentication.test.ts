/*
 * Exercises the login lifecycle of Authentication: restore at start, login and register, logout,
 * and changing the avatar. The store runs on an in-memory backend, while the server client and
 * push registration are stubs; config and events are the real classes, so a test can follow one
 * login through memory, store, request address and published event. Store writes are started
 * without being awaited, so tests that inspect the backend first queue a read behind them or poll.
 * Console output is captured as text, which lets tests prove that tokens, passwords and e-mail
 * addresses stay out of it.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { MemoryBackend } from '../../testing/unit/memory-backend';
import { KeyValueStore, STORE_BACKEND } from '../../platform/storage';
import { ApiClient } from '../api/api-client';
import { ConfigProvider } from '../config/config';
import { User } from '../../models/records';
import { PushProvider } from '../push/push';
import { Authentication } from './authentication';

const API = 'https://srv.test/api/';
/**
 * Shared by all tests, so it must stay unchanged: a test that sets an avatar has to install a
 * copy, because the avatar is written into the installed record itself.
 */
const USER = { id: 7, email: 'anna@voorbeeld.nl', identity: [] };

/**
 * Takes either plain stored values or a ready backend, for tests that need a broken one. Call it
 * once per test, before anything else is injected, since the providers must be in place first.
 */
function setUp(stored: Record<string, unknown> | MemoryBackend = {}) {
  const backend = stored instanceof MemoryBackend ? stored : new MemoryBackend(stored);
  const api = { post: vi.fn() };
  const push = { initialize: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: ApiClient, useValue: api },
      { provide: PushProvider, useValue: push },
    ],
  });
  const config = TestBed.inject(ConfigProvider);
  // Set by hand because ConfigProvider.init does not run here. Without it getApiUrl would put an
  // empty base before the path and the expected addresses would not match.
  config.environment = { name: 'Live', api: API };
  const published: string[] = [];
  TestBed.inject(Events).subscribe('refreshFavoriteDialogues', () => published.push('refreshFavoriteDialogues'));
  return { auth: TestBed.inject(Authentication), config, backend, api, push, published };
}

/** What the store holds under `key` once it has done every write asked of it so far (it runs them in order). */
const storedOnceWritten = (key: string) => TestBed.inject(KeyValueStore).get(key);


describe('Authentication', () => {
  let logged: string;
  beforeEach(() => {
    logged = '';
    // Arguments are serialized whole, so a secret nested inside a logged object is found as well.
    const keep = (...args: unknown[]) => void (logged += JSON.stringify(args));
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
  });

  it('starts signed out and not initialized', () => {
    const { auth } = setUp();
    expect([auth.initialized, auth.currentLoginType, auth.currentUser]).toEqual([false, 'NONE', undefined]);
  });

  describe('login restore', () => {
    // Follows the full restore: init reads the user, then the token, and hands both to
    // setCurrentUser, which registers user 7 for pushes and publishes one refresh.
    it('installs a stored user with the stored token', async () => {
      const { auth, config, push, published } = setUp({ user: USER, token: 'tok-1' });
      await auth.init();
      expect(auth.currentUser).toEqual(USER);
      expect(auth.currentLoginType).toBe('USER');
      expect(auth.initialized).toBe(true);
      expect(config.authToken).toBe('tok-1');
      expect(push.initialize).toHaveBeenCalledWith(7);
      expect(published).toEqual(['refreshFavoriteDialogues']);
      expect(logged).not.toContain('tok-1');
      expect(logged).not.toContain('anna@voorbeeld.nl');
    });

    // The missing token reads as undefined and init passes on the empty text instead, so the
    // address still carries a token parameter with nothing behind it.
    it('installs a stored user without a token, with the empty token', async () => {
      const { auth, config } = setUp({ user: USER });
      await auth.init();
      expect(auth.currentLoginType).toBe('USER');
      expect(config.getApiUrl('me')).toBe(`${API}me?token=`);
    });

    // Each case is a factory, so its backend is built inside the test that uses it. Whether the
    // read throws or yields something without an id, init must end in the same state.
    it.each([
      ['nothing stored', () => new MemoryBackend()],
      ['a failing read', () => Object.assign(new MemoryBackend({ user: USER }), { failing: new Set(['getItem']) })],
      ['an unparseable user', () => {
        // The text is put into the backend's map directly, to get broken JSON in place of a stored
        // value.
        const b = new MemoryBackend();
        b.data.set('user', '{not json');
        return b;
      }],
      ['a user that is no record', () => new MemoryBackend({ user: 'anna' })],
    ])('ends with no user and initialized after %s', async (_name, makeBackend) => {
      const { auth, push, published } = setUp(makeBackend());
      await auth.init();
      // Initialized must become true here too, because init sets it after the try/catch; whoever
      // waits for it would otherwise hang on a bad store.
      expect([auth.initialized, auth.currentLoginType, auth.currentUser]).toEqual([true, 'NONE', undefined]);
      expect(push.initialize).not.toHaveBeenCalled();
      expect(published).toEqual([]);
    });

    it('sets the login type before it reports initialized', async () => {
      const { auth } = setUp({ user: USER, token: 't' });
      const typeWhenInitialized: string[] = [];
      // Binds the real setter before the spy replaces it. Calling the signal's set from inside the
      // mock would call the mock again, without end.
      const report = auth.isInitialized.set.bind(auth.isInitialized);
      vi.spyOn(auth.isInitialized, 'set').mockImplementation((value) => {
        // Records the type at the very moment true is reported: a reader reacting to that signal
        // must already find USER, not NONE.
        if (value) typeWhenInitialized.push(auth.currentLoginType);
        report(value);
      });
      await auth.init();
      expect(typeWhenInitialized).toEqual(['USER']);
    });
  });

  // Both methods share requestLogin and differ in path and body: register posts to "users", login
  // to "login".
  describe.each([
    ['login', 'login', { email: 'anna@voorbeeld.nl', password: 'geheim123' }],
    ['register', 'users', { email: 'anna@voorbeeld.nl', password: 'geheim123', password2: 'geheim123', zipcode: '1234AB', birth_year: 1980 }],
  ] as const)('%s', (method, path, request) => {
    it('posts without token and installs the answer', async () => {
      const { auth, api, config, backend, push, published } = setUp();
      // A leftover token must not reach the address, as these calls ask getApiUrl to leave it out,
      // and the answer's token must replace it.
      config.authToken = 'stale';
      api.post.mockResolvedValue({ user: USER, token: 'new-token' });
      const result = await (auth as any)[method](request);
      expect(api.post).toHaveBeenCalledWith(`${API}${path}`, request);
      expect(result).toEqual({ user: USER, token: 'new-token' });
      expect(auth.currentUser).toEqual(USER);
      expect(auth.currentLoginType).toBe('USER');
      expect(config.authToken).toBe('new-token');
      expect(push.initialize).toHaveBeenCalledWith(7);
      expect(published).toEqual(['refreshFavoriteDialogues']);
      // setCurrentUser stores the user before the token, so once the token has been read back the
      // user is written too and can be checked without another wait.
      await expect(storedOnceWritten('token')).resolves.toBe('new-token');
      expect(backend.value('user')).toEqual(USER);
      expect(logged).not.toMatch(/geheim123|new-token/);
    });

    // An error body passes through unchanged. A success without a user is turned into a rejection
    // by loginUser, which keeps just the human text: token "x" is dropped, and a null answer
    // becomes an empty object.
    it.each([
      ['an error body', () => Promise.reject({ human: 'Onjuiste gegevens.' }), { human: 'Onjuiste gegevens.' }],
      ['a success without user', () => Promise.resolve({ token: 'x', human: 'Raar.' }), { human: 'Raar.' }],
      ['an empty success', () => Promise.resolve(null), {}],
    ])('rejects on %s and installs nothing', async (_name, answer, expected) => {
      const { auth, api, config, push, published } = setUp();
      api.post.mockImplementation(answer);
      // loginUser throws while the arguments of setCurrentUser are still being evaluated, so no
      // part of the login is installed.
      await expect((auth as any)[method](request)).rejects.toEqual(expected);
      expect(auth.currentUser).toBeUndefined();
      expect(auth.currentLoginType).toBe('NONE');
      expect(config.authToken).toBeUndefined();
      expect(push.initialize).not.toHaveBeenCalled();
      expect(published).toEqual([]);
    });
  });

  // setCurrentUser does not compare with the user already held: ids 7 and 8 are both registered,
  // and each call publishes its own refresh.
  it('a second login replaces the user and token and registers again', async () => {
    const { auth, config, push, published } = setUp();
    auth.setCurrentUser(USER, 'one');
    auth.setCurrentUser({ id: 8 }, 'two');
    expect(auth.currentUser).toEqual({ id: 8 });
    expect(config.authToken).toBe('two');
    expect(push.initialize.mock.calls).toEqual([[7], [8]]);
    expect(published).toHaveLength(2);
  });

  describe('logout', () => {
    it('clears the store, ends the old token at the server and keeps the user in memory', async () => {
      const { auth, api, config, backend } = setUp({ user: USER, token: 'tok-1', environmentSetting: { name: 'Local', api: 'x' } });
      await auth.init();
      // The restore writes user and token back to the store. Those writes must finish before the
      // log is emptied, or they would show up among the logout's own entries.
      await storedOnceWritten('token');
      backend.log.length = 0;
      api.post.mockResolvedValue(null);
      await expect(auth.logout()).resolves.toBeNull();
      // The address still holds tok-1 because logout builds it before emptying the token; in the
      // other order the server could not tell which login to end.
      expect(api.post).toHaveBeenCalledWith(`${API}logout?token=tok-1`, '');
      expect(config.authToken).toBe('');
      // The clear has to come before the empty token is written, which is why "token" is the one
      // key left. Logout does not wait for either write, hence the polling.
      await vi.waitFor(() => expect(backend.log).toEqual(['clear', 'setItem token']));
      expect([...backend.data.keys()]).toEqual(['token']);
      expect(backend.value('token')).toBe('');
      expect(auth.currentUser).toEqual(USER);
      expect(auth.currentLoginType).toBe('USER');
      expect(logged).not.toContain('tok-1');
    });

    it('lets the services drop their lists, before the server answers', async () => {
      const { auth, api } = setUp();
      auth.setCurrentUser(USER, 't');
      const dropped: string[] = [];
      auth.onLogout(() => dropped.push('dialogues'));
      // Each handler runs in its own try/catch, so this one failing must not keep the timeline
      // handler after it from running.
      auth.onLogout(() => {
        throw new Error('broken handler');
      });
      auth.onLogout(() => dropped.push('timeline'));
      // An answer that never comes proves the handlers run synchronously, before logout returns
      // its promise.
      api.post.mockReturnValue(new Promise(() => undefined));
      void auth.logout();
      expect(dropped).toEqual(['dialogues', 'timeline']);
    });

    it('passes a failure on with the token already empty', async () => {
      const { auth, api, config } = setUp();
      auth.setCurrentUser(USER, 't');
      api.post.mockRejectedValue({ human: 'Mislukt.' });
      // The token is emptied before the request goes out, so a rejection changes nothing on the
      // phone and simply reaches the caller.
      await expect(auth.logout()).rejects.toEqual({ human: 'Mislukt.' });
      expect(config.authToken).toBe('');
    });

    it('a choice stored after the logout survives the clearing', async () => {
      const { auth, api, backend } = setUp({ user: USER, token: 't' });
      // Slows the clear down so that the server's answer arrives while it is still running. The
      // later write survives because the store queues it behind the clear.
      backend.delays = { clear: 20 };
      api.post.mockResolvedValue(null);
      const answered = auth.logout();
      await answered;
      // The developer page stores its choice once the logout has answered.
      await TestBed.inject(KeyValueStore).set('environmentSetting', { name: 'Local', api: 'x' });
      expect(backend.value('environmentSetting')).toEqual({ name: 'Local', api: 'x' });
      expect(backend.value('user')).toBeUndefined();
    });
  });

  describe('setUserAvatar', () => {
    it('changes nothing while no user was installed', async () => {
      const { auth, backend } = setUp();
      auth.setUserAvatar({ thumb: 'http://x/a.jpg' });
      // Reading through the store's queue would reveal a write, had one been started.
      await expect(storedOnceWritten('user')).resolves.toBeUndefined();
      expect(auth.currentUser).toBeUndefined();
    });

    it('writes the avatar into the held record itself, tells the signal and stores the user again', async () => {
      const { auth, backend } = setUp();
      const held: User = { ...USER };
      auth.setCurrentUser(held, 't');
      const seen = computed(() => auth.user()?.avatar?.thumb);
      // This first read makes the computed cache undefined. The later set passes the same record,
      // so the cache is refreshed only because the signal treats no two values as equal.
      expect(seen()).toBeUndefined();
      auth.setUserAvatar({ thumb: 'http://x/a.jpg' });
      await storedOnceWritten('user');
      // A page that took the record earlier shows the new picture too.
      expect(held.avatar).toEqual({ thumb: 'http://x/a.jpg' });
      // Checks identity, not equal content: replacing the record by a copy would leave earlier
      // holders with the old picture.
      expect(auth.currentUser).toBe(held);
      expect(seen()).toBe('http://x/a.jpg');
      expect(backend.value('user')).toEqual({ ...USER, avatar: { thumb: 'http://x/a.jpg' } });
    });
  });

  it('getUser and getToken read the store or memory', async () => {
    const { auth } = setUp({ user: USER, token: 'tok' });
    await expect(auth.getUser(true)).resolves.toEqual(USER);
    // Memory is still empty although the store has a user, because init was not called.
    await expect(auth.getUser(false)).resolves.toBeUndefined();
    await expect(auth.getToken()).resolves.toBe('tok');
  });
});
