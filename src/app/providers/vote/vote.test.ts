/*
 * Checks the requests that voting sends and what happens after the answer, with a queued reply
 * standing for the server and a list of sent requests to compare. A subscriber counts the reload
 * events, which tells a successful vote from a failed one. The last table also covers the comment
 * and upvote providers, whose addresses carry a dialogue id in the same place.
 */
import { TestBed } from '@angular/core/testing';
import { API, ClientBed, fail, ok, setUpClients } from '../../testing/unit/api-fakes';
import { CommentProvider } from '../comment/comment';
import { UpvoteProvider } from '../upvote/upvote';
import { VoteProvider } from './vote';

describe('VoteProvider', () => {
  let bed: ClientBed;
  let provider: VoteProvider;
  let reloads: number;

  beforeEach(() => {
    bed = setUpClients();
    provider = TestBed.inject(VoteProvider);
    reloads = 0;
    bed.events.subscribe('refreshFavoriteDialogues', () => reloads++);
  });

  it.each([
    ['closed vote', { value_int: -1 }],
    ['multiple-choice vote', { dialogueOption_id: 31 }],
  ])('posts a %s as a JSON object and reloads the followed dialogues once', async (_name, body) => {
    bed.api.reply(ok({ ok: true }));
    await expect(provider.vote(body, 5)).resolves.toEqual({ ok: true });
    // Comparing the full list proves that one request went out, with the body passed on unchanged.
    expect(bed.api.sent).toEqual([{ method: 'POST', url: `${API}users/12/dialogues/5/vote?token=tok3n`, body }]);
    expect(reloads).toBe(1);
  });

  it('a failed vote yields the error body and reloads nothing', async () => {
    bed.api.reply(fail({ human: 'Deze dialoog is gesloten.' }));
    await expect(provider.vote({ value_int: 1 }, 5)).rejects.toEqual({ human: 'Deze dialoog is gesloten.' });
    // The rejected post leaves vote() before it reaches the publish line.
    expect(reloads).toBe(0);
  });

  it('checkIfVoted reads the own answer', async () => {
    bed.api.reply(ok({ vote: { value_int: 1 }, comment: null }));
    await expect(provider.checkIfVoted(5)).resolves.toEqual({ vote: { value_int: 1 }, comment: null });
    expect(bed.api.sent).toEqual([{ method: 'GET', url: `${API}users/12/dialogues/5/comment?token=tok3n` }]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the provider. Unencoded, '5/../x?y' would add path segments and start the query early;
  // encoded, "/" becomes %2F and "?" becomes %3F, so it stays one segment.
  it.each([
    ['vote', () => provider.vote({ value_int: 1 }, '5/../x?y'), 'dialogues/5%2F..%2Fx%3Fy/vote'],
    ['checkIfVoted', () => provider.checkIfVoted('5/../x?y'), 'dialogues/5%2F..%2Fx%3Fy/comment'],
    ['comment', () => TestBed.inject(CommentProvider).comment({ text: 't' }, '5#x'), 'dialogues/5%23x/comment'],
    ['getComments', () => TestBed.inject(CommentProvider).getComments('5&perpage=100'), 'dialogues/5%26perpage%3D100/comments2'],
    ['upVote', () => TestBed.inject(UpvoteProvider).upVote('../7'), 'dialogues/..%2F7/upvote'],
  ])('%s puts the id into its path segment encoded', async (_name, call, path) => {
    bed.api.reply(ok({ data: [], next_page_url: null, total: 0 }));
    await call();
    // Only the start is compared, which leaves room for further query parameters after the token.
    expect(bed.api.sent[0].url.startsWith(`${API}users/12/${path}?token=tok3n`)).toBe(true);
  });
});
