/*
 * The app's persistent key-value store ("user", "token", "environmentSetting", "firsttime").
 *
 * On a phone the values live in the secure-storage plugin (Keychain / Keystore). In a browser (also
 * in browser tests that pretend to be a device) they live in localStorage directly, under the key "tarvik." + key, each value JSON-encoded:
 *   localStorage["tarvik.user"]  = JSON.stringify(userRecord)    e.g. '{"id":1,"email":"..."}'
 *   localStorage["tarvik.token"] = JSON.stringify(tokenText)     e.g. '"abc123"' (with the quotes)
 *   localStorage["tarvik.environmentSetting"] = JSON.stringify({ name, api })
 * Browser tests seed a login that way (see e2e/support/session.ts). `clear()` removes only our keys.
 *
 * Every get/set/remove/clear joins one promise chain, so operations finish strictly in the order
 * they were issued (a logout's clear runs before the empty token is written, and a write issued
 * after it survives). A failed read rejects; it never hangs the chain.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** Raw text storage under which the store keeps JSON. */
export interface StoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const LOCAL_STORAGE_PREFIX = 'tarvik.';

/**
 * What a browser's store holds under `key` right now, read at once, before the app has started:
 * enough to fetch code ahead, never to decide who is signed in. Undefined on a phone, whose
 * keychain cannot be read synchronously, and for an empty or unreadable key.
 */
export function peekStored(key: string): unknown {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    const text = localStorage.getItem(LOCAL_STORAGE_PREFIX + key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class LocalStorageBackend implements StoreBackend {
  async getItem(key: string): Promise<string | null> {
    return localStorage.getItem(LOCAL_STORAGE_PREFIX + key);
  }
  async setItem(key: string, value: string): Promise<void> {
    localStorage.setItem(LOCAL_STORAGE_PREFIX + key, value);
  }
  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(LOCAL_STORAGE_PREFIX + key);
  }
  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(LOCAL_STORAGE_PREFIX)) ours.push(key);
    }
    ours.forEach((key) => localStorage.removeItem(key));
  }
}

export class SecureStorageBackend implements StoreBackend {
  getItem(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  removeItem(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}

export const STORE_BACKEND = new InjectionToken<StoreBackend>('STORE_BACKEND', {
  providedIn: 'root',
  // Only a real phone has a keychain: browser tests that pretend to be a device keep localStorage,
  // so the seeding format above holds for them too.
  factory: () => (Capacitor.isNativePlatform() ? new SecureStorageBackend() : new LocalStorageBackend()),
});

@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(STORE_BACKEND);
  private tail: Promise<unknown> = Promise.resolve();

  /** The stored value, or undefined when the key is empty. Rejects when the store or the JSON fails. */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const text = await this.backend.getItem(key);
      if (text === null || text === undefined) return undefined;
      return JSON.parse(text) as T;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.backend.setItem(key, JSON.stringify(value ?? null)));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.removeItem(key));
  }

  /** Removes every key of the app. */
  clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => operation());
    // The chain goes on whatever this one operation did.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
