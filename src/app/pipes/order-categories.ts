import { Pipe, PipeTransform } from '@angular/core';
import { Category } from '../models/records';

export type CategoryOrder = 'alpthabettical' | 'commonlyUsed';

/**
 * "alpthabettical" (spelled so): a new list by lower-cased name, by character code, stable.
 * "commonlyUsed": sorts the given list itself by rating, lowest first.
 */
@Pipe({ name: 'orderCategories' })
export class OrderCategoriesPipe implements PipeTransform {
  transform(categories: Category[] | null | undefined, order: string): Category[] | null {
    if (!Array.isArray(categories)) return null;
    if (order === 'alpthabettical') {
      return [...categories].sort((a, b) => compareCodes(lower(a.name), lower(b.name)));
    }
    if (order === 'commonlyUsed') {
      return categories.sort((a, b) => (a.rating ?? 0) - (b.rating ?? 0));
    }
    return null;
  }
}

function lower(name: unknown): string {
  return String(name ?? '').toLowerCase();
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
