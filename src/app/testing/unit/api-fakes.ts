// Fakes for the REST client tests: an ApiClient that records what is sent and answers from a
// script, and the fixed environment and token the tests build addresses with.
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/storage';
import { Authentication } from '../../providers/authentication/authentication';
import { ConfigProvider } from '../../providers/config/config';
import { ApiClient } from '../../providers/api/api-client';

export const API = 'https://api.test/api/';
export const TOKEN = 'tok3n';
export const USER_ID = 12;

export interface SentRequest {
  method: string;
  url: string;
  body?: unknown;
  field?: string;
  fileName?: string;
  file?: Blob;
}

type Answer = (request: SentRequest) => unknown;

/** Records every request; each answer comes from `answers` (a function per call) or resolves null. */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  private readonly queue: Answer[] = [];

  /** The next requests answer in this order; a thrown/rejected value is the failure. */
  reply(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  get(url: string) {
    return this.record({ method: 'GET', url });
  }
  post(url: string, body?: unknown) {
    return this.record(body === undefined ? { method: 'POST', url } : { method: 'POST', url, body });
  }
  put(url: string, body?: unknown) {
    return this.record(body === undefined ? { method: 'PUT', url } : { method: 'PUT', url, body });
  }
  delete(url: string, body?: unknown) {
    return this.record(body === undefined ? { method: 'DELETE', url } : { method: 'DELETE', url, body });
  }
  upload(url: string, field: string, file: Blob, fileName: string) {
    return this.record({ method: 'POST', url, field, file, fileName });
  }

  private record(request: SentRequest): Promise<any> {
    this.sent.push(request);
    const answer = this.queue.shift();
    return new Promise((resolve) => resolve(answer ? answer(request) : null));
  }
}

/** Answers with the value. */
export const ok = (value: unknown): Answer => () => value;
/** Fails with the value, as ApiClient does (always an object). */
export const fail = (value: object = { human: 'Mislukt.' }): Answer => () => Promise.reject(value);
/** Answers when the test says so. */
export function later(): { answer: Answer; resolve: (value: unknown) => void; reject: (value: unknown) => void } {
  let resolve!: (value: unknown) => void;
  let reject!: (value: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { answer: () => promise, resolve, reject };
}

export class FakeAuth {
  currentUser: { id: number | string } | undefined = { id: USER_ID };
  readonly logoutHandlers: Array<() => void> = [];
  readonly installed: Array<{ user: unknown; token: string }> = [];
  readonly avatars: unknown[] = [];

  onLogout(handler: () => void): void {
    this.logoutHandlers.push(handler);
  }
  setCurrentUser(user: unknown, token: string): void {
    this.installed.push({ user, token });
  }
  setUserAvatar(avatar: unknown): void {
    this.avatars.push(avatar);
  }
  /** What `Authentication.logout` does to the services. */
  logout(): void {
    this.logoutHandlers.forEach((handler) => handler());
  }
}

export interface ClientBed {
  api: FakeApi;
  auth: FakeAuth;
  config: ConfigProvider;
  events: Events;
}

/** A TestBed with the fakes, the real ConfigProvider on a fixed environment and token, and the real bus. */
export function setUpClients(extra: Provider[] = []): ClientBed {
  const api = new FakeApi();
  const auth = new FakeAuth();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: Authentication, useValue: auth },
      { provide: KeyValueStore, useValue: { get: async () => undefined, set: async () => undefined } },
      ...extra,
    ],
  });
  const config = TestBed.inject(ConfigProvider);
  config.environment = { name: 'Live', api: API };
  config.authToken = TOKEN;
  return { api, auth, config, events: TestBed.inject(Events) };
}

/** A page of a list as the server sends it. */
export function page<T>(data: T[], next: string | null, total = 99) {
  return { data, next_page_url: next, total };
}
