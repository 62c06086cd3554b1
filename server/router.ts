import type { IncomingMessage, ServerResponse } from 'node:http';
import { errors, type MultipartBody } from './http-utils';
import type { Store, UserRec } from './store';
import type { View } from './views';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Ctx {
  store: Store;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  /** "http://host:port" as the request reached us. */
  base: string;
  now: number;
  user: UserRec | null;
  token: string | null;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  multipart: MultipartBody | null;
  view: View;
}

/** A non-JSON or non-200 answer; a plain value returned by a handler is sent as 200 JSON. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType: string | null = null,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface Route {
  method: Method;
  path: string;
  /** "none": open to all; "user": any signed-in user; "self": the path's :uid must be the signed-in user. */
  auth: 'none' | 'user' | 'self';
  body?: 'json' | 'multipart';
  /** Largest accepted body in bytes. */
  limit?: number;
  handler: (ctx: Ctx) => unknown;
}

interface Compiled extends Route {
  pattern: RegExp;
  names: string[];
}

export class Router {
  private routes: Compiled[] = [];

  add(route: Route) {
    const names: string[] = [];
    const source = route.path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ ...route, pattern: new RegExp(`^${source}$`), names });
  }

  /** The route for this method and path; 404 when no route has the path, 405 when only the method is wrong. */
  match(method: string, pathname: string): { route: Route; params: Record<string, string> } {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allowed: string[] = [];
    for (const route of this.routes) {
      const m = route.pattern.exec(pathname);
      if (!m) continue;
      if (route.method !== wanted) {
        allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          params[name] = m[i + 1];
        }
      });
      return { route, params };
    }
    if (allowed.length) throw errors.methodNotAllowed([...new Set([...allowed, 'OPTIONS'])]);
    throw errors.notFound();
  }
}

/** A numeric id from the path; anything else names nothing, so it is a 404 with the given text. */
export function idParam(ctx: Ctx, name: string, human: string): number {
  const text = ctx.params[name] ?? '';
  if (!/^\d{1,9}$/.test(text)) throw errors.notFound(human);
  return Number(text);
}
