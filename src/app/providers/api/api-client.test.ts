/*
 * Checks how ApiClient turns fetch answers into resolved or rejected promises, with the global
 * fetch replaced so nothing goes over the network. The tables pair a status and raw body with what
 * the caller receives, and the last one inspects the request that goes out. The stub is set inside
 * each test and removed after it.
 */
import { ApiClient } from './api-client';

/**
 * The Response constructor refuses any body with status 204, even an empty text, so '' becomes
 * null. The mock hands out one Response object whose body can be read once, so it serves a single
 * request.
 */
function answer(status: number, body: string) {
  return vi.fn().mockResolvedValue(new Response(body === '' ? null : body, { status }));
}

describe('ApiClient', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['JSON body', 200, '{"a":1}', { a: 1 }],
    ['empty body', 204, '', null],
    ['empty 200 body', 200, '', null],
    ['JSON array', 200, '[1,2]', [1, 2]],
  ])('resolves a success with %s', async (_name, status, body, expected) => {
    vi.stubGlobal('fetch', answer(status, body));
    await expect(new ApiClient().get('http://x/api/a')).resolves.toEqual(expected);
  });

  it.each([
    ['error body', 401, '{"human":"Log opnieuw in."}', { human: 'Log opnieuw in.' }],
    ['non-JSON error', 500, '<html>oops</html>', {}],
    ['error array', 422, '["x"]', {}],
    ['unreadable success', 200, 'not json', {}],
  ])('rejects with an object for %s', async (_name, status, body, expected) => {
    vi.stubGlobal('fetch', answer(status, body));
    await expect(new ApiClient().post('http://x/api/a', {})).rejects.toEqual(expected);
  });

  it('rejects with {} when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(new ApiClient().get('http://x/api/a')).rejects.toEqual({});
  });

  it.each([
    ['an object as JSON', { value_int: 1 }, '{"value_int":1}'],
    ['the empty text as it is', '', ''],
  ])('sends %s with the JSON content type', async (_name, body, sent) => {
    const fetchMock = answer(200, '{}');
    vi.stubGlobal('fetch', fetchMock);
    await new ApiClient().post('http://x/api/votes', body);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://x/api/votes');
    expect(init.method).toBe('POST');
    expect(init.body).toBe(sent);
    expect(init.headers['Content-Type']).toBe('application/json');
  });
});
