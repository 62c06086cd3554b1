/*
 * Checks the guard through its tickets alone: next() and advance() both raise the count a ticket
 * compares itself with, and each guard has a count of its own.
 */
import { Generation } from './generation';

describe('Generation', () => {
  it('keeps a ticket current until a newer start or reset', () => {
    const gen = new Generation();
    const first = gen.next();
    // ticket() leaves the count at 1, so both tickets hold 1.
    const sameTime = gen.ticket();
    expect([first.current(), sameTime.current()]).toEqual([true, true]);
    const second = gen.next();
    expect([first.current(), sameTime.current(), second.current()]).toEqual([false, false, true]);
    gen.advance();
    expect(second.current()).toBe(false);
  });

  it('keeps the counters of two guards apart', () => {
    const a = new Generation();
    const b = new Generation();
    const ticket = a.ticket();
    b.next();
    expect(ticket.current()).toBe(true);
  });
});
