/** Held while an answer is awaited: it tells whether the answer still belongs to what is shown. */
export interface Ticket {
  /** False once a newer start or a reset came after this ticket was taken. */
  current(): boolean;
}

/**
 * A stale-answer guard: a counter of starts. Take a ticket before awaiting an answer, and keep the
 * answer only while the ticket is current; a newer start (or a logout, a refresh) makes older tickets stale.
 */
export class Generation {
  private count = 0;

  /** A ticket for what is there now; older tickets stay current. */
  ticket(): Ticket {
    const taken = this.count;
    return { current: () => taken === this.count };
  }

  /** A new start: every ticket taken before goes stale. Returns the ticket of this start. */
  next(): Ticket {
    this.advance();
    return this.ticket();
  }

  /** Makes every ticket taken so far stale. */
  advance(): void {
    this.count++;
  }
}
