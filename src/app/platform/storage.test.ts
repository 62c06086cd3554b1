/*
 * Runs the key-value store over an in-memory backend injected as STORE_BACKEND, then the
 * localStorage backend by itself. The store cases check that values cross the backend as JSON
 * text, that queued operations run one after another, and that a rejection reaches its own caller
 * without stopping the queue.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryBackend } from '../testing/unit/memory-backend';
import { KeyValueStore, LocalStorageBackend, STORE_BACKEND } from './storage';

/**
 * The backend has to be provided before the inject, because the store reads STORE_BACKEND in a
 * field initializer, at the moment it is created.
 */
function storeWith(backend: MemoryBackend): KeyValueStore {
  TestBed.configureTestingModule({ providers: [{ provide: STORE_BACKEND, useValue: backend }] });
  return TestBed.inject(KeyValueStore);
}

describe('KeyValueStore', () => {
  it('keeps JSON values and answers undefined for an empty key', async () => {
    const store = storeWith(new MemoryBackend());
    await store.set('user', { id: 3, email: 'a@b.nl' });
    // The empty text is stored as its JSON form, two quote characters, so a later get can tell it
    // from the null of a key that was never set.
    await store.set('token', '');
    await expect(store.get('user')).resolves.toEqual({ id: 3, email: 'a@b.nl' });
    await expect(store.get('token')).resolves.toBe('');
    await expect(store.get('missing')).resolves.toBeUndefined();
  });

  it('finishes operations in the order issued, however long each takes', async () => {
    const backend = new MemoryBackend({ user: { id: 1 }, token: 'old' });
    // With clear slower than setItem, operations started side by side would write the token first
    // and then wipe it.
    backend.delays = { clear: 30, setItem: 1 };
    const store = storeWith(backend);
    // A logout: clear without waiting, then the empty token, then a choice stored after it.
    const done = [store.clear(), store.set('token', ''), store.set('environmentSetting', { name: 'Local', api: 'x' })];
    // Issued before anything is awaited, so the read queues behind the clear and both writes;
    // overtaking them would answer 'old'.
    const read = store.get('token');
    await Promise.all(done);
    await expect(read).resolves.toBe('');
    expect(backend.log).toEqual(['clear', 'setItem token', 'setItem environmentSetting', 'getItem token']);
    expect(backend.value('user')).toBeUndefined();
    expect(backend.value('environmentSetting')).toEqual({ name: 'Local', api: 'x' });
  });

  it('rejects a failed read and goes on with the next operations', async () => {
    const backend = new MemoryBackend({ user: { id: 1 } });
    backend.failing.add('getItem');
    const store = storeWith(backend);
    const failed = store.get('user');
    // Queued while the read is still pending: the store's tail swallows the read's rejection, so
    // this write still runs.
    const written = store.set('token', 't');
    await expect(failed).rejects.toThrow();
    await expect(written).resolves.toBeUndefined();
    expect(backend.value('token')).toBe('t');
  });

  it('rejects a value that is not JSON', async () => {
    const backend = new MemoryBackend();
    // Put into the backend directly, since set would encode the text into valid JSON.
    backend.data.set('user', '{broken');
    await expect(storeWith(backend).get('user')).rejects.toThrow();
  });
});

describe('LocalStorageBackend', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values under "tarvik." + key and clears only those', async () => {
    localStorage.setItem('other', 'stays');
    const backend = new LocalStorageBackend();
    await backend.setItem('token', '"abc"');
    expect(localStorage.getItem('tarvik.token')).toBe('"abc"');
    await expect(backend.getItem('token')).resolves.toBe('"abc"');
    await backend.clear();
    expect(localStorage.getItem('tarvik.token')).toBeNull();
    expect(localStorage.getItem('other')).toBe('stays');
  });
});
