/*
 * Checks how the comment provider sends an explanation and how it keeps its paged list of
 * comments: the first page replaces the list, later pages are appended, and a failure, a foreign
 * link, a newer list or a logout must not corrupt it. Every test gets a fresh set of fakes and
 * then a fresh provider. Replies are queued in the order in which the requests will be sent.
 */
import { TestBed } from '@angular/core/testing';
import { API, ClientBed, fail, later, ok, page, setUpClients } from '../../testing/unit/api-fakes';
import { CommentProvider } from './comment';

/**
 * A next link as the server gives it, with token and page size already in it, so the provider can
 * send it unchanged.
 */
const C = (n: number) => `${API}users/12/dialogues/5/comments2?page=${n}&token=tok3n&perpage=7`;

describe('CommentProvider', () => {
  let bed: ClientBed;
  let provider: CommentProvider;

  beforeEach(() => {
    bed = setUpClients();
    provider = TestBed.inject(CommentProvider);
  });

  it.each([
    ['getComments', (p: CommentProvider) => p.getComments(5), `${API}users/12/dialogues/5/comments2?token=tok3n&perpage=7`],
    ['getComment', (p: CommentProvider) => p.getComment(9), `${API}comments/9?token=tok3n&perpage=7`],
  ])('%s sends GET to the exact address and replaces the held list', async (_name, call, url) => {
    bed.api.reply(ok(page([{ id: 1, text: 'a' }], null, 1)));
    await call(provider);
    expect(bed.api.sent).toEqual([{ method: 'GET', url }]);
    expect(provider.commentsPaginator).toEqual(page([{ id: 1, text: 'a' }], null, 1));
  });

  it('posts the explanation and reloads the followed dialogues once', async () => {
    let reloads = 0;
    bed.events.subscribe('refreshFavoriteDialogues', () => reloads++);
    bed.api.reply(ok({}));
    await provider.comment({ text: 'Meer groen graag' }, 5);
    expect(bed.api.sent).toEqual([
      { method: 'POST', url: `${API}users/12/dialogues/5/comment?token=tok3n`, body: { text: 'Meer groen graag' } },
    ]);
    expect(reloads).toBe(1);
  });

  it('a failed explanation reloads nothing', async () => {
    let reloads = 0;
    bed.events.subscribe('refreshFavoriteDialogues', () => reloads++);
    bed.api.reply(fail());
    await expect(provider.comment({ text: 'x' }, 5)).rejects.toEqual({ human: 'Mislukt.' });
    // The publish comes after the awaited post, so a rejected post never reaches it.
    expect(reloads).toBe(0);
  });

  it('asks later pages by the link unchanged, appends them and takes their total, until the link is null', async () => {
    // The totals go 2, 3, 3 and the held list takes the one of the newest page, so it ends at 3
    // although it holds two comments.
    bed.api.reply(ok(page([{ id: 1 }], C(2), 2)), ok(page([{ id: 2 }], C(3), 3)), ok(page([], null, 3)));
    const first = await provider.getComments(5);
    const second = await provider.scrollComments(first.next_page_url!);
    const third = await provider.scrollComments(second.next_page_url!);

    expect(bed.api.sent.slice(1).map((r) => r.url)).toEqual([C(2), C(3)]);
    expect(third.next_page_url).toBeNull();
    expect(provider.commentsPaginator).toEqual({ data: [{ id: 1 }, { id: 2 }], next_page_url: null, total: 3 });
  });

  it('a foreign next link ends the list', async () => {
    bed.api.reply(ok(page([{ id: 1 }], 'https://elsewhere.test/c?page=2')));
    const first = await provider.getComments(5);
    expect(first.next_page_url).toBeNull();
    // The link fails the origin check, so an empty end page comes back before any request is made.
    await provider.scrollComments('https://elsewhere.test/c?page=2');
    expect(bed.api.sent).toHaveLength(1);
  });

  it('a failed page leaves the list unchanged', async () => {
    bed.api.reply(ok(page([{ id: 1 }], C(2))), fail());
    await provider.getComments(5);
    await expect(provider.scrollComments(C(2))).rejects.toEqual({ human: 'Mislukt.' });
    expect(provider.commentsPaginator).toEqual(page([{ id: 1 }], C(2)));
  });

  it('a page of another dialogue that answers late goes to its caller but not into the new list', async () => {
    const slow = later();
    // The second reply stays open: the scroll takes it, and the first page of dialogue 6 takes the
    // third and finishes first.
    bed.api.reply(ok(page([{ id: 1 }], C(2))), slow.answer, ok(page([{ id: 50 }], null)));
    await provider.getComments(5);
    const scroll = provider.scrollComments(C(2));
    await provider.getComments(6);
    slow.resolve(page([{ id: 2 }], null));
    // Loading dialogue 6 advanced the version but not the session, so the late page still resolves
    // for its caller and is only kept out of the held list.
    await expect(scroll).resolves.toEqual(page([{ id: 2 }], null));
    expect(provider.commentsPaginator).toEqual(page([{ id: 50 }], null));
  });

  it('logout drops the comments', async () => {
    bed.api.reply(ok(page([{ id: 1 }], C(2))));
    await provider.getComments(5);
    bed.auth.logout();
    expect(provider.commentsPaginator).toBeUndefined();
    // With no held list the scroll returns an end page at once, so the count stays at the one
    // request made before the logout.
    await provider.scrollComments(C(2));
    expect(bed.api.sent).toHaveLength(1);
  });
});
