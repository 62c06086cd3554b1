import { Injectable, inject, signal } from '@angular/core';
import { ErrorBody, Image, LoginRequest, LoginResult, RegisterRequest, User } from '../../models/records';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/storage';
import { ApiClient } from '../api/api-client';
import { ConfigProvider, STORE_TOKEN } from '../config/config';
import { LoginExpiry } from './login-expiry';
import { PushProvider } from '../push/push';

export type LoginType = 'NONE' | 'USER';

export const STORE_USER = 'user';

/**
 * Who is signed in. Restores the stored login at start, logs in, registers and logs out, and
 * installs every login the server hands out. Never logs the token, a password or a whole user.
 */
@Injectable({ providedIn: 'root' })
export class Authentication {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly events = inject(Events);
  private readonly expiry = inject(LoginExpiry);
  private readonly push = inject(PushProvider);
  private readonly store = inject(KeyValueStore);

  /**
   * The signed-in user, for templates. A logout keeps the last user. The record is changed in place
   * (a new avatar), so every set tells the readers, also when it is the same record.
   */
  readonly user = signal<User | undefined>(undefined, { equal: () => false });
  /** "USER" once a login is installed; a logout does not set it back. */
  readonly loginType = signal<LoginType>('NONE');
  /** True once the login restore at start has finished, with or without a user. */
  readonly isInitialized = signal(false);

  private readonly logoutHandlers: Array<() => void> = [];

  get currentUser(): User | undefined {
    return this.user();
  }

  get currentLoginType(): LoginType {
    return this.loginType();
  }

  get initialized(): boolean {
    return this.isInitialized();
  }

  /** The login restore: a stored user with its stored token becomes the current user. */
  async init(): Promise<void> {
    try {
      const stored = await this.store.get<User>(STORE_USER);
      console.log('opgeslagen gebruiker', stored ? `id ${stored.id}` : 'geen');
      if (isUser(stored)) {
        const token = await this.store.get<string>(STORE_TOKEN);
        this.setCurrentUser(stored, typeof token === 'string' ? token : '');
      } else {
        this.loginType.set('NONE');
      }
    } catch {
      // An unreadable store or record: start without a user.
      console.error('opgeslagen login kon niet gelezen worden');
      this.loginType.set('NONE');
    }
    this.isInitialized.set(true);
  }

  /** Resolves with the login result and installs it; rejects with the error body. */
  register(request: RegisterRequest): Promise<LoginResult> {
    return this.requestLogin('users', request);
  }

  /** Resolves with the login result and installs it; rejects with the error body. */
  login(request: LoginRequest): Promise<LoginResult> {
    return this.requestLogin('login', request);
  }

  /**
   * Ends the login: clears the store, empties the token, tells the services to drop what they hold
   * for this user, then tells the server. Resolves with its answer or rejects with the error body;
   * either way the user is logged out on this phone.
   */
  logout(): Promise<unknown> {
    this.store.clear().catch(() => console.error('opslag kon niet gewist worden'));
    const url = this.config.getApiUrl('logout');
    this.config.setToken('');
    this.expiry.renewed();
    for (const handler of this.logoutHandlers) {
      try {
        handler();
      } catch {
        console.error('afmeld-handler mislukt');
      }
    }
    return this.api.post(url, '');
  }

  /** Services that hold lists of the signed-in user drop them here at logout. */
  onLogout(handler: () => void): void {
    this.logoutHandlers.push(handler);
  }

  /** Installs a login: stores the user, sets the token, registers for pushes, reloads the followed dialogues. */
  setCurrentUser(user: User, token: string): void {
    this.saveUser(user);
    this.loginType.set('USER');
    this.user.set(user);
    this.config.setToken(token);
    this.expiry.renewed();
    void this.push.initialize(user.id);
    this.events.publish('refreshFavoriteDialogues');
  }

  /** Writes the picture into the current record itself, so whoever holds that record sees it. */
  setUserAvatar(avatar: Image): void {
    const current = this.currentUser;
    if (!current) return;
    current.avatar = avatar;
    this.user.set(current);
    this.saveUser(current);
  }

  /** Writes the user under "user" without waiting. */
  saveUser(user: User): void {
    this.store.set(STORE_USER, user).catch(() => console.error('gebruiker kon niet opgeslagen worden'));
  }

  /** The stored user (fromStore true) or the current one. */
  async getUser(fromStore: boolean): Promise<User | undefined> {
    if (!fromStore) return this.currentUser;
    return this.store.get<User>(STORE_USER);
  }

  getToken(): Promise<string | undefined> {
    return this.store.get<string>(STORE_TOKEN);
  }

  private async requestLogin(path: string, body: RegisterRequest | LoginRequest): Promise<LoginResult> {
    const answer = await this.api.post<LoginResult>(this.config.getApiUrl(path, true, false), body);
    this.setCurrentUser(loginUser(answer), loginToken(answer));
    return answer;
  }
}

/**
 * The user of a login answer (login, registration, profile save). A "success" without a user signs
 * nobody in: it rejects with the answer's `human` text only.
 */
export function loginUser(answer: LoginResult | null | undefined): User {
  if (!answer || !isUser(answer.user)) {
    throw (answer && typeof answer === 'object' ? { human: (answer as ErrorBody).human } : {}) as ErrorBody;
  }
  return answer.user;
}

/** The token of a login answer; the empty text when it has none. */
export function loginToken(answer: LoginResult): string {
  return typeof answer.token === 'string' ? answer.token : '';
}

function isUser(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as User).id !== undefined && (value as User).id !== null;
}
