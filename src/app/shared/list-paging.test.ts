/*
 * Runs ListPaging against a fake scroll control and hand-settled promises, so a test decides which
 * of two overlapping loads answers last. The cases check what the link, the off signal and
 * complete() show after a refusal, a late answer or a rejection.
 */
import { ListPaging } from './list-paging';

function control() {
  return { complete: vi.fn() };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('paging of a list', () => {
  it('a trigger while a first page loads neither follows the old link nor ends paging; the new link is followed', async () => {
    const paging = new ListPaging();
    await paging.first(async () => null);
    const scroller = control();
    // The first page answered null, so there is no link to follow: the load stays uncalled and the
    // control goes off.
    await paging.next(scroller, async () => 'never');
    expect(paging.off()).toBe(true);

    const answer = deferred<string>();
    // Not awaited: first() turns the control on and counts itself as running before its own first
    // await, so the next lines already see both.
    const refresh = paging.first(() => answer.promise);
    expect(paging.off()).toBe(false);
    const load = vi.fn(async () => null);
    // The control's own height fires it before the first page has come.
    await paging.next(scroller, load);
    expect(load).not.toHaveBeenCalled();
    expect(paging.off()).toBe(false);
    // One call from the trigger at the list's end and one from the refused trigger: complete()
    // sits in a finally, so an early return releases the control too.
    expect(scroller.complete).toHaveBeenCalledTimes(2);

    answer.resolve('page-2');
    await refresh;
    await paging.next(scroller, load);
    expect(load).toHaveBeenCalledWith('page-2', expect.any(Function));
    expect(paging.link()).toBeNull();
  });

  it('an answer of an older round is not current and leaves the link alone', async () => {
    const paging = new ListPaging();
    await paging.first(async () => 'page-2');
    const late = deferred<string>();
    let lateCurrent: (() => boolean) | undefined;
    const scroll = paging.next(control(), (_link, current) => {
      lateCurrent = current;
      return late.promise;
    });
    // The scroll took its ticket before its timer wait, so this newer round makes it stale even
    // before its load is called.
    await paging.first(async () => 'fresh-2');
    late.resolve('old-3');
    await scroll;
    expect(lateCurrent?.()).toBe(false);
    expect(paging.link()).toBe('fresh-2');

    const slow = deferred<string>();
    const older = paging.first(() => slow.promise);
    await paging.first(async () => 'newest-2');
    slow.resolve('older-2');
    await older;
    expect(paging.link()).toBe('newest-2');
  });

  it('a failed page keeps the link and releases the control; a failed first page keeps the old one', async () => {
    const paging = new ListPaging();
    await paging.first(async () => 'page-2');
    const scroller = control();
    await expect(paging.next(scroller, async () => Promise.reject({ human: 'stuk' }))).rejects.toEqual({ human: 'stuk' });
    expect(scroller.complete).toHaveBeenCalledTimes(1);
    expect(paging.link()).toBe('page-2');
    await expect(paging.first(async () => Promise.reject({}))).rejects.toEqual({});
    expect(paging.link()).toBe('page-2');
    // The count of running first pages drops in a finally; left raised by a rejection, it would
    // block every later trigger.
    expect(paging.startingOver).toBe(false);
  });

  it('before any first page has landed the trigger switches the control off', async () => {
    const paging = new ListPaging();
    const load = vi.fn(async () => null);
    await paging.next(control(), load);
    expect(load).not.toHaveBeenCalled();
    expect(paging.off()).toBe(true);
  });
});
