/*
 * Turns a date into a Dutch text with the time between it and now; another format, an empty value
 * or an invalid date gives the empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import dayjs from '../shared/dutch-dayjs';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "timeLeft": days, hours, minutes and seconds between now and the date, past or future alike. */
@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: string | Date | null | undefined, format: string): string {
    if (format !== 'timeLeft' || value === null || value === undefined || value === '') return '';
    const date = dayjs(value);
    if (!date.isValid()) return '';
    // In milliseconds. Each remainder drops the larger units: 90061000 gives "1 dagen : 1 uur : 1
    // minuten : 1".
    const left = Math.abs(date.diff(dayjs()));
    const days = Math.floor(left / DAY);
    const hours = Math.floor((left % DAY) / HOUR);
    const minutes = Math.floor((left % HOUR) / MINUTE);
    const seconds = Math.floor((left % MINUTE) / SECOND);
    return `${days} dagen : ${hours} uur : ${minutes} minuten : ${seconds}`;
  }
}
