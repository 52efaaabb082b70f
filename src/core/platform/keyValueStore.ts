import { openDatabase, withStore } from './indexedDb';
import { facility } from './runtime';

/** One opened local store of text values. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface KeyValueStoreFactory {
  /** Prepares the facility at start-up; the stores themselves open on first use. */
  initialize(): Promise<void>;
  open(name: string): Promise<KeyValueStore>;
}

const STORE = 'entries';

async function openIndexedDbStore(name: string): Promise<KeyValueStore> {
  const database = await openDatabase(`kv_${name}`, STORE);
  const run = <T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>) =>
    withStore(database, STORE, mode, action);
  return {
    async get(key) {
      const value: unknown = await run('readonly', (s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    async put(key, value) {
      await run('readwrite', (s) => s.put(value, key));
    },
    async delete(key) {
      await run('readwrite', (s) => s.delete(key));
    },
    async keys() {
      return (await run('readonly', (s) => s.getAllKeys())).map(String);
    },
    async clear() {
      await run('readwrite', (s) => s.clear());
    },
  };
}

/** A store that lives only as long as the process (Node, and stores that cannot be opened). */
export function memoryKeyValueStore(): KeyValueStore {
  const entries = new Map<string, string>();
  return {
    async get(key) {
      return entries.get(key) ?? null;
    },
    async put(key, value) {
      entries.set(key, value);
    },
    async delete(key) {
      entries.delete(key);
    },
    async keys() {
      return [...entries.keys()];
    },
    async clear() {
      entries.clear();
    },
  };
}

function webFactory(): KeyValueStoreFactory {
  const memoryStores = new Map<string, KeyValueStore>();
  return {
    async initialize() {
      // IndexedDB needs no set-up; an unavailable one is reported when a store opens.
    },
    async open(name) {
      if (typeof indexedDB !== 'undefined') return openIndexedDbStore(name);
      let store = memoryStores.get(name);
      if (!store) memoryStores.set(name, (store = memoryKeyValueStore()));
      return store;
    },
  };
}

// The Android WebView has IndexedDB too, so the same implementation serves both.
export const keyValueStores = facility<KeyValueStoreFactory>('keyValueStores', webFactory);
