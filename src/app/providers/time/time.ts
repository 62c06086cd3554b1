import { Injectable } from '@angular/core';
import { isExpired } from '../../shared/deadline';

/** The deadline rule: a dialogue is closed once less than 1 ms remains until its end time. */
@Injectable({ providedIn: 'root' })
export class TimeProvider {
  /** True at the deadline and after it; a missing or unreadable date counts as not expired. */
  static checkExpired(endTime: string | Date | null | undefined): boolean {
    // The countdown and the screens share one rule, kept in shared/deadline.
    return isExpired(endTime);
  }

  /** Same rule, for code that holds an instance. */
  checkExpired(endTime: string | Date | null | undefined): boolean {
    return TimeProvider.checkExpired(endTime);
  }
}
