/*
 * Holds a send open with a promise the test settles by hand, then looks at what the guard does
 * with further calls in the meantime. The keyed test does the same with one row pending while
 * another finishes. The last test claims and releases without `run`.
 */
import { SendOnce } from './send-once';

/** A send that answers when the test says so. */
function pending<T>() {
  // The executor runs during construction, so both are assigned before the return.
  let settle!: (value: T) => void;
  let fail!: (err: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((settle = resolve), (fail = reject)));
  return { promise, settle, fail };
}

describe('SendOnce', () => {
  it.each`
    case                         | outcome
    ${'the first send answers'}  | ${'answer'}
    ${'the first send fails'}    | ${'failure'}
  `('drops calls while a send runs, and sends again after $case', async ({ outcome }) => {
    const guard = new SendOnce();
    const first = pending<string>();
    const send = vi.fn(() => first.promise);
    const running = guard.run(send);
    // No await is needed in between: `run` claims the key and calls `send` before its first await,
    // so this second call already finds the key taken.
    const dropped = guard.run(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);
    await expect(dropped).resolves.toBeUndefined();

    if (outcome === 'answer') {
      first.settle('ok');
      await expect(running).resolves.toBe('ok');
    } else {
      first.fail({ human: 'Nee.' });
      await expect(running).rejects.toEqual({ human: 'Nee.' });
    }
    expect(guard.busy()).toBe(false);
    await guard.run(async () => 'again');
    expect(send).toHaveBeenCalledTimes(1);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
  });

  it('keeps the sends of different keys apart', async () => {
    const guard = new SendOnce<number>();
    const row1 = pending<void>();
    const send = vi.fn(() => row1.promise);
    void guard.run(send, 1);
    void guard.run(send, 1);
    const other = guard.run(async () => 'row 2', 2);
    expect(send).toHaveBeenCalledTimes(1);
    await expect(other).resolves.toBe('row 2');
    // Row 2 has been released and [1] is left, so `busy()` without a key is still true.
    expect([guard.busy(1), guard.busy(2), guard.busy()]).toEqual([true, false, true]);
    row1.settle();
    // `run` releases the key in its `finally`, a microtask after the promise settles, so checking
    // right after `settle()` would still find it busy.
    await row1.promise;
    await Promise.resolve();
    expect(guard.busy()).toBe(false);
  });

  it('lets a claimed send be ended by hand', () => {
    const guard = new SendOnce();
    expect([guard.begin(), guard.begin()]).toEqual([true, false]);
    guard.end();
    expect(guard.begin()).toBe(true);
  });
});
