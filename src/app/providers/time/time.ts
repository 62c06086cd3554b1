import { Injectable, OnDestroy, signal } from '@angular/core';
import { isExpired, msUntil } from '../../shared/deadline';

// setTimeout cannot wait longer than this; a later deadline is simply looked at again then.
const LONGEST_WAIT = 2_147_483_647;

/**
 * The deadline rule, and one clock for every screen that shows it. The app has no zone, so a
 * template that asks `checkExpired` is only drawn again when a signal it read changes: the clock
 * is such a signal, and it changes at the nearest deadline any screen asked about, with one timer
 * for the whole app rather than one per row.
 */
@Injectable({ providedIn: 'root' })
export class TimeProvider implements OnDestroy {
  /** Bumped each time a deadline that was asked about has passed. */
  private readonly clock = signal(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wakeAt = Infinity;

  /** True at the deadline and after it; a missing or unreadable date counts as not expired. */
  static checkExpired(endTime: string | Date | null | undefined): boolean {
    // The countdown and the screens share one rule, kept in shared/deadline.
    return isExpired(endTime);
  }

  /** The same rule; a template or computed that reads it is drawn again once the deadline passes. */
  checkExpired(endTime: string | Date | null | undefined): boolean {
    this.clock();
    const left = msUntil(endTime);
    if (left === null) return false;
    if (left < 1) return true;
    this.wakeAtDeadline(Date.now() + left);
    return false;
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private wakeAtDeadline(at: number): void {
    if (at >= this.wakeAt) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.wakeAt = at;
    this.timer = setTimeout(() => this.wake(), Math.min(Math.max(at - Date.now(), 0), LONGEST_WAIT));
  }

  private wake(): void {
    this.timer = undefined;
    this.wakeAt = Infinity;
    // Every reader asks again and so books its own next deadline.
    this.clock.update((n) => n + 1);
  }
}
