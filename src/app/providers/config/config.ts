import { Injectable, inject, signal } from '@angular/core';
import { environment as settings } from '../../../environments/environment';
import { AppVersion, Environment } from '../../models/records';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/storage';
import { ownLink, q, withQuery } from '../api/paths';

/** The server environments, in the order the developer page lists them. */
export const ENVIRONMENTS: readonly Environment[] = [
  { name: 'Local', api: settings.api.local },
  { name: 'Development', api: settings.api.development },
  { name: 'Live', api: settings.api.live },
];

/** Compared with the upper-cased name of each entry of ENVIRONMENTS. */
export const DEFAULT_ENVIRONMENT = 'LIVE';

/** The numbers drive the version check; the text is what the about page and the device registration show. */
export const APP_VERSION: AppVersion = { major: 3, minor: 0, revision: 6, version: '3.0.8' };

/** Default display time of the error toast, in ms. */
export const TOAST_DURATION = 5000;

export const STORE_TOKEN = 'token';
export const STORE_ENVIRONMENT = 'environmentSetting';
export const STORE_FIRST_TIME = 'firsttime';

function defaultEnvironment(): Environment {
  return ENVIRONMENTS.find((entry) => entry.name.toUpperCase() === DEFAULT_ENVIRONMENT) ?? ENVIRONMENTS[ENVIRONMENTS.length - 1];
}

/**
 * Which server the app talks to, and the one place where request addresses are built.
 * Addresses carry the login token: never log them.
 */
@Injectable({ providedIn: 'root' })
export class ConfigProvider {
  private readonly events = inject(Events);
  private readonly store = inject(KeyValueStore);

  /** The chosen environment; absent until the first `init` has read the store. */
  environment: Environment | undefined;
  /** The login token; absent until a login is installed, the empty text after a logout. */
  authToken: string | undefined;

  /** Same as `environment`, for templates. */
  readonly currentEnvironment = signal<Environment | undefined>(undefined);

  /** Chooses the environment: the stored choice, else the default one, and announces it. */
  async init(): Promise<void> {
    let chosen: Environment;
    try {
      const stored = await this.store.get<Environment | null>(STORE_ENVIRONMENT);
      console.log('omgeving', stored ? stored.name : 'geen');
      chosen = isEnvironment(stored) ? stored : defaultEnvironment();
    } catch (err) {
      // The rest of the app needs a server before its first request: carry on with the default.
      console.error('omgeving kon niet gelezen worden', errorText(err));
      chosen = defaultEnvironment();
    }
    this.environment = chosen;
    this.currentEnvironment.set(chosen);
    this.events.publish('environmentSet', chosen);
    console.log('Environment set: ', chosen.name);
  }

  /**
   * Stores the developer page's choice (null forgets it) for the next `init`. It joins the store's
   * queue, so it lands after a logout's clear that was issued before it. Rejects when the write fails.
   */
  storeEnvironment(choice: Environment | null): Promise<void> {
    return this.store.set(STORE_ENVIRONMENT, choice ? { name: choice.name, api: choice.api } : null);
  }

  /** In memory at once; the store write is not awaited. */
  setToken(token: string): void {
    this.authToken = token;
    this.store.set(STORE_TOKEN, token).catch(() => console.error('token kon niet opgeslagen worden'));
  }

  /**
   * base + path, then the token (`?token=`, or `&token=` when the path has a query already) and a
   * page size (`&perpage=`). An absent token is written as the empty text. The non-absolute form
   * appends `&token=` to the bare path.
   */
  getApiUrl(path: string, absolute = true, withToken = true, pageSize = 0): string {
    if (!absolute) {
      return withToken ? `${path}&${this.tokenQuery()}` : path;
    }
    let url = `${this.environment?.api ?? ''}${path}`;
    if (withToken) url += `${path.includes('?') ? '&' : '?'}${this.tokenQuery()}`;
    if (pageSize !== 0) url += `&perpage=${pageSize}`;
    return url;
  }

  /**
   * A server-given link (a list's `next_page_url`) with the token and, where given, the page size.
   * Only a link on the chosen API's own origin gets them; any other gives null and is not followed.
   */
  getLinkUrl(link: unknown, pageSize = 0): string | null {
    const own = ownLink(link, this.environment?.api);
    if (!own) return null;
    let url = withQuery(own, this.tokenQuery());
    if (pageSize !== 0) url += `&perpage=${pageSize}`;
    return url;
  }

  /** The one place the token goes into an address. */
  private tokenQuery(): string {
    return `token=${q(this.authToken ?? '')}`;
  }

  setFirstTime(): void {
    this.store.set(STORE_FIRST_TIME, false).catch(() => undefined);
  }

  async isFirstTime(): Promise<boolean> {
    const stored = await this.store.get(STORE_FIRST_TIME);
    return stored === undefined || stored === null;
  }
}

function isEnvironment(value: unknown): value is Environment {
  return typeof value === 'object' && value !== null && typeof (value as Environment).api === 'string';
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
