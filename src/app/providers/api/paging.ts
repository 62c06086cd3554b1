import type { PagedList } from '../../models/records';
import { ownLink } from './paths';

/** The paged lists the REST clients hold: one page checked, pages joined, the end of a list. */

/** The page as the server sent it, with a foreign next link dropped. */
export function ownPage<T>(page: PagedList<T>, apiBase: string | undefined): PagedList<T> {
  const data = Array.isArray(page?.data) ? page.data : [];
  return { ...page, data, next_page_url: ownLink(page?.next_page_url, apiBase) };
}

/**
 * A new list object: the held items followed by the page's, in arrival order, with the given
 * next link and the page's total. A new object so screens holding signals see the change.
 */
export function appendPage<T>(
  held: PagedList<T> | null | undefined,
  page: PagedList<T>,
  next: string | null,
): PagedList<T> {
  const items = Array.isArray(page?.data) ? page.data : [];
  return {
    ...(held ?? {}),
    data: [...(held?.data ?? []), ...items],
    next_page_url: next,
    total: page?.total ?? held?.total ?? 0,
  };
}

/** What a next-page call answers when there is no page of ours to ask: the list ends. */
export function endPage<T>(total = 0): PagedList<T> {
  return { data: [], next_page_url: null, total };
}
