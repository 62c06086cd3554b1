import { Id, PagedList } from '../../models/records';

/**
 * Helpers for the paged lists the REST clients hold. A server-given `next_page_url` is only
 * followed (and only gets our token) when it points at the chosen API's own origin; any other
 * link ends the list.
 */

/** The link itself when it is an absolute address on the API's own origin, else null. */
export function ownLink(link: unknown, apiBase: string | undefined): string | null {
  if (typeof link !== 'string' || link === '' || !apiBase) return null;
  try {
    const target = new URL(link);
    const api = new URL(apiBase);
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;
    return target.origin === api.origin ? link : null;
  } catch {
    return null;
  }
}

/** Adds query parameters behind a link, whether or not it already has a query. */
export function withQuery(link: string, query: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}${query}`;
}

/** A path segment made from an id: ids never change the shape of a path. */
export function seg(id: Id | null | undefined): string {
  return encodeURIComponent(String(id ?? ''));
}

/** The same for an id the path cannot do without: a missing one sends nothing. */
export function idSeg(id: Id | null | undefined): string {
  if (id === undefined || id === null || id === '') throw notSent();
  return seg(id);
}

/** A query value (filter word, type, token). */
export function q(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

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

/** What a call rejects with when it is not sent or its answer is dropped: no `human` text. */
export function notSent(): Record<string, never> {
  return {};
}

/** The signed-in user's id as a path segment; without a user nothing is sent. */
export function userSeg(user: { id?: Id } | null | undefined): string {
  const id = user?.id;
  if (id === undefined || id === null || id === '') throw notSent();
  return seg(id);
}

/** The `human` text of a failure, the only part of it that is safe to log. */
export function failureText(err: unknown): string {
  const human = (err as { human?: unknown } | null)?.human;
  return typeof human === 'string' ? human : '(geen melding)';
}

/** Waits for the request; a failure is logged as "<what> mislukt:" with its `human` text only, then passed on. */
export async function logFailure<T>(what: string, request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (err) {
    console.error(`${what} mislukt:`, failureText(err));
    throw err;
  }
}
