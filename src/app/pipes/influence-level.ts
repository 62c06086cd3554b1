import { Pipe, PipeTransform } from '@angular/core';

const LEVELS: Record<number, string> = { 0: 'geen', 3: 'laag', 6: 'gemiddeld', 9: 'hoog', 12: 'essentieel' };

/** The Dutch name of an influence level; steps in between have none. */
@Pipe({ name: 'influenceLevel' })
export class InfluenceLevelPipe implements PipeTransform {
  transform(level: number | string | null | undefined): string {
    const value = parseInt(String(level ?? ''), 10);
    return LEVELS[value] ?? '';
  }
}
