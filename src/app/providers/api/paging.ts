import type { PagedList } from '../../models/records';
import { ownLink } from './paths';
import { Shape, isRecord, pageOf } from './shapes';

/** The paged lists the REST clients hold: one page checked, pages joined, the end of a list. */

/**
 * The page as the server sent it, with a foreign next link and entries of the wrong shape dropped;
 * an answer that is no page fails the call.
 */
export function ownPage<T>(
  page: PagedList<T> | unknown,
  apiBase: string | undefined,
  shape: Shape<T> = isRecord as Shape<T>,
  what = 'lijst',
): PagedList<T> {
  const checked = pageOf(shape, page, what);
  return { ...checked, next_page_url: ownLink(checked.next_page_url, apiBase) };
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
