/*
 * Stores small typed values as JSON texts under string keys, in localStorage in a browser, in
 * memory where localStorage is missing, and through the Capacitor plugin in the Android
 * application. Setters serialise into the chosen text storage, and getters parse the text and
 * check its type before answering. Both platforms share that typed layer, so they differ only in
 * where the text lives.
 */
import { facility } from './runtime';

/** The preferences store of small typed values (language, dark mode, flags, id lists). */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The raw text storage underneath: values are kept as JSON texts. */
interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Only the localStorage branch adds this prefix; the memory map and the plugin use the bare key.
 * Changing it makes values already saved in browsers unreachable.
 */
const PREFIX = 'wellix.';

function localTextStorage(): TextStorage {
  const memory = new Map<string, string>();
  const store = typeof localStorage !== 'undefined' ? localStorage : undefined;
  return {
    async get(key) {
      return store ? store.getItem(PREFIX + key) : (memory.get(key) ?? null);
    },
    async set(key, value) {
      if (store) store.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    async remove(key) {
      if (store) store.removeItem(PREFIX + key);
      else memory.delete(key);
    },
  };
}

function capacitorTextStorage(): TextStorage {
  const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    async get(key) {
      return (await (await plugin()).get({ key })).value;
    },
    async set(key, value) {
      await (await plugin()).set({ key, value });
    },
    async remove(key) {
      await (await plugin()).remove({ key });
    },
  };
}

/**
 * An absent key, a text that is not JSON and a value of another type all give null, so callers
 * cannot tell them apart: "5" read as a boolean is null, not an error.
 */
function readTyped<T>(text: string | null, isType: (value: unknown) => value is T): T | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isType(value) ? value : null;
  } catch {
    return null;
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * JSON has no NaN or Infinity: JSON.stringify writes both as null, which fails this check and
 * reads back as null.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

export function typedPreferences(storage: TextStorage): PreferencesStore {
  const get = async <T>(key: string, isType: (v: unknown) => v is T) => readTyped(await storage.get(key), isType);
  // Strings are quoted too: ar is kept as "ar" with its quotes, and a bare ar in the storage would
  // read as null.
  const set = (key: string, value: unknown) => storage.set(key, JSON.stringify(value));
  return {
    getString: (key) => get(key, isString),
    setString: (key, value) => set(key, value),
    getBool: (key) => get(key, isBool),
    setBool: (key, value) => set(key, value),
    getNumber: (key) => get(key, isNumber),
    setNumber: (key, value) => set(key, value),
    getStringList: (key) => get(key, isStringList),
    setStringList: (key, value) => set(key, [...value]),
    remove: (key) => storage.remove(key),
  };
}

export const preferences = facility<PreferencesStore>(
  'preferences',
  () => typedPreferences(localTextStorage()),
  () => typedPreferences(capacitorTextStorage()),
);
