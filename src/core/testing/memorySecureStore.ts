// Test-only: a device's encrypted store, in memory and in plain text.
import type { SecureStore } from '../platform/secureStore';
import type { SessionStorage } from '../services/backendClient';

/** Serves both as the app's secure store and as the backend client's session storage. */
export function memorySecureStore(): SecureStore & SessionStorage {
  const items = new Map<string, string>();
  const get = async (key: string) => items.get(key) ?? null;
  const set = async (key: string, value: string) => void items.set(key, value);
  const remove = async (key: string) => void items.delete(key);
  return { get, set, remove, getItem: get, setItem: set, removeItem: remove };
}
