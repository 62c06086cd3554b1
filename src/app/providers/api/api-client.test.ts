/*
 * Checks ApiClient against a stubbed global fetch: how answers and failures are parsed, what is
 * sent, when a refusal counts as an expired login, and how an answer fetched ahead is handed over.
 * Login state is read from the same LoginExpiry instance the client injects, so both must come
 * from one TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { LoginExpiry } from '../authentication/login-expiry';
import { AHEAD_MS, ApiClient } from './api-client';

/**
 * A 204 response may not carry a body, not even an empty text, so '' becomes null. The mock hands
 * out the same Response each time and a body can be read only once, so this suits cases that make
 * a single request.
 */
function answer(status: number, body: string) {
  return vi.fn().mockResolvedValue(new Response(body === '' ? null : body, { status }));
}

const client = () => TestBed.inject(ApiClient);

describe('ApiClient', () => {
  afterEach(() => {
    // The fetch stub is global, and the client's map of early answers and the login state live in
    // root services; dropping both keeps one case from leaking into the next.
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  it.each([
    ['JSON body', 200, '{"a":1}', { a: 1 }],
    ['empty body', 204, '', null],
    ['empty 200 body', 200, '', null],
    ['JSON array', 200, '[1,2]', [1, 2]],
  ])('resolves a success with %s', async (_name, status, body, expected) => {
    vi.stubGlobal('fetch', answer(status, body));
    await expect(client().get('http://x/api/a')).resolves.toEqual(expected);
  });

  // Callers read fields such as human from the rejection, so an array or unparsable text turns
  // into {}. A 200 with unreadable text rejects too, although its status is fine.
  it.each([
    ['error body', 401, '{"human":"Log opnieuw in."}', { human: 'Log opnieuw in.' }],
    ['non-JSON error', 500, '<html>oops</html>', {}],
    ['error array', 422, '["x"]', {}],
    ['unreadable success', 200, 'not json', {}],
  ])('rejects with an object for %s', async (_name, status, body, expected) => {
    vi.stubGlobal('fetch', answer(status, body));
    await expect(client().post('http://x/api/a', {})).rejects.toEqual(expected);
  });

  it('rejects with {} when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(client().get('http://x/api/a')).rejects.toEqual({});
  });

  // JSON.stringify would turn the empty text into two quote characters; the second row expects a
  // body of length zero, still with the content type.
  it.each([
    ['an object as JSON', { value_int: 1 }, '{"value_int":1}'],
    ['the empty text as it is', '', ''],
  ])('sends %s with the JSON content type', async (_name, body, sent) => {
    const fetchMock = answer(200, '{}');
    vi.stubGlobal('fetch', fetchMock);
    await client().post('http://x/api/votes', body);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://x/api/votes');
    expect(init.method).toBe('POST');
    expect(init.body).toBe(sent);
    expect(init.headers['Content-Type']).toBe('application/json');
  });

  // The one place that tells an expired login from every other failure.
  it.each([
    ['a refused token', 'http://x/api/users/1/timeline3pages?token=abc&perpage=4', 401, true],
    ['a refused empty token', 'http://x/api/users/1?token=', 401, true],
    ['a token behind another parameter', 'http://x/api/dialogues?category=2&token=abc', 401, true],
    ['wrong login details (no token sent)', 'http://x/api/login', 401, false],
    ['no right to a record', 'http://x/api/users/2?token=abc', 403, false],
    ['a server fault', 'http://x/api/users/1?token=abc', 500, false],
    ['a parameter that only ends in "token"', 'http://x/api/a?devicetoken=abc', 401, false],
  ])('%s: expired login is %s', async (_name, url, status, expired) => {
    vi.stubGlobal('fetch', answer(status, '{"human":"Je bent niet ingelogd."}'));
    await expect(client().get(url)).rejects.toEqual({ human: 'Je bent niet ingelogd.' });
    // Expiry needs both a 401 and a token parameter in the address: 403 with token=abc leaves the
    // login alone, and so does 401 with devicetoken=abc.
    expect(TestBed.inject(LoginExpiry).expired()).toBe(expired);
  });

  it('a refusal of a request sent before the next login does not end that login', async () => {
    // Assigned inside the fetch stub. The get calls fetch before its first await, so refuse is
    // already set when it is used below.
    let refuse!: (r: Response) => void;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (refuse = resolve))));
    const expiry = TestBed.inject(LoginExpiry);
    const call = client().get('http://x/api/a?token=old');
    // The client took its ticket when the get started, before this renewal, so the 401 that
    // follows is reported with an outdated ticket and must not mark the new login as expired.
    expiry.renewed();
    refuse(new Response('{}', { status: 401 }));
    await expect(call).rejects.toEqual({});
    expect(expiry.expired()).toBe(false);
  });

  describe('an answer asked for ahead', () => {
    const url = 'http://x/api/users/1/timeline3pages?token=abc&perpage=4';

    it.each([
      ['a success', 200, '{"a":1}', { a: 1 }],
      ['a failure', 500, '{"human":"Even niet."}', { human: 'Even niet.' }],
    ])('is taken by the next get of its address, once: %s', async (_name, status, body, outcome) => {
      // Builds a fresh Response per call, because this case reads several answers and each body
      // can be consumed once.
      const fetchMock = vi.fn(async () => new Response(body, { status }));
      vi.stubGlobal('fetch', fetchMock);
      const api = client();
      api.askAhead(url);
      // The address is already in the map, so this second call returns without a request.
      api.askAhead(url);
      const taken = api.get(url);
      await (status < 400 ? expect(taken).resolves.toEqual(outcome) : expect(taken).rejects.toEqual(outcome));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // Taken once: the next get asks the server again, and another address never took it.
      await api.get(url).catch(() => undefined);
      // Makes the third request: one was sent ahead, one by the repeated get after the early
      // answer was taken, and one here for user 2.
      await api.get('http://x/api/users/2/timeline3pages?token=abc&perpage=4').catch(() => undefined);
      expect(fetchMock).toHaveBeenCalledTimes(3);
    });

    it('is dropped when nobody takes it in time', async () => {
      // Fake timers must be in place before askAhead, or its timeout would run on the real clock.
      vi.useFakeTimers();
      try {
        const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
        vi.stubGlobal('fetch', fetchMock);
        const api = client();
        api.askAhead(url);
        // Advancing by exactly AHEAD_MS fires the timeout, which removes the entry; the get then
        // sends a second request.
        vi.advanceTimersByTime(AHEAD_MS);
        await api.get(url);
        expect(fetchMock).toHaveBeenCalledTimes(2);
      } finally {
        // Restored even when an expectation fails, so later cases do not inherit a stopped clock.
        vi.useRealTimers();
      }
    });
  });
});
