/*
 * Reads request bodies into memory within a limit, turns them into JSON or multipart values, and
 * writes answers with the right length and headers. Failures are HttpErrors, which the reading
 * functions reject with or throw and which `sendError` turns into a JSON answer. A body is read
 * once with `readBody`, and the resulting buffer goes to one of the two parsers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure answer: the app shows `human`, so every one carries a Dutch text. */
export class HttpError extends Error {
  /**
   * `code` is for programs and doubles as the Error message, `human` is for the user, and
   * `headers` go along with the answer.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    readonly human: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(code);
  }
}

export const errors = {
  notFound: (human = 'Deze pagina bestaat niet.') => new HttpError(404, 'not_found', human),
  unauthenticated: () => new HttpError(401, 'unauthenticated', 'Je bent niet ingelogd. Log opnieuw in om verder te gaan.'),
  forbidden: (human = 'Je hebt geen toegang tot deze gegevens.') => new HttpError(403, 'forbidden', human),
  invalid: (human: string) => new HttpError(422, 'validation_failed', human),
  badJson: () => new HttpError(400, 'invalid_json', 'De verstuurde gegevens konden niet gelezen worden.'),
  tooLarge: () => new HttpError(413, 'payload_too_large', 'Het verstuurde bestand of bericht is te groot.'),
  // HTTP requires a 405 to name the allowed methods in an Allow header.
  methodNotAllowed: (allow: string[]) =>
    new HttpError(405, 'method_not_allowed', 'Deze actie is hier niet toegestaan.', { Allow: allow.join(', ') }),
};

/** Past this much an over-long body is no longer drained but the connection is cut. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Reads the whole body, refusing more than `limit` bytes with 413. The rest of a refused body
 * is drained so the client still gets to read our answer instead of a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Missing for a chunked body, which gives NaN; then only the counting below guards the limit.
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (Number.isFinite(declared) && declared > limit) {
      drain(req);
      reject(errors.tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const onData = (chunk: Buffer) => {
      // Counts before storing. With a limit of 10, chunks of 6 and 5 bytes reach 11, so the second
      // is refused and never kept. Exactly 10 still passes.
      size += chunk.length;
      if (size > limit) {
        refused = true;
        req.off('data', onData);
        // The bytes already seen count towards the drain limit too.
        drain(req, size);
        reject(errors.tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      // Draining lets a refused body reach its end as well, and there is nothing to deliver then.
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!refused) reject(err);
    });
  });
}

function drain(req: IncomingMessage, already = 0) {
  let seen = already;
  req.on('data', (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > DRAIN_LIMIT) req.destroy();
  });
  req.resume();
}

/** An empty body (the logout sends "", likes send none) is no body, not bad JSON. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw errors.badJson();
  }
}

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  /**
   * A copy of the part's bytes, not a view that would keep the whole request in memory.
   */
  data: Buffer;
}

export interface MultipartBody {
  /**
   * When a field name is repeated, the last value wins.
   */
  fields: Record<string, string>;
  files: FilePart[];
}

export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  // The first group is a quoted value, which may hold spaces; the second a bare one, which stops
  // at a semicolon or space.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/** Parses multipart/form-data held in memory. Malformed input fails with 400. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const malformed = () => new HttpError(400, 'invalid_multipart', 'Het bestand kon niet gelezen worden.');
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = { fields: {}, files: [] };

  // Text before the first delimiter is skipped.
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw malformed();
  for (;;) {
    // At the start of each round `pos` points at the first dash of a delimiter.
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) break;
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2;
    else throw malformed();

    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw malformed();
    const headers = parsePartHeaders(raw.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    // The line break before a delimiter belongs to the delimiter. Searching for both together
    // leaves it out of the content, while a file's own final line break stays in.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw malformed();
    const content = raw.subarray(contentStart, next);

    const disposition = headers['content-disposition'] ?? '';
    // The `\b` keeps this from matching inside `filename=`, where no word starts at the `n`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw malformed();
    // An empty filename still makes it a file part: browsers send that for a file input left
    // blank.
    if (filename !== undefined) {
      result.files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    } else {
      result.fields[name] = content.toString('utf8');
    }
    // Steps over the line break only: a match at 100 puts `pos` at 102, on the delimiter again.
    pos = next + 2;
  }
  return result;
}

function parsePartHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lower-cased for lookup. Only the first colon splits, so a value may contain more;
    // a line without a name is ignored.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  // `body` must have a JSON form: undefined would give no text and make `byteLength` throw, so
  // callers pass null. The length is in bytes, since `é` is one character but two bytes. Headers
  // from the caller come last and win.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, err: HttpError) {
  sendJson(res, err.status, { error: err.code, human: err.human }, err.headers);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  data: Buffer | string,
  headers: Record<string, string> = {},
) {
  // Converted first, so that `length` counts bytes and not characters.
  const body = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(body);
}
