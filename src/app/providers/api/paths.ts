import type { Id } from '../../models/records';
import { notSent } from './failures';

/**
 * Addresses of REST requests. A server-given link is only followed (and only gets our token) when it
 * points at the chosen API's own origin; any other link ends the list.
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

/** The signed-in user's id as a path segment; without a user nothing is sent. */
export function userSeg(user: { id?: Id } | null | undefined): string {
  const id = user?.id;
  if (id === undefined || id === null || id === '') throw notSent();
  return seg(id);
}
