import type { Dialogue, VoteTally } from '../models/records';

/** Shares of a closed vote in whole percent, by value. */
export interface ClosedShares {
  /** value 1 */
  for: number;
  /** value 0 */
  neutral: number;
  /** value -1 */
  against: number;
}

type Tallies = Dialogue['votes'];

function amountOf(tally: VoteTally | undefined): number {
  const amount = Number(tally?.amount);
  return Number.isFinite(amount) ? amount : 0;
}

/** Sum of the amounts of every tally under `votes`; 0 when there are none. */
export function totalAmount(votes: Tallies | null | undefined): number {
  if (!votes || typeof votes !== 'object') return 0;
  return Object.values(votes).reduce((sum, tally) => sum + amountOf(tally), 0);
}

/** Halves upward, like the server's own rounding of shares. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The one rule for the closed shares: nothing while `votes_total` is 0 (or the amounts add up to
 * 0); against and for are their amount over the sum of all amounts, rounded; neutral is the rest,
 * but never below 0 (3 against, 5 for would otherwise leave -1).
 */
export function closedShares(dialogue: Pick<Dialogue, 'votes' | 'votes_total'> | null | undefined): ClosedShares | null {
  if (!dialogue || !Number(dialogue.votes_total)) return null;
  const votes = dialogue.votes;
  const total = totalAmount(votes);
  if (total <= 0) return null;
  const against = roundHalfUp((amountOf(votes?.['-1']) / total) * 100);
  const forShare = roundHalfUp((amountOf(votes?.['1']) / total) * 100);
  const neutral = Math.max(0, 100 - forShare - against);
  return { for: forShare, neutral, against };
}

/**
 * Writes the shares as `percentage` into the record's three tallies (the record is shared with
 * the screen that passed it in). Returns the shares, or null when nothing was written.
 */
export function writeClosedShares(dialogue: Dialogue | null | undefined): ClosedShares | null {
  const shares = closedShares(dialogue);
  if (!shares || !dialogue?.votes) return shares;
  const votes = dialogue.votes;
  const put = (key: '-1' | '0' | '1', value: number) => {
    const tally = votes[key];
    if (tally && typeof tally === 'object') tally.percentage = value;
    else votes[key] = { amount: 0, percentage: value };
  };
  put('-1', shares.against);
  put('1', shares.for);
  put('0', shares.neutral);
  return shares;
}

/** A stored share as shown, "0%" when it is missing or not a number. */
export function shareText(tally: VoteTally | null | undefined): string {
  const value = tally?.percentage;
  return typeof value === 'number' && Number.isFinite(value) ? `${value}%` : '0%';
}
