/*
 * Checks over HTTP that a posted set of overrides changes what the API answers and that a reset
 * removes it. Each test logs in first where it reads protected paths, and compares the changed
 * answer with the real one.
 */
import { describe, expect, it } from 'vitest';
import { useServer } from './test-helpers';

describe('test-only answer overrides', () => {
  const api = useServer();

  it('answers a path with a body of its own, as often as asked, until the next reset', async () => {
    const token = await api.login();
    // With `times` at 1, the first request uses the override up and the second gets the real
    // dialogue again. The path is given without the query, yet it matches requests that carry a
    // token.
    await api.post('/__test/answers', [{ path: '/api/dialogues/1', body: [{ id: 1 }], times: 1 }]);
    expect((await api.get(`/api/dialogues/1?token=${token}`)).body).toEqual([{ id: 1 }]);
    expect((await api.get(`/api/dialogues/1?token=${token}`)).body).toMatchObject({ id: 1, name: expect.any(String) });

    await api.post('/__test/answers', [{ path: '/api/dialogues/1', status: 500, body: 'x' }]);
    expect((await api.get(`/api/dialogues/1?token=${token}`)).status).toBe(500);
    await api.post('/__test/reset');
    expect((await api.get(`/api/dialogues/1?token=${token}`)).status).toBe(401); // the reset ended the login
  });

  it('merges a change into the real answer, entries of a list by their index', async () => {
    const token = await api.login();
    const path = '/api/users/1/dialogues/1/comments2';
    const real = (await api.get(`${path}?token=${token}`)).body;
    // The key 0 addresses the first list entry, and the other fields and entries have to survive.
    await api.post('/__test/answers', [{ path, merge: { data: { 0: { user: { avatar: { thumb: 'javascript:x' } } } } } }]);
    const page = (await api.get(`${path}?token=${token}`)).body;
    expect(page.data[0].user.avatar.thumb).toBe('javascript:x');
    expect(page.data[0].text).toBe(real.data[0].text);
    expect(page.data.slice(1)).toEqual(real.data.slice(1));
  });

  // The sets fail as no list, a path outside /api/, and an entry without body or merge.
  it.each([[{}], [[{ path: '/elders', body: 1 }]], [[{ path: '/api/x' }]]])('refuses a malformed set: %j', async (set) => {
    expect((await api.post('/__test/answers', set)).status).toBe(400);
  });
});
