/*
 * Covers two sides of DatabaseService: how the shared instance is opened, and how lists are turned
 * into JSON texts and back. The opening tests replace the platform's store with a mock and load
 * the module afresh, because the instance lives in static fields. The list tests construct the
 * class directly on an in-memory store, so they can read or plant the raw text under a key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { DatabaseService } from './DatabaseService';

describe('DatabaseService.getInstance', () => {
  const open = vi.fn<(name: string) => Promise<KeyValueStore>>();

  beforeEach(() => {
    // A fresh module, so each test starts with no instance and no opening.
    vi.resetModules();
    open.mockReset();
    // DatabaseService reaches this mock through keyValueStores(), so each test decides how the
    // opening ends.
    globalThis.__WELLIX_PLATFORM__ = { keyValueStores: { initialize: async () => {}, open } };
  });

  afterEach(() => {
    globalThis.__WELLIX_PLATFORM__ = undefined;
    vi.restoreAllMocks();
  });

  // Imported after the module reset, this class has empty static fields. The one imported at the
  // top of the file would keep its instance from test to test.
  const freshService = async () => (await import('./DatabaseService')).DatabaseService;

  it('opens "wellix_db" once for two calls made before it is open', async () => {
    let finishOpening: (store: KeyValueStore) => void = () => {};
    // The opening stays pending until the test resolves it, so both calls below fall inside it.
    // getInstance calls open before its first await, so finishOpening is already the real resolver
    // when it is used.
    open.mockImplementation(() => new Promise((resolve) => (finishOpening = resolve)));
    const Service = await freshService();

    const first = Service.getInstance();
    const second = Service.getInstance();
    finishOpening(memoryKeyValueStore());

    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    // By now the opening promise has been cleared, and the answer comes from the stored instance.
    expect(await Service.getInstance()).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('wellix_db');
  });

  it('keeps the cache in memory, logged once, when the store cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    open.mockRejectedValue(new Error('quota'));
    const Service = await freshService();

    const cache = await Service.getInstance();
    await cache.saveProviders([{ id: 'p1' }]);
    // The list is found again because the in-memory replacement became the shared instance; a
    // second fallback store would be empty.
    expect(await (await Service.getInstance()).getProviders()).toEqual([{ id: 'p1' }]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('quota');
  });
});

describe('DatabaseService lists', () => {
  let store: KeyValueStore;
  let cache: DatabaseService;

  beforeEach(() => {
    store = memoryKeyValueStore();
    cache = new DatabaseService(store);
  });

  it('reads an empty list when nothing is stored', async () => {
    expect(await cache.getRequests()).toEqual([]);
    expect(await cache.getFavorites()).toEqual([]);
  });

  it('appends a request to the stored list as one JSON text', async () => {
    await cache.addRequest({ id: 'r1', status: 'pending' });
    await cache.addRequest({ id: 'r2', status: 'pending' });
    expect(await cache.getRequests()).toEqual([
      { id: 'r1', status: 'pending' },
      { id: 'r2', status: 'pending' },
    ]);
    // Pins the stored form: the whole array is rewritten under one key with each added request.
    expect(await store.get('requests')).toBe('[{"id":"r1","status":"pending"},{"id":"r2","status":"pending"}]');
  });

  it('keeps each user’s request list apart, and every list outlives a sign-out', async () => {
    await cache.saveSession('u1');
    expect(await store.get('current_session')).toBe('u1');
    await cache.saveRequestsForUser('u1', [{ id: 'r1' }]);
    await cache.saveRequestsForUser('u2', [{ id: 'r2' }]);
    await cache.saveFavorites([{ id: 'f1', userId: 'u1' }]);
    // Deletes just the session key; the lists sit under keys of their own, so the same user finds
    // them at the next sign-in.
    await cache.clearSession();

    expect(await store.get('current_session')).toBeNull();
    expect(await cache.getRequestsForUser('u1')).toEqual([{ id: 'r1' }]);
    expect(await cache.getRequestsForUser('u2')).toEqual([{ id: 'r2' }]);
    expect(await cache.getFavorites()).toEqual([{ id: 'f1', userId: 'u1' }]);
  });

  it('reads a stored JSON object instead of a list as an empty list', async () => {
    // Valid JSON that is not an array gives an empty list, unlike the two cases below, which
    // throw.
    await store.put('providers', '{"id":"p1"}');
    expect(await cache.getProviders()).toEqual([]);
  });

  // The first text fails in JSON.parse. The second parses, but the element 3 makes the whole list
  // refused, although p1 alone would be acceptable.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list element that is not an object', '[{"id":"p1"}, 3]'],
  ])('fails the read of %s', async (_case, text) => {
    await store.put('providers', text);
    await expect(cache.getProviders()).rejects.toThrow();
  });
});
