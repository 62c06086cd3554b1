/*
 * Checks the category requests against a faked API client. Each call must go out with its exact
 * method and address and without a body, and a failed call must reach its caller whole while the
 * console gets only the readable text. The reply is queued before the call that consumes it.
 */
import { TestBed } from '@angular/core/testing';
import { API, fail, ok, setUpClients } from '../../testing/unit/api-fakes';
import { CategoryProvider } from './category';

describe('CategoryProvider', () => {
  it.each([
    ['getCategories', (p: CategoryProvider) => p.getCategories(), 'GET', `${API}users/12/categories?token=tok3n`],
    ['getPushCategories', (p: CategoryProvider) => p.getPushCategories(), 'GET', `${API}users/12/pushcategories?token=tok3n`],
    ['blockPushCategory', (p: CategoryProvider) => p.blockPushCategory(4), 'POST', `${API}users/12/pushcategories/4/block?token=tok3n`],
    ['unblockPushCategory', (p: CategoryProvider) => p.unblockPushCategory(4), 'DELETE', `${API}users/12/pushcategories/4/block?token=tok3n`],
  ])('%s sends no body, to the exact address', async (_name, call, method, url) => {
    const bed = setUpClients();
    bed.api.reply(ok([]));
    await call(TestBed.inject(CategoryProvider));
    // The whole list is compared, so an extra request or a defined body fails here as well.
    expect(bed.api.sent).toEqual([{ method, url }]);
  });

  it('logs a failure by its text only and passes it on', async () => {
    const bed = setUpClients();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.api.reply(fail({ human: 'Onbekende categorie.', trace: 'secret' }));
    await expect(TestBed.inject(CategoryProvider).blockPushCategory(4)).rejects.toEqual({ human: 'Onbekende categorie.', trace: 'secret' });
    const logged = error.mock.calls.flat().join(' ');
    expect(logged).toContain('Onbekende categorie.');
    expect(logged).not.toContain('secret');
    // The request address carries the token, so this also catches a log line that prints the
    // address.
    expect(logged).not.toContain('tok3n');
    error.mockRestore();
  });
});
