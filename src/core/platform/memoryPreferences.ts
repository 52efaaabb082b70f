/*
 * Backs `typedPreferences` with a plain Map and hands out that same Map, so a test can plant or
 * inspect texts beneath the typed layer.
 */
import { typedPreferences, type PreferencesStore } from './preferences';

export interface MemoryPreferencesOptions {
  failReads?: boolean;
  failWrites?: boolean;
  readDelayMs?: number;
}

/** A preferences store in memory for tests, optionally failing or slow; `texts` holds the stored JSON texts. */
export function memoryPreferences(options: MemoryPreferencesOptions = {}): { store: PreferencesStore; texts: Map<string, string> } {
  const texts = new Map<string, string>();
  const store = typedPreferences({
    async get(key) {
      // The delay comes before the failure, so with both options set a read rejects only after
      // waiting.
      if (options.readDelayMs) await new Promise((resolve) => setTimeout(resolve, options.readDelayMs));
      if (options.failReads) throw new Error('store unreadable');
      return texts.get(key) ?? null;
    },
    async set(key, value) {
      // Throws before the map is touched, so a failed write leaves the earlier text in place.
      if (options.failWrites) throw new Error('store read-only');
      texts.set(key, value);
    },
    async remove(key) {
      texts.delete(key);
    },
  });
  return { store, texts };
}
