/*
 * Checks which requests DialogueProvider sends and what it holds after a success, a failure, a
 * reload, a foreign link and a logout. Answers are queued with `bed.api.reply` in the order the
 * requests will be made, and `bed.api.sent` records those requests for comparison. A queued answer
 * therefore belongs to a call by position, so changing the order of calls in a test means changing
 * the order of its answers too.
 */
import { TestBed } from '@angular/core/testing';
import { API, ClientBed, fail, later, ok, page, setUpClients } from '../../testing/unit/api-fakes';
import { DialogueProvider } from './dialogue';

/**
 * A next link as the server gives it, without token or page size: the provider has to add both
 * before it asks for the page.
 */
const L = (n: number) => `${API}users/12/dialogues/favorites?page=${n}`;
/**
 * Has the same kind of path and page query as an own link, so the origin is what has to give it
 * away.
 */
const FOREIGN = 'https://elsewhere.test/api/users/12/dialogues?page=2';

describe('DialogueProvider', () => {
  let bed: ClientBed;
  let provider: DialogueProvider;

  beforeEach(() => {
    // Must come before the inject: the provider takes its clients in field initialisers and
    // subscribes to the bus and to logout in its constructor.
    bed = setUpClients();
    provider = TestBed.inject(DialogueProvider);
  });

  // The id '5/../x?y' has to stay one path segment, hence %2F and %3F. Category 0 is a real id and
  // is sent, because the provider compares with undefined, null and '' instead of testing for
  // truthiness.
  it.each([
    ['getDialogue', (p: DialogueProvider) => p.getDialogue(5), `${API}dialogues/5?token=tok3n`],
    ['getDialogue with a path in the id', (p: DialogueProvider) => p.getDialogue('5/../x?y'), `${API}dialogues/5%2F..%2Fx%3Fy?token=tok3n`],
    ['getDialogueStats', (p: DialogueProvider) => p.getDialogueStats(5), `${API}dialogues/5/appStats?token=tok3n`],
    ['getDialogues', (p: DialogueProvider) => p.getDialogues(), `${API}users/12/dialogues?token=tok3n`],
    ['getDialoguesByCategory (second argument ignored)', (p: DialogueProvider) => p.getDialoguesByCategory(3, 'x'), `${API}users/12/dialogues?category=3&token=tok3n&perpage=6`],
    ['getDialoguesByCategory with id 0', (p: DialogueProvider) => p.getDialoguesByCategory(0), `${API}users/12/dialogues?category=0&token=tok3n&perpage=6`],
    ['getDialoguesByCategory without id', (p: DialogueProvider) => p.getDialoguesByCategory(undefined), `${API}users/12/dialogues?token=tok3n&perpage=6`],
    ['getDialoguesByCategory with a null id', (p: DialogueProvider) => p.getDialoguesByCategory(null), `${API}users/12/dialogues?token=tok3n&perpage=6`],
    ['getDialoguesByCategory with an empty id', (p: DialogueProvider) => p.getDialoguesByCategory(''), `${API}users/12/dialogues?token=tok3n&perpage=6`],
    ['getFavoriteDialogues', (p: DialogueProvider) => p.getFavoriteDialogues(), `${API}users/12/dialogues/favorites?token=tok3n&perpage=6`],
    ['getFavoriteDialogues filtered', (p: DialogueProvider) => p.getFavoriteDialogues('inactive'), `${API}users/12/dialogues/favorites?token=tok3n&perpage=6&inactive=true`],
  ])('%s sends GET to the exact address', async (_name, call, url) => {
    bed.api.reply(ok(page([], null)));
    // The answer does not fit every call: only the request counts here.
    await call(provider).catch(() => undefined);
    // Comparing the whole array also proves that the call made exactly one request.
    expect(bed.api.sent).toEqual([{ method: 'GET', url }]);
  });

  it('keeps the last dialogue it loaded', async () => {
    bed.api.reply(ok({ id: 5, name: 'Speeltuin' }));
    await expect(provider.getDialogue(5)).resolves.toEqual({ id: 5, name: 'Speeltuin' });
    expect(provider.dialogue).toEqual({ id: 5, name: 'Speeltuin' });
  });

  // Each row is an argument list, so the first one passes the array [{ id: 6 }]: a list holding a
  // record is still not a dialogue.
  it.each([[[{ id: 6 }]], ['Speeltuin'], [null]])('an answer that is no dialogue (%j) fails and keeps the last one', async (answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bed.api.reply(ok({ id: 5, name: 'Speeltuin' }), ok(answer));
    await provider.getDialogue(5);
    // The shape check throws before `dialogue` is assigned, which is why the earlier one survives.
    await expect(provider.getDialogue(5)).rejects.toEqual({});
    expect(provider.dialogue).toEqual({ id: 5, name: 'Speeltuin' });
  });

  it('sends nothing without a signed-in user', async () => {
    bed.auth.currentUser = undefined;
    await expect(provider.getFavoriteDialogues()).rejects.toEqual({});
    expect(bed.api.sent).toEqual([]);
  });

  describe('followed dialogues', () => {
    it('pages with our token and page size, the filter only on the first page, until the link is null', async () => {
      // The total says 3 but only two entries arrive: paging stops at the null link, not at a
      // count.
      bed.api.reply(ok(page([{ id: 1 }], L(2), 3)), ok(page([{ id: 2 }], L(3), 3)), ok(page([], null, 3)));
      await provider.getFavoriteDialogues('active');
      await provider.scrollFavoriteDialogues(L(2));
      const last = await provider.scrollFavoriteDialogues(L(3));

      expect(bed.api.sent.map((r) => r.url)).toEqual([
        `${API}users/12/dialogues/favorites?token=tok3n&perpage=6&active=true`,
        `${L(2)}&token=tok3n&perpage=6`,
        `${L(3)}&token=tok3n&perpage=6`,
      ]);
      expect(last.next_page_url).toBeNull();
      expect(provider.favoriteDialogues).toEqual({ data: [{ id: 1 }, { id: 2 }], next_page_url: null, total: 3 });
    });

    it('ends the list at a next link on another origin and never sends the token there', async () => {
      bed.api.reply(ok(page([{ id: 1 }], FOREIGN)));
      const first = await provider.getFavoriteDialogues();
      expect(first.next_page_url).toBeNull();
      expect(provider.favoriteDialogues?.next_page_url).toBeNull();

      // The link is handed over directly, past the null that is now held, to prove that scrolling
      // checks it as well. The result is an ordinary end page, and its 99 is the total of the held
      // list.
      await expect(provider.scrollFavoriteDialogues(FOREIGN)).resolves.toEqual({ data: [], next_page_url: null, total: 99 });
      expect(bed.api.sent).toHaveLength(1);
    });

    it('leaves the held list unchanged when a page fails', async () => {
      bed.api.reply(ok(page([{ id: 1 }], L(2))), fail({ human: 'Geen verbinding.' }));
      await provider.getFavoriteDialogues();
      const before = provider.favoriteDialogues;
      await expect(provider.scrollFavoriteDialogues(L(2))).rejects.toEqual({ human: 'Geen verbinding.' });
      // Same object: the new list is assigned only after the request has succeeded.
      expect(provider.favoriteDialogues).toBe(before);
      // Identity alone would also hold if the page had been appended in place, so the contents are
      // compared too.
      expect(before).toEqual(page([{ id: 1 }], L(2)));
    });

    it('does not append a late next page to a list that was loaded anew meanwhile', async () => {
      const slow = later();
      bed.api.reply(ok(page([{ id: 1 }], L(2))), slow.answer, ok(page([{ id: 9 }], null)));
      await provider.getFavoriteDialogues('active');
      // Not awaited: the call runs up to its request, taking its version ticket and the slow
      // answer. The reload below then advances the version, so the ticket is out of date once page
      // 2 arrives.
      const scroll = provider.scrollFavoriteDialogues(L(2));
      await provider.getFavoriteDialogues('inactive');
      slow.resolve(page([{ id: 2 }], L(3)));

      await expect(scroll).rejects.toEqual({});
      expect(provider.favoriteDialogues).toEqual(page([{ id: 9 }], null));
    });

    it('reloads the unfiltered first page on "refreshFavoriteDialogues" and ignores its failure', async () => {
      bed.api.reply(ok(page([{ id: 4 }], null)), fail());
      bed.events.publish('refreshFavoriteDialogues');
      // Publishing returns no promise for the load it starts, so the test polls for the result.
      await vi.waitFor(() => expect(provider.favoriteDialogues).toEqual(page([{ id: 4 }], null)));
      expect(bed.api.sent[0]).toEqual({ method: 'GET', url: `${API}users/12/dialogues/favorites?token=tok3n&perpage=6` });

      bed.events.publish('refreshFavoriteDialogues');
      await vi.waitFor(() => expect(bed.api.sent).toHaveLength(2));
      expect(provider.favoriteDialogues).toEqual(page([{ id: 4 }], null));
    });
  });

  describe('all dialogues and category lists', () => {
    const D = (n: number) => `${API}users/12/dialogues?page=${n}`;

    it.each([
      ['all dialogues', (p: DialogueProvider) => p.getDialogues()],
      ['one category', (p: DialogueProvider) => p.getDialoguesByCategory(3)],
    ])('%s: second page as given, later ones with the page size added, until the link is null', async (_name, first) => {
      bed.api.reply(ok(page([{ id: 1 }], D(2))), ok(page([{ id: 2 }], D(3))), ok(page([], null, 2)));
      await first(provider);
      // Follows the held link rather than D(2) or D(3), since the provider adds the page size to
      // the link it keeps: page 3 is held as D(3) plus perpage=6.
      await provider.scrollDialogues(provider.dialogues!.next_page_url!);
      expect(provider.dialogues?.next_page_url).toBe(`${D(3)}&perpage=6`);
      await provider.scrollDialogues(provider.dialogues!.next_page_url!);

      // The first request is left out because its address differs between the two rows.
      expect(bed.api.sent.slice(1).map((r) => r.url)).toEqual([D(2), `${D(3)}&perpage=6`]);
      expect(provider.dialogues).toEqual({ data: [{ id: 1 }, { id: 2 }], next_page_url: null, total: 2 });
    });

    it('an empty page with a link appends nothing and keeps paging', async () => {
      bed.api.reply(ok(page([{ id: 1 }], D(2))), ok(page([], D(3))));
      await provider.getDialogues();
      await provider.scrollDialogues(D(2));
      // Having no entries does not end the list; only a null link does.
      expect(provider.dialogues).toEqual(page([{ id: 1 }], `${D(3)}&perpage=6`));
    });

    it('a failed page leaves the list unchanged', async () => {
      bed.api.reply(ok(page([{ id: 1 }], D(2))), fail());
      await provider.getDialogues();
      await expect(provider.scrollDialogues(D(2))).rejects.toEqual({ human: 'Mislukt.' });
      // The link is still D(2), so the same page can be asked for again.
      expect(provider.dialogues).toEqual(page([{ id: 1 }], D(2)));
    });

    it('a foreign link ends the list without a request', async () => {
      bed.api.reply(ok(page([{ id: 1 }], FOREIGN)));
      await provider.getDialogues();
      expect(provider.dialogues?.next_page_url).toBeNull();
      await provider.scrollDialogues(FOREIGN);
      expect(bed.api.sent).toHaveLength(1);
    });
  });

  describe('logout', () => {
    it('drops every held list, and a next page of the old list is no longer asked', async () => {
      bed.api.reply(ok(page([{ id: 1 }], L(2))), ok(page([{ id: 2 }], L(2))), ok({ id: 5 }));
      await provider.getFavoriteDialogues();
      await provider.getDialogues();
      await provider.getDialogue(5);
      bed.auth.logout();

      expect([provider.favoriteDialogues, provider.dialogues, provider.dialogue]).toEqual([undefined, undefined, undefined]);
      // With no list held, scrolling resolves to an end page before it reaches the api, so the
      // count stays at the three loads above.
      await provider.scrollFavoriteDialogues(L(2));
      expect(bed.api.sent).toHaveLength(3);
    });

    it('does not keep an answer that arrives after the logout', async () => {
      const slow = later();
      bed.api.reply(slow.answer);
      // The session ticket is taken before the first await, so the logout on the next line already
      // makes it out of date.
      const load = provider.getFavoriteDialogues();
      bed.auth.logout();
      slow.resolve(page([{ id: 1 }], null));
      await expect(load).rejects.toEqual({});
      // Keeping the answer would leave the previous user's dialogues in place for whoever signs in
      // next.
      expect(provider.favoriteDialogues).toBeUndefined();
    });
  });
});
