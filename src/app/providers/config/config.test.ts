/*
 * Checks how ConfigProvider picks a server environment, builds request addresses and keeps the
 * token and first-run mark. The provider runs with the real event bus and a store on an in-memory
 * backend, which can be told to fail. The address tests skip init and set environment and token
 * directly, while the init tests start from stored values and watch what is announced. Since some
 * writes are not awaited, tests poll the backend or read back through the store.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { MemoryBackend } from '../../testing/unit/memory-backend';
import { STORE_BACKEND } from '../../platform/storage';
import { APP_VERSION, ConfigProvider, DEFAULT_ENVIRONMENT, ENVIRONMENTS } from './config';

/**
 * The default backend is created anew on every call, so stored values do not leak between tests.
 * The subscription is made before init can run, so no announcement is missed.
 */
function setUp(backend = new MemoryBackend()) {
  TestBed.configureTestingModule({ providers: [{ provide: STORE_BACKEND, useValue: backend }] });
  const events = TestBed.inject(Events);
  const announced: unknown[] = [];
  events.subscribe('environmentSet', (env: unknown) => announced.push(env));
  return { config: TestBed.inject(ConfigProvider), backend, announced };
}

describe('ConfigProvider', () => {
  it('has the three environments in order, "Live" as default, and the version record', () => {
    // Order counts beyond display: the last entry is the fallback should no name match the
    // default.
    expect(ENVIRONMENTS.map((e) => e.name)).toEqual(['Local', 'Development', 'Live']);
    // getApiUrl joins base and path without a separator, so a base lacking the final slash would
    // give addresses like "/apidialogues/5".
    expect(ENVIRONMENTS.every((e) => e.api.endsWith('/api/'))).toBe(true);
    // Upper case is required, as the default is compared with each entry's upper-cased name:
    // "Live" becomes "LIVE" and matches.
    expect(DEFAULT_ENVIRONMENT).toBe('LIVE');
    expect(APP_VERSION).toEqual({ major: 3, minor: 0, revision: 6, version: '3.0.8' });
  });

  describe('getApiUrl', () => {
    const base = 'https://srv.test/api/';
    // The third column is spread into absolute, withToken and pageSize; an empty list means
    // absolute, with token and no page size. A path such as "dialogues?category=2" already has its
    // question mark, so the token follows with "&".
    it.each([
      ['defaults', 'dialogues/5', [], 'tok', `${base}dialogues/5?token=tok`],
      ['page size', 'dialogues/5/comments', [true, true, 7], 'tok', `${base}dialogues/5/comments?token=tok&perpage=7`],
      ['no token', 'users', [true, false], 'tok', `${base}users`],
      ['no token with page size', 'x', [true, false, 6], 'tok', `${base}x&perpage=6`],
      ['after a logout', 'logout', [], '', `${base}logout?token=`],
      ['token never set', 'me', [], undefined, `${base}me?token=`],
      ['path with a query', 'dialogues?category=2', [], 'tok', `${base}dialogues?category=2&token=tok`],
      ['relative form', 'path?a=1', [false], 'tok', 'path?a=1&token=tok'],
      ['relative form ignores page size', 'path', [false, true, 4], 'tok', 'path&token=tok'],
    ])('%s', (_name, path, args, token, expected) => {
      const { config } = setUp();
      config.environment = { name: 'Live', api: base };
      config.authToken = token as string | undefined;
      expect(config.getApiUrl(path as string, ...(args as [boolean?, boolean?, number?]))).toBe(expected);
    });
  });

  describe('getLinkUrl', () => {
    const base = 'https://srv.test/api/';
    // The token may only travel to the chosen API's own origin, so a link elsewhere, a relative
    // one or none at all gives null. For the accepted links the token is added first and the page
    // size, when not 0, after it.
    it.each([
      ['an own link with a query', `${base}x?page=2`, 0, `${base}x?page=2&token=tok`],
      ['an own link without one, with a page size', `${base}x`, 6, `${base}x?token=tok&perpage=6`],
      ['another origin', 'https://elders.test/api/x?page=2', 6, null],
      ['a relative link', '/api/x?page=2', 0, null],
      ['no link', null, 0, null],
    ])('%s', (_name, link, pageSize, expected) => {
      const { config } = setUp();
      config.environment = { name: 'Live', api: base };
      config.authToken = 'tok';
      expect(config.getLinkUrl(link, pageSize)).toBe(expected);
    });
  });

  describe('init', () => {
    const live = () => ENVIRONMENTS.find((e) => e.name === 'Live');
    // Expected values are functions, called inside the test. A stored null is what
    // storeEnvironment(null) leaves behind and counts as no choice; a stored record needs just a
    // text as its api, so one outside the table is accepted as it is.
    it.each([
      ['nothing stored', {}, live],
      ['a stored null', { environmentSetting: null }, live],
      ['a stored record outside the table', { environmentSetting: { name: 'Eigen', api: 'http://elders/api/' } }, () => ({ name: 'Eigen', api: 'http://elders/api/' })],
    ])('with %s chooses the right environment and announces it once', async (_name, stored, expected) => {
      const { config, announced } = setUp(new MemoryBackend(stored));
      await config.init();
      expect(config.environment).toEqual(expected());
      expect(announced).toEqual([expected()]);
    });

    it('falls back to "Live" when the store cannot be read, and still announces once', async () => {
      const backend = new MemoryBackend();
      // Makes the read itself fail, which takes init through its catch branch. The app needs a
      // server before its first request, so the default is chosen and announced as usual.
      backend.failing.add('getItem');
      const { config, announced } = setUp(backend);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await config.init();
      expect(config.environment).toEqual(live());
      expect(announced).toHaveLength(1);
    });

    // init does not compare with the previous choice, so subscribers must cope with hearing the
    // same environment twice.
    it('announces again on every init', async () => {
      const { config, announced } = setUp();
      await config.init();
      await config.init();
      expect(announced).toHaveLength(2);
    });
  });

  it('setToken sets the token at once and stores it', async () => {
    const { config, backend } = setUp();
    config.setToken('abc');
    expect(config.authToken).toBe('abc');
    // The store write runs on after setToken has returned, so the backend is polled, while the
    // memory copy is checked straight away.
    await vi.waitFor(() => expect(backend.value('token')).toBe('abc'));
  });

  it('keeps the token in memory when the store write fails', async () => {
    const backend = new MemoryBackend();
    backend.failing.add('setItem');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { config } = setUp(backend);
    config.setToken('abc');
    // The write has failed and the failure was handled.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith('token kon niet opgeslagen worden'));
    // Shows that the write was really attempted; the token in memory was set before it and is not
    // rolled back, so requests keep working for this session.
    expect(backend.log).toContain('setItem token');
    expect(config.authToken).toBe('abc');
  });

  // The stored value is false, yet its presence is what counts: isFirstTime is true only for
  // undefined or null. The read after setFirstTime needs no wait, because the store runs it behind
  // the write.
  it('knows the first run until setFirstTime', async () => {
    const { config, backend } = setUp();
    await expect(config.isFirstTime()).resolves.toBe(true);
    config.setFirstTime();
    await expect(config.isFirstTime()).resolves.toBe(false);
    expect(backend.value('firsttime')).toBe(false);
  });

  it('logs no address or token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The environment's name may be logged but its address may not, so the word to look for sits
    // in the address alone.
    const { config } = setUp(new MemoryBackend({ environmentSetting: { name: 'Eigen', api: 'http://geheim/api/' } }));
    await config.init();
    config.setToken('secret-token');
    config.getApiUrl('me');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/geheim|secret-token/);
  });
});
