/*
 * Runs one HTTP server that answers JSON API calls, draws media, shows a document viewer page,
 * takes test commands and, when a folder is given, serves static files. A request enters `handle`,
 * which settles cross-origin headers and preflights first and then picks a handler by path. The
 * handlers share one `Store` and one `Overrides`, created per `startServer` call, so a `/__test/`
 * call changes what later API calls return. Inside the API, failures travel as thrown `HttpError`s
 * to a single catch; what escapes a handler ends in the catch around `handle`.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AVATAR_LIMIT, apiRouter, JSON_LIMIT } from './api';
import {
  errors,
  HttpError,
  multipartBoundary,
  parseJsonBody,
  parseMultipart,
  readBody,
  sendBytes,
  sendError,
  sendJson,
  type MultipartBody,
} from './http-utils';
import { documentPdf, pictureSvg, PICTURE_SIZES, viewerHtml, type PictureSize } from './media';
import { mergeInto, Overrides } from './overrides';
import { Reply, type Ctx } from './router';
import { Store } from './store';
import { DEFAULT_TIME_ZONE } from './time';

export interface ServerOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port; the real one is in
   * `RunningServer.port`.
   */
  port?: number;
  host?: string;
  /** Serve this folder (the built app) for every path outside /api/, /media/ and the test paths. */
  staticDir?: string;
  /**
   * Silences the console only; the request log in the store is still filled.
   */
  quiet?: boolean;
  /** Folder with the sample data; the shipped data/ folder by default. */
  dataDir?: string;
  /** Zone of the server's date-times; the platform is Dutch. */
  timeZone?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/** `${SECOND_API_PREFIX}/api/...` answers as `/api/...`. */
export const SECOND_API_PREFIX = '/dev';

/**
 * Anchored at both ends: localhost with port 5173 matches, a longer host name that merely begins
 * with localhost does not.
 */
const ALLOWED_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/**
 * Takes a name, an IPv4 address or a bracketed IPv6 address, each with an optional port. A header
 * that fails this is replaced by the server's own address.
 */
const HOST_RE = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
/**
 * Matches anywhere in a key and in any case, so `newPassword` is masked, and so is `compass`.
 */
const PASSWORD_KEY = /pass/i;

/**
 * Keys are lower case because the lookup lowers the extension first. An extension not listed here
 * goes out as `application/octet-stream`.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
};

// Pictures we draw carry no script; this keeps it so should one ever be opened on its own.
const MEDIA_HEADERS = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'", 'Cache-Control': 'public, max-age=300' };

export function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const store = new Store(opts.dataDir ?? DEFAULT_DATA_DIR, opts.timeZone ?? DEFAULT_TIME_ZONE);
  const router = apiRouter();
  const overrides = new Overrides();
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  // With port 0 this is provisional; the listen callback writes the real port into it.
  let ownAddress = `${host}:${opts.port ?? 0}`;

  const server = createServer((req, res) => {
    // `handle` is async, so without this catch a failure would be an unhandled rejection, which by
    // default ends a Node process. Once headers are out no error answer can follow, so the
    // connection is cut and the client sees an incomplete response.
    handle(req, res).catch((err) => {
      if (!opts.quiet) console.error('Unexpected failure:', err instanceof Error ? err.message : err);
      if (!res.headersSent) sendError(res, serverError());
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      // A request line normally holds just a path and query, which `URL` can't parse without a
      // base. The host for `base` below comes from the Host header or the server's own address,
      // not from this URL.
      url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    } catch {
      sendError(res, new HttpError(400, 'bad_request', 'Dit adres kon niet gelezen worden.'));
      return;
    }
    // The log line has the path only: the query carries the login token.
    if (!opts.quiet) res.on('finish', () => console.log(`${method} ${url.pathname} ${res.statusCode}`));

    const origin = req.headers.origin;
    // Set before any branch answers, so error responses carry the headers too and browser code can
    // read them. Other origins are refused only at preflight; their plain requests go on without
    // the header, and the browser then keeps the response from the page.
    if (origin && ALLOWED_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Answered before routing, so a preflight needs no login and uses up no prepared answer.
    if (method === 'OPTIONS') {
      if (origin && !ALLOWED_ORIGIN.test(origin)) {
        sendError(res, errors.forbidden('Dit adres mag deze server niet gebruiken.'));
        return;
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }

    const hostHeader = req.headers.host;
    // Links built on this keep the host name the client used itself. `handleViewer` also compares
    // document addresses with it.
    const base = `http://${hostHeader && HOST_RE.test(hostHeader) ? hostHeader : ownAddress}`;
    const path = url.pathname;

    // Returning the handler's promise lets its rejection reach the catch in `createServer`. The
    // static folder comes last because it takes whatever path is left.
    if (path.startsWith('/api/')) return handleApi(req, res, url, base, path);
    // The same API under a second prefix: a build can point a second environment here, and the
    // request log (which keeps the path as asked) shows which one the app talked to.
    if (path.startsWith(`${SECOND_API_PREFIX}/api/`)) return handleApi(req, res, url, base, path.slice(SECOND_API_PREFIX.length));
    if (path.startsWith('/media/')) return handleMedia(req, res, url);
    if (path === '/viewer') return handleViewer(req, res, url, base);
    if (path.startsWith('/__test/')) return handleTest(req, res, url);
    if (staticRoot) return handleStatic(req, res, url, staticRoot);
    sendError(res, errors.notFound());
  }

  // Overrides and routes match on `apiPath`, while the log uses `url.pathname`: `/dev/api/x` is
  // routed as `/api/x` but logged with its prefix.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, base: string, apiPath: string) {
    const method = req.method ?? 'GET';
    // Read once, so the context and its view agree on the time for the whole request.
    const now = Date.now();
    // Declared outside the try so the finally block can read it. It stays undefined, and is logged
    // as null, when no body was parsed, as with GET or a refused login.
    const logged = { body: undefined as unknown };
    try {
      // Taken before routing and login, so a prepared `body` answers even for an unknown path or
      // without a token. A `merge` override lets the real route run and changes its result
      // afterwards. The `in` test looks for the key, so a prepared body of null counts as well.
      const override = overrides.take(method, apiPath);
      if (override && 'body' in override) {
        req.resume();
        return sendJson(res, override.status ?? 200, override.body ?? null);
      }
      const { route, params } = router.match(method, apiPath);
      const token = url.searchParams.get('token');
      // Two steps: token to user id, then id to user. An unknown token looks up id -1. On a route
      // with auth `none`, a token without a user is no error and `user` is simply null.
      const user = token ? (store.users.get(store.tokens.get(token) ?? -1) ?? null) : null;
      if (route.auth !== 'none') {
        if (!user) throw errors.unauthenticated();
        // Route parameters are text, hence `String`. For user 7, uid `7` passes, `8` is forbidden
        // and `abc` is reported as not found.
        if (route.auth === 'self' && params['uid'] !== String(user.id)) {
          if (!/^\d+$/.test(params['uid'] ?? '')) throw errors.notFound('Deze gebruiker bestaat niet.');
          throw errors.forbidden();
        }
      }

      let body: unknown;
      let multipart: MultipartBody | null = null;
      // Comes after the login checks, so a refused call never has its body parsed.
      if (method !== 'GET' && method !== 'HEAD') {
        const raw = await readBody(req, route.limit ?? JSON_LIMIT);
        const boundary = multipartBoundary(req.headers['content-type']);
        // A multipart route called without a boundary reaches its handler with both `body` and
        // `multipart` unset. Other routes parse the body as JSON whatever the content type says.
        if (route.body === 'multipart' && boundary) {
          multipart = parseMultipart(raw, boundary);
          logged.body = {
            fields: maskPasswords(multipart.fields),
            files: multipart.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
          };
        } else if (route.body !== 'multipart') {
          body = parseJsonBody(raw);
          logged.body = maskPasswords(body);
        }
      }

      const ctx: Ctx = {
        store,
        req,
        res,
        url,
        params,
        base,
        now,
        user,
        token,
        body,
        multipart,
        view: { store, base, me: user, now },
      };
      let result = await route.handler(ctx);
      // Merging happens after the handler ran, so changes it made to the store stay. A `Reply` is
      // rebuilt to keep its status, content type and headers.
      if (override && 'merge' in override) {
        result = result instanceof Reply ? new Reply(result.status, mergeInto(result.body, override.merge), result.contentType, result.headers) : mergeInto(result, override.merge);
      }
      // A `Reply` with a content type is sent as it is; other results become JSON. A handler that
      // returns nothing yields null, since JSON has no undefined.
      if (result instanceof Reply) {
        if (result.contentType) sendBytes(res, result.status, result.contentType, result.body as string | Buffer, result.headers);
        else sendJson(res, result.status, result.body, result.headers);
      } else {
        sendJson(res, 200, result ?? null);
      }
    } catch (err) {
      // Details of an unexpected error go to the console only; the client gets the general 500.
      if (!(err instanceof HttpError)) {
        if (!opts.quiet) console.error(`Unexpected failure in ${method} ${url.pathname}:`, err instanceof Error ? err.message : err);
        err = serverError();
      }
      if (res.headersSent) res.destroy();
      else sendError(res, err as HttpError);
    } finally {
      // In `finally`, so prepared answers, refusals and failures are logged too, once the status
      // is set.
      store.logRequest({
        method,
        path: url.pathname,
        query: loggedQuery(url.searchParams),
        body: logged.body ?? null,
        status: res.statusCode,
      });
    }
  }

  async function handleMedia(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, errors.methodNotAllowed(['GET', 'HEAD']));
    // `/media/pictures/abc/x.svg` leaves `pictures`, `abc`, `x.svg`. Decoding after the split
    // keeps an encoded slash inside its own segment. A miss in any branch falls through to the 404
    // at the end.
    const parts = url.pathname.split('/').slice(2).map(safeDecode);
    if (parts[0] === 'pictures' && parts.length === 3) {
      const pic = store.pictures.get(parts[1]);
      const size = parts[2].replace(/\.svg$/, '') as PictureSize;
      if (pic && parts[2].endsWith('.svg') && size in PICTURE_SIZES) {
        return sendBytes(res, 200, 'image/svg+xml', pictureSvg(pic, size), MEDIA_HEADERS);
      }
    } else if (parts[0] === 'avatars' && parts.length === 2) {
      const file = store.avatars.get(parts[1]);
      if (file) return sendBytes(res, 200, file.contentType, file.data, MEDIA_HEADERS);
    } else if (parts[0] === 'files' && parts.length === 2 && parts[1].endsWith('.pdf')) {
      // Drops the four characters of `.pdf`: `contract.pdf` looks up `contract`.
      const doc = store.documents.get(parts[1].slice(0, -4));
      if (doc) return sendBytes(res, 200, 'application/pdf', documentPdf(doc), MEDIA_HEADERS);
    }
    sendError(res, errors.notFound('Dit bestand bestaat niet (meer).'));
  }

  // Stands in for the online document viewer the app opens attached documents in. It shows
  // only this server's own documents, so it cannot be used to frame or fetch other sites.
  function handleViewer(req: IncomingMessage, res: ServerResponse, url: URL, base: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, errors.methodNotAllowed(['GET', 'HEAD']));
    const refused = () => sendError(res, new HttpError(400, 'unknown_document', 'Dit document kan niet getoond worden.'));
    let target: URL;
    try {
      // No base is passed, so a relative address throws and is refused.
      target = new URL(url.searchParams.get('url') ?? '');
    } catch {
      return refused();
    }
    const key = /^\/media\/files\/([A-Za-z0-9_-]+)\.pdf$/.exec(target.pathname)?.[1];
    const doc = key ? store.documents.get(key) : undefined;
    if (target.origin !== base || !doc) return refused();
    sendBytes(res, 200, 'text/html; charset=utf-8', viewerHtml(doc, target.href), {
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-cache',
    });
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (url.pathname === '/__test/reset') {
      if (req.method !== 'POST') return sendError(res, errors.methodNotAllowed(['POST']));
      req.resume();
      // Data and prepared answers are reset together, so neither carries over into the next test.
      store.reload();
      overrides.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (url.pathname === '/__test/answers') {
      if (req.method !== 'POST') return sendError(res, errors.methodNotAllowed(['POST']));
      try {
        // `set` reports a refusal as a returned text, while reading and parsing fail by throwing;
        // both end as error answers.
        const problem = overrides.set(parseJsonBody(await readBody(req, JSON_LIMIT)));
        if (problem) return sendError(res, new HttpError(400, 'bad_request', problem));
      } catch (err) {
        return sendError(res, err instanceof HttpError ? err : new HttpError(400, 'bad_request', 'Onleesbare antwoorden.'));
      }
      return sendJson(res, 200, { ok: true });
    }
    if (url.pathname === '/__test/requests') {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, errors.methodNotAllowed(['GET']));
      return sendJson(res, 200, store.requests);
    }
    if (url.pathname === '/__test/long-timeline' || url.pathname === '/__test/long-project-timeline') {
      // Stretches every (project) timeline to this many entries until the next reset, for long lists.
      if (req.method !== 'POST') return sendError(res, errors.methodNotAllowed(['POST']));
      req.resume();
      const entries = Number(url.searchParams.get('entries'));
      // `12.5` and `abc` fail the integer test. A missing parameter becomes 0 through
      // `Number(null)` and passes.
      if (!Number.isInteger(entries) || entries < 0 || entries > 5000) {
        return sendError(res, new HttpError(400, 'bad_request', 'Geef een aantal tussen 0 en 5000.'));
      }
      if (url.pathname === '/__test/long-timeline') store.longTimeline = entries;
      else store.longProjectTimeline = entries;
      return sendJson(res, 200, { entries });
    }
    sendError(res, errors.notFound());
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL, root: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, errors.methodNotAllowed(['GET', 'HEAD']));
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      return sendError(res, new HttpError(400, 'bad_request', 'Dit adres kon niet gelezen worden.'));
    }
    // Decoding can turn `..%2F` into a real step upward, so the check runs on the resolved path.
    // The added separator keeps a root `/srv/app` from matching `/srv/app-old`.
    const file = resolve(join(root, decoded));
    if (file !== root && !file.startsWith(root + sep)) return sendError(res, errors.notFound());

    const lastSegment = decoded.split('/').pop() ?? '';
    // Tried in order: `/projects/12` is looked up as a file, then as a folder with an index, then
    // gets the app. A missing `/logo.png` ends in a 404.
    const candidates = [file, join(file, 'index.html')];
    // Paths without an extension are the app's own screens: they get the app.
    if (!lastSegment.includes('.')) candidates.push(join(root, 'index.html'));
    for (const candidate of candidates) {
      // A failing `stat` counts as absent, and a folder is passed over so that its index file gets
      // a turn.
      const info = await stat(candidate).catch(() => null);
      if (!info?.isFile()) continue;
      const type = CONTENT_TYPES[extname(candidate).toLowerCase()] ?? 'application/octet-stream';
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      // HEAD gets the same headers as GET, length included, but no content.
      if (req.method === 'HEAD') return void res.end();
      createReadStream(candidate).pipe(res);
      return;
    }
    sendError(res, errors.notFound());
  }

  return new Promise((resolvePromise, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. The listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      ownAddress = `${host}:${port}`;
      resolvePromise({
        url: `http://${ownAddress}`,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            // `close` alone waits for open connections to end, which could keep the promise
            // pending; cutting them lets it settle.
            server.closeAllConnections();
          }),
      });
    });
  });
}

function serverError() {
  return new HttpError(500, 'server_error', 'Er ging iets mis op de server. Probeer het later nog eens.');
}

/**
 * A malformed escape such as `%zz` is kept as written, so it leads to a failed lookup instead of
 * an exception.
 */
function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The request log never holds a password, nor the token itself: only whether one was sent. */
function maskPasswords(value: unknown): unknown {
  // Builds copies at each level, so the body handed to the route keeps its real values.
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // A matching key hides its whole value, even an object or list.
    for (const [key, v] of Object.entries(value)) out[key] = PASSWORD_KEY.test(key) ? '***' : maskPasswords(v);
    return out;
  }
  return value;
}

function loggedQuery(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, raw] of params) {
    const value = key === 'token' && raw !== '' ? '***' : raw;
    const existing = out[key];
    // `a=1&a=2&a=3` grows from `1` to `[1, 2]` to `[1, 2, 3]`; a key seen once stays a plain
    // string.
    if (existing === undefined) out[key] = value;
    else out[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return out;
}
