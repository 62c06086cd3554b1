import { signal } from '@angular/core';

/**
 * One send at a time: a call made while the previous one still runs is dropped, so a double tap
 * (or a tap while the answer is on its way) sends once. `busy()` is a signal a button can show.
 * With a key, each key has a send of its own (one per row of a list).
 */
export class SendOnce<K = true> {
  private readonly running = signal<readonly K[]>([]);

  /** True while the send of this key (without one: any send) runs. */
  busy(key?: K): boolean {
    const running = this.running();
    return key === undefined ? running.length > 0 : running.includes(key);
  }

  /** Claims the send; false when one already runs, and then nothing may be sent. */
  begin(key: K = true as K): boolean {
    if (this.running().includes(key)) return false;
    this.running.update((keys) => [...keys, key]);
    return true;
  }

  end(key: K = true as K): void {
    this.running.update((keys) => keys.filter((k) => k !== key));
  }

  /** Runs `send` unless a send of this key runs; a dropped call resolves with undefined. */
  async run<T>(send: () => Promise<T>, key: K = true as K): Promise<T | undefined> {
    if (!this.begin(key)) return undefined;
    try {
      return await send();
    } finally {
      this.end(key);
    }
  }
}
