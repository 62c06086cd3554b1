/*
 * Checks the single request behind a like and that the caller receives the server's answer or
 * error body unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { API, fail, ok, setUpClients } from '../../testing/unit/api-fakes';
import { UpvoteProvider } from './upvote';

describe('UpvoteProvider', () => {
  it('posts without a body, with the comment id in the dialogue segment', async () => {
    const bed = setUpClients();
    bed.api.reply(ok(null));
    await expect(TestBed.inject(UpvoteProvider).upVote(77)).resolves.toBeNull();
    // The expected entry has no body, so a body sent along would break the match. The 77 is the
    // comment's id.
    expect(bed.api.sent).toEqual([{ method: 'POST', url: `${API}users/12/dialogues/77/upvote?token=tok3n` }]);
  });

  it('yields the error body on failure', async () => {
    const bed = setUpClients();
    bed.api.reply(fail({ human: 'Niet gelukt.' }));
    await expect(TestBed.inject(UpvoteProvider).upVote(77)).rejects.toEqual({ human: 'Niet gelukt.' });
  });
});
