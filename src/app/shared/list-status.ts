import { signal } from '@angular/core';

/** What a list knows about its loads when it decides what to say beside its entries. */
export interface ListState {
  /** A load of this list has answered (an empty answer counts). */
  answered: boolean;
  /** The last load failed, and its failure is shown. */
  failed: boolean;
  /** Entries shown. */
  count: number;
}

/**
 * The empty-list text is only for an answer that really was empty: not before the first answer,
 * and not after a failure, which says itself.
 */
export function showsEmptyText(state: ListState): boolean {
  return state.answered && !state.failed && state.count === 0;
}

/** The failure line and the empty-list decision of one list. */
export class ListStatus {
  /** The failure line's text; null while none is shown. */
  readonly failure = signal<string | null>(null);
  private readonly answered = signal(false);

  /** A load answered: the list is what the server holds, so an earlier failure no longer stands. */
  loaded(): void {
    this.answered.set(true);
    this.failure.set(null);
  }

  /** A load failed; the list keeps what it showed. */
  failed(text: string): void {
    this.failure.set(text);
  }

  showEmpty(count: number): boolean {
    return showsEmptyText({ answered: this.answered(), failed: this.failure() !== null, count });
  }
}
