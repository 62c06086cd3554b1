import { Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';

/** The deadline rule: a dialogue is closed once less than 1 ms remains until its end time. */
@Injectable({ providedIn: 'root' })
export class TimeProvider {
  /** True at the deadline and after it; a missing or unreadable date counts as not expired. */
  static checkExpired(endTime: string | Date | null | undefined): boolean {
    if (endTime === null || endTime === undefined || endTime === '') return false;
    const now = dayjs();
    const deadline = dayjs(endTime);
    if (!deadline.isValid()) return false;
    return deadline.diff(now) < 1;
  }

  /** Same rule, for code that holds an instance. */
  checkExpired(endTime: string | Date | null | undefined): boolean {
    return TimeProvider.checkExpired(endTime);
  }
}
