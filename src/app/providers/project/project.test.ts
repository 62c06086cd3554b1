/*
 * Tests the project requests and, above all, the paging state that `getProjects`, `refresh` and
 * logout share: the list, the next link and the completed flag. The tests queue answers on the
 * fake API, call the provider, then compare the sent requests and those three fields together.
 * Queued answers are used in the order of the requests, so the order of calls in a test decides
 * which answer goes where.
 */
import { TestBed } from '@angular/core/testing';
import { API, ClientBed, fail, later, ok, page, setUpClients } from '../../testing/unit/api-fakes';
import { ProjectProvider } from './project';

const FIELDS = 'participated=true&stats=true&color=true';
/**
 * A next-page link as the server gives it, without token or type. It already has a query, so what
 * the provider adds must follow with `&`.
 */
const P = (n: number) => `${API}users/12/activeprojects?page=${n}`;

describe('ProjectProvider', () => {
  let bed: ClientBed;
  let provider: ProjectProvider;

  beforeEach(() => {
    bed = setUpClients();
    provider = TestBed.inject(ProjectProvider);
  });

  // Columns are name, call, method, full address and body. The last row shows why the user id is
  // encoded: `40&type=owned` must arrive as the single value `40%26type%3Downed` and not add a
  // `type` parameter of its own.
  it.each([
    ['getProjects', (p: ProjectProvider) => p.getProjects('inactive'), 'GET', `${API}users/12/activeprojects?token=tok3n&${FIELDS}&type=inactive`, undefined],
    ['getProjectTimeline', (p: ProjectProvider) => p.getProjectTimeline(8), 'GET', `${API}projects/8/timeline?token=tok3n`, undefined],
    ['setFavorite', (p: ProjectProvider) => p.setFavorite(8), 'POST', `${API}users/12/projects/8/favorite?token=tok3n`, {}],
    ['unSetFavorite', (p: ProjectProvider) => p.unSetFavorite(8), 'DELETE', `${API}users/12/projects/8/favorite?token=tok3n`, undefined],
    ['getProjectLatest', (p: ProjectProvider) => p.getProjectLatest(8), 'GET', `${API}projects/8/latestdialogue?token=tok3n`, undefined],
    ['getProjectsByUser', (p: ProjectProvider) => p.getProjectsByUser(40), 'GET', `${API}users/12/profileProjects?token=tok3n&${FIELDS}&userId=40`, undefined],
    ['getProjectsByUser with a crafted id', (p: ProjectProvider) => p.getProjectsByUser('40&type=owned'), 'GET', `${API}users/12/profileProjects?token=tok3n&${FIELDS}&userId=40%26type%3Downed`, undefined],
  ])('%s sends the exact request', async (_name, call, method, url, body) => {
    bed.api.reply(ok(page([], null)));
    // The answer does not fit every call: only the request counts here.
    await call(provider).catch(() => undefined);
    expect(bed.api.sent).toEqual([body === undefined ? { method, url } : { method, url, body }]);
  });

  // Three calls walk the pages: the first has no link and replaces the list, the second follows
  // the link to page 2, the third the link to page 3. The stored link stays as the server sent it;
  // token, fields and type are added at the moment of asking.
  it('keeps pages: the held link gets our token and the type again; a page without link completes the list', async () => {
    bed.api.reply(ok(page([{ id: 1 }], P(2))), ok(page([{ id: 2 }], P(3))), ok(page([{ id: 3 }], null)));
    await provider.getProjects('active');
    expect([provider.projects, provider.scrollUrl, provider.listCompleted]).toEqual([[{ id: 1 }], P(2), false]);
    await provider.getProjects('active');
    await provider.getProjects('active');

    expect(bed.api.sent.slice(1).map((r) => r.url)).toEqual([
      `${P(2)}&token=tok3n&${FIELDS}&type=active`,
      `${P(3)}&token=tok3n&${FIELDS}&type=active`,
    ]);
    expect([provider.projects, provider.scrollUrl, provider.listCompleted]).toEqual([[{ id: 1 }, { id: 2 }, { id: 3 }], null, true]);
  });

  // With a null link `getProjects` cannot tell a finished list from one not yet started, so it
  // starts over and replaces: the list holds one record afterwards, not two. Callers have to look
  // at `listCompleted` before asking for more.
  it('a first page without next link completes the list at once; the next call asks the first page again', async () => {
    bed.api.reply(ok(page([{ id: 1 }], null)), ok(page([{ id: 1 }], null)));
    await provider.getProjects('active');
    expect(provider.listCompleted).toBe(true);
    await provider.getProjects('active');
    expect(bed.api.sent[1].url).toBe(bed.api.sent[0].url);
    expect(provider.projects).toEqual([{ id: 1 }]);
  });

  // The probe follows the held link like a normal scroll, but its answer goes to the caller alone.
  // Page 2 can therefore still be fetched and kept later.
  it('a probe (store false) changes nothing held', async () => {
    bed.api.reply(ok(page([{ id: 1 }], P(2))), ok(page([{ id: 7 }], null)));
    await provider.getProjects('active');
    await expect(provider.getProjects('active', false)).resolves.toEqual(page([{ id: 7 }], null));
    expect([provider.projects, provider.scrollUrl, provider.listCompleted]).toEqual([[{ id: 1 }], P(2), false]);
  });

  it('refresh forgets the list and asks the first page of the type', async () => {
    bed.api.reply(ok(page([{ id: 1 }], P(2))), ok(page([{ id: 5 }], null)));
    await provider.getProjects('active');
    const refreshed = provider.refresh('owned');
    // Looked at before awaiting: `refresh` clears the state synchronously, so a screen never shows
    // the old segment while the new one loads. `null` here differs from the `undefined` left by a
    // logout.
    expect([provider.projects, provider.scrollUrl, provider.listCompleted]).toEqual([null, null, false]);
    await refreshed;
    expect(bed.api.sent[1].url).toBe(`${API}users/12/activeprojects?token=tok3n&${FIELDS}&type=owned`);
    expect(provider.projects).toEqual([{ id: 5 }]);
  });

  // The scroll takes its version ticket before `refresh` advances the version, and its answer
  // comes last. The scroll still resolves for its caller, but project 2 and the link to page 3 are
  // dropped.
  it('a page asked before a refresh is not mixed into the refreshed list', async () => {
    const slow = later();
    bed.api.reply(ok(page([{ id: 1 }], P(2))), slow.answer, ok(page([{ id: 5 }], null)));
    await provider.getProjects('active');
    const scroll = provider.getProjects('active');
    await provider.refresh('inactive');
    slow.resolve(page([{ id: 2 }], P(3)));
    await scroll;
    expect([provider.projects, provider.scrollUrl, provider.listCompleted]).toEqual([[{ id: 5 }], null, true]);
  });

  // The state is written after the request has succeeded, so a failed scroll can be retried from
  // the same link.
  it('a failure leaves list, link and flag unchanged', async () => {
    bed.api.reply(ok(page([{ id: 1 }], P(2))), fail());
    await provider.getProjects('active');
    await expect(provider.getProjects('active')).rejects.toEqual({ human: 'Mislukt.' });
    expect([provider.projects, provider.scrollUrl, provider.listCompleted]).toEqual([[{ id: 1 }], P(2), false]);
  });

  // A next link outside the API's address is turned into null when the page is read. The list then
  // counts as complete, and the token is never added to a foreign address.
  it('a foreign next link completes the list and is never asked', async () => {
    bed.api.reply(ok(page([{ id: 1 }], 'https://elsewhere.test/p?page=2')), ok(page([], null)));
    await provider.getProjects('active');
    expect([provider.scrollUrl, provider.listCompleted]).toEqual([null, true]);
    await provider.getProjects('active');
    expect(bed.api.sent[1].url.startsWith(API)).toBe(true);
  });

  it('logout drops the list and its paging state, so the next user starts at the first page', async () => {
    bed.api.reply(ok(page([{ id: 1 }], P(2))), ok(page([{ id: 9 }], null)));
    await provider.getProjects('active');
    bed.auth.logout();
    expect([provider.projects, provider.scrollUrl, provider.listCompleted]).toEqual([undefined, null, false]);
    bed.auth.currentUser = { id: 13 };
    bed.config.authToken = 'n3w';
    await provider.getProjects('active');
    expect(bed.api.sent[1].url).toBe(`${API}users/13/activeprojects?token=n3w&${FIELDS}&type=active`);
    expect(provider.projects).toEqual([{ id: 9 }]);
  });

  // The missing id is refused while the address is being built, before the API client is called;
  // the caller gets a rejection with an empty object.
  it.each([
    ['getProjectTimeline', (p: ProjectProvider) => p.getProjectTimeline(undefined)],
    ['getProjectTimeline with an empty id', (p: ProjectProvider) => p.getProjectTimeline('')],
    ['getProjectsByUser', (p: ProjectProvider) => p.getProjectsByUser(null)],
  ])('%s without the id it needs sends nothing', async (_name, call) => {
    await expect(call(provider)).rejects.toEqual({});
    expect(bed.api.sent).toEqual([]);
  });

  // An answer that is no array becomes an empty list, while an array keeps its valid records in
  // order: `null` and `'x'` fall out and records 1 and 2 stay.
  it.each([
    ['an object', { data: [{ id: 1 }] }, []],
    ['null', null, []],
    ['a list with holes', [{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('a timeline or profile list answered as %s gives only its records', async (_name, answer, expected) => {
    bed.api.reply(ok(answer), ok(answer));
    await expect(provider.getProjectTimeline(1)).resolves.toEqual(expected);
    await expect(provider.getProjectsByUser(3)).resolves.toEqual(expected);
  });
});
