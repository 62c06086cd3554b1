import type { StoreBackend } from '../../platform/storage';

/**
 * An in-memory store backend for unit tests: provide it as STORE_BACKEND. Each operation can be
 * slowed down or made to fail, and every call is recorded in `log`.
 */
export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  /** Milliseconds the next operations take, by operation name ("getItem", "clear", ...). */
  delays: Partial<Record<keyof StoreBackend, number>> = {};
  /** Operations that reject. */
  failing = new Set<keyof StoreBackend>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', key, () => this.data.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', key, () => void this.data.set(key, value));
  }
  removeItem(key: string): Promise<void> {
    return this.run('removeItem', key, () => void this.data.delete(key));
  }
  clear(): Promise<void> {
    return this.run('clear', '', () => this.data.clear());
  }

  /** The parsed value under a key, or undefined. */
  value(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  private async run<T>(operation: keyof StoreBackend, key: string, body: () => T): Promise<T> {
    const delay = this.delays[operation] ?? 0;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    this.log.push(key ? `${operation} ${key}` : operation);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
    return body();
  }
}
