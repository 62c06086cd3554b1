// Paged list answers. The app follows `next_page_url` as given and, depending on the list,
// appends the token, the page size or nothing; so each list says what its link must carry
// for the next page to ask the same thing as the first.

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

export interface LinkRule {
  /** The app adds no token to this list's links, so the link carries it. */
  carryToken: boolean;
  /** Filters the app sends again on every page; the link leaves them out. */
  drop?: string[];
}

export interface PageRequest {
  /** "http://host:port" */
  base: string;
  pathname: string;
  params: URLSearchParams;
}

/** A repeated parameter counts with its first value (the app may append a page size again). */
export function firstParam(params: URLSearchParams, name: string): string | null {
  return params.get(name);
}

function positiveInt(text: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (text === null || !/^\d+$/.test(text.trim())) return fallback;
  const n = Number(text);
  return n >= 1 ? Math.min(n, max) : fallback;
}

/** One page of `items`; `out` turns only the page's own items into their answer shape. */
export function paginate<T, U = T>(req: PageRequest, items: T[], rule: LinkRule, out?: (item: T) => U) {
  const perPage = positiveInt(firstParam(req.params, 'perpage'), DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const page = positiveInt(firstParam(req.params, 'page'), 1);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const data = out ? slice.map(out) : (slice as unknown as U[]);
  const link = (n: number) => pageLink(req, rule, perPage, n);
  return {
    data,
    total,
    per_page: perPage,
    current_page: page,
    last_page: lastPage,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    next_page_url: page < lastPage ? link(page + 1) : null,
    prev_page_url: page > 1 ? link(Math.min(page - 1, lastPage)) : null,
  };
}

function pageLink(req: PageRequest, rule: LinkRule, perPage: number, page: number): string {
  const skip = new Set(['page', 'perpage', ...(rule.drop ?? [])]);
  if (!rule.carryToken) skip.add('token');
  const out = new URLSearchParams();
  for (const [key, value] of req.params) {
    if (skip.has(key) || out.has(key)) continue;
    out.append(key, value);
  }
  // The page size always rides along, so a link followed unchanged keeps the first page's size.
  out.append('perpage', String(perPage));
  out.append('page', String(page));
  return `${req.base}${req.pathname}?${out.toString()}`;
}
