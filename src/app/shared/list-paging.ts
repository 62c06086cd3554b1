import { signal } from '@angular/core';
import { Generation } from './generation';

/** The part of Ionic's infinite-scroll control that paging drives. */
export interface PagingControl {
  complete(): unknown;
}

/** A page's next link as its answer gave it. */
export type NextLink = string | null | undefined;

/**
 * The paging of one list behind an infinite-scroll control: which next link the list has,
 * and whether the control is off at the end of the list.
 *
 * A first page (refresh, segment, push) starts the list over: the control goes on at once, and
 * a trigger that fires before that page has landed does nothing, since the link it would follow
 * belongs to the list being replaced; switching the control off then would stop paging for good.
 * Answers of an older round (`current()` false) must not be shown, and never set the link.
 * A load that rejects keeps the link, so the next trigger asks the same page again; the
 * rejection is passed on to the caller.
 */
export class ListPaging {
  /** Bind to the control: `[disabled]="paging.off()"`. */
  readonly off = signal(false);
  /** The next page's link; undefined before a first page landed, null after the last page. */
  readonly link = signal<string | null | undefined>(undefined);

  private readonly rounds = new Generation();
  private firstPages = 0;

  /** True while a first-page load runs. */
  get startingOver(): boolean {
    return this.firstPages > 0;
  }

  /** Starts the list over: `load` asks the first page, shows it while `current()` holds and answers its next link. */
  async first(load: (current: () => boolean) => Promise<NextLink>): Promise<void> {
    this.off.set(false);
    const round = this.rounds.next();
    this.firstPages++;
    try {
      const next = await load(() => round.current());
      if (round.current()) this.link.set(next ?? null);
    } finally {
      this.firstPages--;
    }
  }

  /** The control's trigger: `load` asks the page behind `link`, as `first` does; at the end the control goes off. */
  async next(control: PagingControl, load: (link: string, current: () => boolean) => Promise<NextLink>): Promise<void> {
    try {
      if (this.firstPages > 0) return;
      const link = this.link();
      if (!link) {
        this.off.set(true);
        return;
      }
      const round = this.rounds.ticket();
      // The control fires inside a scroll frame: the request, and the drawing it starts, wait for a task of their own.
      await new Promise((resolve) => setTimeout(resolve));
      const next = await load(link, () => round.current());
      if (round.current()) this.link.set(next ?? null);
    } finally {
      await control.complete();
    }
  }
}
