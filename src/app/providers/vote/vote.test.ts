import { TestBed } from '@angular/core/testing';
import { API, ClientBed, fail, ok, setUpClients } from '../api/test-fakes';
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
    expect(bed.api.sent).toEqual([{ method: 'POST', url: `${API}users/12/dialogues/5/vote?token=tok3n`, body }]);
    expect(reloads).toBe(1);
  });

  it('a failed vote yields the error body and reloads nothing', async () => {
    bed.api.reply(fail({ human: 'Deze dialoog is gesloten.' }));
    await expect(provider.vote({ value_int: 1 }, 5)).rejects.toEqual({ human: 'Deze dialoog is gesloten.' });
    expect(reloads).toBe(0);
  });

  it('checkIfVoted reads the own answer', async () => {
    bed.api.reply(ok({ vote: { value_int: 1 }, comment: null }));
    await expect(provider.checkIfVoted(5)).resolves.toEqual({ vote: { value_int: 1 }, comment: null });
    expect(bed.api.sent).toEqual([{ method: 'GET', url: `${API}users/12/dialogues/5/comment?token=tok3n` }]);
  });
});
