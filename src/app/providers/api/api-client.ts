import { Injectable, inject } from '@angular/core';
import { LoginExpiry, isRefusedToken } from '../authentication/login-expiry';

/** What every failed call rejects with: the server's JSON error body, or `{}` when there is none. */
export type ApiFailure = Record<string, any>;

/** How long an answer asked for ahead waits for its caller before it is dropped. */
export const AHEAD_MS = 20_000;

/**
 * The one HTTP door of the app. Every call resolves with the parsed JSON answer (an empty
 * 2xx body is a success with `null`) or rejects with an object, so reading `.human` never
 * throws. Addresses carry the login token: never log them.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly expiry = inject(LoginExpiry);
  /** Answers asked for ahead of their caller, by address; each is taken once. */
  private readonly ahead = new Map<string, Promise<unknown>>();

  get<T = any>(url: string): Promise<T> {
    const early = this.ahead.get(url);
    if (early) {
      this.ahead.delete(url);
      return early as Promise<T>;
    }
    return this.send<T>('GET', url);
  }

  /**
   * Asks for `url` now, for a caller that will shortly ask for it itself but is still loading (the
   * timeline of a restored login): that caller's `get` of the same address takes this answer, a
   * failure as well, so the server is asked once. An answer nobody takes is dropped after AHEAD_MS.
   */
  askAhead(url: string): void {
    if (this.ahead.has(url)) return;
    const answer = this.send('GET', url);
    answer.catch(() => undefined);
    this.ahead.set(url, answer);
    setTimeout(() => {
      if (this.ahead.get(url) === answer) this.ahead.delete(url);
    }, AHEAD_MS);
  }

  post<T = any>(url: string, body?: unknown): Promise<T> {
    return this.send<T>('POST', url, body);
  }

  put<T = any>(url: string, body?: unknown): Promise<T> {
    return this.send<T>('PUT', url, body);
  }

  delete<T = any>(url: string, body?: unknown): Promise<T> {
    return this.send<T>('DELETE', url, body);
  }

  /** Multipart upload of one file field; the answer is parsed like any other. */
  upload<T = any>(url: string, field: string, file: Blob, fileName: string): Promise<T> {
    const form = new FormData();
    form.append(field, file, fileName);
    return this.exchange<T>(url, { method: 'POST', body: form });
  }

  private send<T>(method: string, url: string, body?: unknown): Promise<T> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      // The empty text goes as it is (the logout's body), not as its JSON form '""'.
      init.body = body === '' ? '' : JSON.stringify(body);
      init.headers = { 'Content-Type': 'application/json' };
    }
    return this.exchange<T>(url, init);
  }

  private async exchange<T>(url: string, init: RequestInit): Promise<T> {
    const login = this.expiry.ticket();
    let response: Response;
    try {
      response = await fetch(url, { ...init, headers: { Accept: 'application/json', ...(init.headers ?? {}) } });
    } catch {
      // No connection or a refused request: there is no body to read.
      throw {} as ApiFailure;
    }
    const parsed = await readJson(response);
    if (!response.ok) {
      // The server no longer knows the token: every screen then offers a new login (see LoginExpiry).
      if (isRefusedToken(url, response.status)) this.expiry.refused(login);
      throw (isObject(parsed) ? parsed : {}) as ApiFailure;
    }
    if (parsed === INVALID) {
      // A success status with a body we cannot read is still not something a screen can use.
      throw {} as ApiFailure;
    }
    return parsed as T;
  }
}

const INVALID = Symbol('invalid');

async function readJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return INVALID;
  }
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return INVALID;
  }
}

function isObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
