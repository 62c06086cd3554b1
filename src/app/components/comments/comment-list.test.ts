/*
 * Drives CommentList directly, without rendering a component, against mocked comment, vote and
 * loading collaborators and a real Events bus. setup builds one list with its mocks, page makes
 * server answers with predictable ids, and control stands in for the refresher or infinite scroll
 * that must be completed. The tests then follow loading, paging, failure, the user's own answer,
 * and two lists sharing a bus. Order matters in them: answers queued with the Once variants are
 * used up in call order, and work that getComments starts without awaiting needs a flush before it
 * can be checked.
 */
import { Comment, MyVote, PagedList } from '../../models/records';
import { Events } from '../../platform/events';
import { CommentProvider } from '../../providers/comment/comment';
import { LoadingController } from '@ionic/angular';
import { VoteProvider } from '../../providers/vote/vote';
import { CommentList, CompletableControl } from './comment-list';
import { flush } from '../../testing/unit/flush';


/**
 * Ids run on from the first argument, so page(8, 3, null) holds 8, 9 and 10 and has no next link.
 * Continuing the numbers of the page before lets a test see lost, doubled or reordered entries
 * from the ids alone.
 */
function page(from: number, count: number, next: string | null): PagedList<Comment> {
  return { data: Array.from({ length: count }, (_, i) => ({ id: from + i, text: `c${from + i}` })), next_page_url: next, total: 0 };
}

function control() {
  const complete = vi.fn<() => void>();
  return { complete } satisfies CompletableControl;
}

/**
 * The vote lookup resolves to an empty object by default because getComments starts it on each
 * load, also in tests that are not about votes. Events is the real class, so a publish reaches the
 * handlers that start() subscribed.
 */
function setup(dialogueId = 1) {
  const comments = { getComments: vi.fn(), scrollComments: vi.fn() };
  const votes = { checkIfVoted: vi.fn().mockResolvedValue({}) };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loading = { create: vi.fn().mockResolvedValue(overlay) };
  const events = new Events();
  const list = new CommentList(
    () => ({ id: dialogueId, name: 'd' }),
    comments as unknown as CommentProvider,
    votes as unknown as VoteProvider,
    loading as unknown as LoadingController,
    events,
  );
  return { list, comments, votes, loading, overlay, events };
}

const ids = (list: CommentList) => list.comments().map((c) => c.id);

describe('CommentList', () => {
  it('loads seven behind the overlay, pages on, and switches the control off one firing after the last page', async () => {
    const { list, comments, loading, overlay } = setup();
    // This answer is not limited to one call, because the reload at the end of the test fetches
    // the first page again.
    comments.getComments.mockResolvedValue(page(1, 7, 'https://api.test/p2'));
    comments.scrollComments.mockResolvedValueOnce(page(8, 3, null));
    await list.getComments();
    expect(loading.create).toHaveBeenCalledWith({ message: 'Reacties ophalen....' });
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(ids(list)).toHaveLength(7);

    const scroller = control();
    await list.loadPage(scroller);
    expect(comments.scrollComments).toHaveBeenCalledWith('https://api.test/p2');
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(scroller.complete).toHaveBeenCalledTimes(1);
    // The page just loaded had a null next link, yet the control stays on until it fires once
    // more. That firing finds no link, makes no request and switches the control off.
    expect(list.scrollerOff()).toBe(false);

    await list.loadPage(scroller);
    expect(comments.scrollComments).toHaveBeenCalledTimes(1);
    expect(list.scrollerOff()).toBe(true);

    // A reload starts over and switches the control on again.
    await list.getComments();
    expect(list.scrollerOff()).toBe(false);
    expect(ids(list)).toHaveLength(7);
  });

  it('keeps its entries when a page fails, and the control can fire again', async () => {
    const { list, comments } = setup();
    // The first load succeeds and the second, further down, is rejected. Entries are replaced only
    // after an answer has arrived, so the failed reload leaves the seven that were there.
    comments.getComments.mockResolvedValueOnce(page(1, 7, 'https://api.test/p2')).mockRejectedValueOnce({ human: 'x' });
    comments.scrollComments.mockRejectedValueOnce({ human: 'Mislukt' });
    await list.getComments();
    const scroller = control();
    await list.loadPage(scroller);
    expect(scroller.complete).toHaveBeenCalled();
    expect(list.scrollerOff()).toBe(false);
    expect(list.errorMessage).toBe('Mislukt');
    await list.getComments();
    expect(ids(list)).toHaveLength(7);
  });

  it('"no comments yet" only for an answer without comments; a failed load says itself', async () => {
    const { list, comments } = setup();
    // Before any load there has been no answer yet, so an empty list does not count as "no
    // comments".
    expect(list.showEmpty()).toBe(false);
    // Three loads in order: a failure without a text of its own, which gets the general connection
    // message; an empty answer, which clears that message; and a failure whose own text is shown.
    comments.getComments.mockRejectedValueOnce({}).mockResolvedValueOnce(page(1, 0, null)).mockRejectedValueOnce({ human: 'Nee.' });
    await list.getComments();
    expect([list.showEmpty(), list.errorMessage]).toEqual([false, 'Geen verbinding met de server. Probeer het opnieuw.']);
    await list.getComments();
    expect([list.showEmpty(), list.errorMessage]).toEqual([true, null]);
    await list.getComments();
    expect([list.showEmpty(), list.errorMessage]).toEqual([false, 'Nee.']);
  });

  it('completes a pull-to-refresh instead of showing the overlay', async () => {
    const { list, comments, loading } = setup();
    comments.getComments.mockResolvedValue(page(1, 2, null));
    const refresher = control();
    await list.getComments(refresher);
    expect(loading.create).not.toHaveBeenCalled();
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('copies the own vote onto the own comment', async () => {
    const { list, comments, votes } = setup();
    comments.getComments.mockResolvedValue(page(1, 0, null));
    const answer: MyVote = { vote: { value_int: null, dialogueOption_id: 12 }, comment: { id: 9, text: 'mijn' } };
    votes.checkIfVoted.mockResolvedValue(answer);
    await list.getComments();
    // getComments does not wait for checkIfVoted, so the own answer may still be pending when it
    // returns. The flush lets it settle.
    await flush();
    expect(list.myVote()?.comment).toMatchObject({ dialogueOption_id: 12, value_int: null });
  });

  it('a like on the own comment or on its row shows on the other copy; other rows stay as they were', async () => {
    const { list, comments, votes } = setup();
    comments.getComments.mockResolvedValue({ data: [{ id: 8, text: 'a', upvotes: 1 }, { id: 9, text: 'mijn', upvotes: 3, upvoted: false }], next_page_url: null, total: 2 });
    votes.checkIfVoted.mockResolvedValue({ vote: { value_int: 1 }, comment: { id: 9, text: 'mijn', upvotes: 3, upvoted: false } });
    await list.getComments();
    await flush();
    const [first, row] = list.comments();

    // Liked in the list: the own comment follows, as a new record its view reads again.
    const own = list.myVote()!.comment!;
    // The row is changed in place and then passed to syncLike, which skips that very object and
    // looks for other records with the same id. Here that is the own comment with id 9, whose
    // upvotes go from 3 to 4.
    Object.assign(row, { upvotes: 4, upvoted: true });
    list.syncLike(row);
    expect(list.myVote()!.comment).not.toBe(own);
    expect(list.myVote()).toMatchObject({ vote: { value_int: 1 }, comment: { id: 9, text: 'mijn', value_int: 1, upvotes: 4, upvoted: true } });
    expect(list.comments()[1]).toBe(row);

    // Unliked in the own-comment panel: the row follows.
    Object.assign(list.myVote()!.comment!, { upvotes: 3, upvoted: false });
    list.syncLike(list.myVote()!.comment!);
    // The entry with id 8 must stay the same object: only records with the changed id are
    // replaced, so the views of other rows have nothing to redo.
    expect(list.comments()[0]).toBe(first);
    expect(list.comments()[1]).toMatchObject({ id: 9, upvotes: 3, upvoted: false });
  });

  it('keeps the own answer it had when a later lookup fails', async () => {
    const { list, votes } = setup();
    // The rejected second lookup is caught inside checkIfVoted before myVote is set, so the first
    // answer stays and the call itself does not reject.
    votes.checkIfVoted.mockResolvedValueOnce({ vote: { value_int: 1 } }).mockRejectedValueOnce({});
    await list.checkIfVoted();
    await list.checkIfVoted();
    expect(list.myVote()).toEqual({ vote: { value_int: 1 } });
  });

  it('keeps two open lists apart: own entries, own next link, own subscription', async () => {
    const a = setup(1);
    // Only the mocks of this second setup are used. The list under test is built below, because
    // setup gives each list a bus of its own and this test needs a shared one.
    const b = { ...setup(2) };
    // Both lists share one bus, as in the app.
    const listB = new CommentList(
      () => ({ id: 2, name: 'e' }),
      b.comments as unknown as CommentProvider,
      b.votes as unknown as VoteProvider,
      b.loading as unknown as LoadingController,
      a.events,
    );
    a.comments.getComments.mockResolvedValue(page(1, 7, 'https://api.test/a2'));
    b.comments.getComments.mockResolvedValue(page(100, 7, 'https://api.test/b2'));
    a.comments.scrollComments.mockResolvedValue(page(8, 2, null));
    a.list.start();
    listB.start();
    await flush();
    await a.list.loadPage(control());
    expect(a.comments.scrollComments).toHaveBeenCalledWith('https://api.test/a2');
    expect(ids(a.list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(ids(listB)).toEqual([100, 101, 102, 103, 104, 105, 106]);

    listB.stop();
    // After stop() the event reaches list A alone. A has then fetched twice, once at start and
    // once for the event, while B stays at its single first load.
    a.events.publish('myCommentUpdated', '');
    await flush();
    expect(a.comments.getComments).toHaveBeenCalledTimes(2);
    expect(b.comments.getComments).toHaveBeenCalledTimes(1);
  });

  it('drops a next page that answers after a reload started the list over', async () => {
    const { list, comments } = setup();
    comments.getComments.mockResolvedValue(page(1, 7, 'https://api.test/p2'));
    await list.getComments();
    let answer!: (p: PagedList<Comment>) => void;
    // The page request is held open so that a reload can finish in between. When ids 8 to 14
    // finally arrive they belong to the old list and are dropped, leaving seven entries, but the
    // scroll control must still be completed or it would keep waiting.
    comments.scrollComments.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const scroller = control();
    const pending = list.loadPage(scroller);
    await list.getComments();
    answer(page(8, 7, 'https://api.test/p3'));
    await pending;
    expect(ids(list)).toHaveLength(7);
    expect(scroller.complete).toHaveBeenCalled();
  });
});
