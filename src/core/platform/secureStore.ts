import { openDatabase, withStore } from './indexedDb';
import { facility } from './runtime';

/** The encrypted key-value store for session secrets. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DATABASE = 'wellix_secure';
const STORE = 'items';
const KEY_ENTRY = '__key__';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values live: IndexedDB in a browser, memory elsewhere. */
interface SealedStorage {
  read(name: string): Promise<unknown>;
  write(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

function indexedDbStorage(): SealedStorage {
  let database: Promise<IDBDatabase> | undefined;
  const db = () => (database ??= openDatabase(DATABASE, STORE));
  return {
    read: async (name) => withStore(await db(), STORE, 'readonly', (s) => s.get(name)),
    write: async (name, value) => void (await withStore(await db(), STORE, 'readwrite', (s) => s.put(value, name))),
    delete: async (name) => void (await withStore(await db(), STORE, 'readwrite', (s) => s.delete(name))),
  };
}

function memoryStorage(): SealedStorage {
  const items = new Map<string, unknown>();
  return {
    read: async (name) => items.get(name),
    write: async (name, value) => void items.set(name, value),
    delete: async (name) => void items.delete(name),
  };
}

function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

/**
 * Values sealed with AES-GCM under a non-extractable key that never leaves the browser's
 * key store: what is written to IndexedDB is only the key handle and ciphertexts.
 */
export function webCryptoSecureStore(storage: SealedStorage): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () =>
    (key ??= (async () => {
      const stored = await storage.read(KEY_ENTRY);
      if (stored instanceof CryptoKey) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await storage.write(KEY_ENTRY, created);
      return created;
    })());
  const itemName = (name: string) => `item:${name}`;

  return {
    async get(name) {
      const sealed = await storage.read(itemName(name));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await cryptoKey(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: the value cannot be recovered.
        await storage.delete(itemName(name));
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value));
      await storage.write(itemName(name), { iv, data } satisfies Sealed);
    },
    async remove(name) {
      await storage.delete(itemName(name));
    },
  };
}

function nativeSecureStore(): SecureStore {
  const plugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  return {
    async get(key) {
      try {
        return (await (await plugin()).get({ key })).value;
      } catch {
        return null; // the plugin rejects for a missing key
      }
    },
    async set(key, value) {
      await (await plugin()).set({ key, value });
    },
    async remove(key) {
      try {
        await (await plugin()).remove({ key });
      } catch {
        // removing a missing key is not a failure
      }
    },
  };
}

export const secureStore = facility<SecureStore>(
  'secureStore',
  () => webCryptoSecureStore(typeof indexedDB !== 'undefined' ? indexedDbStorage() : memoryStorage()),
  nativeSecureStore,
);
