/*
 * Checks how vote amounts become whole percentages, how these are written into the record, and how
 * a stored one is shown. The calculation is tested both by its return value and by what the
 * writing function leaves in the tallies.
 */
import type { Dialogue } from '../models/records';
import { closedShares, shareText, writeClosedShares } from './closed-shares';

/**
 * The total defaults to the sum of the amounts; passing it separately allows a record where the
 * two disagree.
 */
function record(against: number, neutral: number, forVotes: number, votesTotal = against + neutral + forVotes): Dialogue {
  return {
    id: 1,
    name: 'd',
    votes_total: votesTotal,
    votes: { '-1': { amount: against }, '0': { amount: neutral }, '1': { amount: forVotes } },
  };
}

describe('closed shares', () => {
  // For 3 against and 5 for, 37.5 becomes 38 and 62.5 becomes 63; the rest would be 100 - 63 - 38
  // = -1, so neutral is held at 0 and the shares add up to 101.
  it.each([
    // against, neutral, for -> against, neutral, for
    { votes: [23, 0, 17], shares: [57, 0, 43], why: '23/40 is 57.4999... in doubles' },
    { votes: [7, 33, 0], shares: [18, 82, 0], why: '7/40 = 17.5 rounds up' },
    { votes: [3, 0, 5], shares: [38, 0, 63], why: 'both halves round up; neutral stays at 0, not -1' },
    { votes: [1, 6, 1], shares: [13, 74, 13], why: '12.5 rounds up' },
    { votes: [1, 1, 1], shares: [33, 34, 33], why: 'neutral is the rest' },
    { votes: [1, 1, 2], shares: [25, 25, 50], why: 'plain quarters' },
  ])('$votes gives $shares ($why)', ({ votes, shares }) => {
    const d = record(votes[0], votes[1], votes[2]);
    expect(closedShares(d)).toEqual({ against: shares[0], neutral: shares[1], for: shares[2] });
    writeClosedShares(d);
    expect([d.votes!['-1']!.percentage, d.votes!['0']!.percentage, d.votes!['1']!.percentage]).toEqual(shares);
  });

  // The first row stops at votes_total although its amounts add up to 4; the other two stop at a
  // sum of 0, before any division by it.
  it.each([
    { name: 'votes_total 0', d: record(2, 1, 1, 0) },
    { name: 'amounts all zero while votes_total is not', d: record(0, 0, 0, 5) },
    { name: 'no votes object', d: { id: 1, name: 'd', votes_total: 3 } as Dialogue },
  ])('writes nothing for $name and keeps earlier shares', ({ d }) => {
    // 42 marks an earlier share, which must survive because a null result writes nothing.
    if (d.votes) d.votes['1']!.percentage = 42;
    expect(closedShares(d)).toBeNull();
    expect(writeClosedShares(d)).toBeNull();
    if (d.votes) {
      expect(d.votes['1']!.percentage).toBe(42);
      expect(d.votes['-1']!.percentage).toBeUndefined();
    }
  });

  it('treats a missing tally as no votes instead of failing', () => {
    // The absent '-1' and '0' tallies count as 0 and are created by the write, with amount 0 and
    // their share.
    const d: Dialogue = { id: 1, name: 'd', votes_total: 2, votes: { '1': { amount: 2 } } };
    expect(writeClosedShares(d)).toEqual({ against: 0, neutral: 0, for: 100 });
    expect(d.votes!['-1']!.percentage).toBe(0);
  });

  it.each([
    [63, '63%'],
    [0, '0%'],
    [undefined, '0%'],
    [Number.NaN, '0%'],
  ])('shows a stored share %s as %s', (percentage, text) => {
    expect(shareText({ amount: 1, percentage })).toBe(text);
    expect(shareText(undefined)).toBe('0%');
  });
});
