import type { JsonMap } from '../models/JsonMap';
import { isJsonMap } from '../models/JsonMap';
import { type KeyValueStore, keyValueStores, memoryKeyValueStore } from '../platform/keyValueStore';
import { errorText } from '../utils/errors';

const STORE_NAME = 'wellix_db';
const SESSION_KEY = 'current_session';

/** No stored text is an empty list; a JSON value other than a list of objects is refused. */
function decodeList(text: string | null): JsonMap[] {
  if (text === null) return [];
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return [];
  if (!decoded.every(isJsonMap)) throw new TypeError('A cached list holds an element that is not an object');
  return decoded;
}

/**
 * The device's local copy of what the services last read or wrote (requests, providers,
 * favourites), for when the backend cannot be reached. One store of JSON texts per process.
 */
export class DatabaseService {
  private static instance: DatabaseService | null = null;
  private static opening: Promise<DatabaseService> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  /** The process-wide cache; the first call opens the store and later callers share that opening. */
  static async getInstance(): Promise<DatabaseService> {
    if (DatabaseService.instance) return DatabaseService.instance;
    DatabaseService.opening ??= DatabaseService.open();
    return DatabaseService.opening;
  }

  private static async open(): Promise<DatabaseService> {
    let store: KeyValueStore;
    try {
      store = await keyValueStores().open(STORE_NAME);
    } catch (error) {
      // The app still runs without the device store; what it caches then lasts only this session.
      console.warn(`Local cache unavailable, keeping it in memory: ${errorText(error)}`);
      store = memoryKeyValueStore();
    }
    DatabaseService.instance = new DatabaseService(store);
    DatabaseService.opening = null;
    return DatabaseService.instance;
  }

  private async getList(key: string): Promise<JsonMap[]> {
    return decodeList(await this.store.get(key));
  }

  private async putList(key: string, list: readonly JsonMap[]): Promise<void> {
    await this.store.put(key, JSON.stringify(list));
  }

  /** Every request created on this device. */
  getRequests(): Promise<JsonMap[]> {
    return this.getList('requests');
  }

  saveRequests(requests: readonly JsonMap[]): Promise<void> {
    return this.putList('requests', requests);
  }

  async addRequest(request: JsonMap): Promise<void> {
    const requests = await this.getRequests();
    requests.push(request);
    await this.saveRequests(requests);
  }

  /** The last list of a patient's or provider's requests received from the backend. */
  getRequestsForUser(userId: string): Promise<JsonMap[]> {
    return this.getList(`requests_${userId}`);
  }

  saveRequestsForUser(userId: string, requests: readonly JsonMap[]): Promise<void> {
    return this.putList(`requests_${userId}`, requests);
  }

  getProviders(): Promise<JsonMap[]> {
    return this.getList('providers');
  }

  saveProviders(providers: readonly JsonMap[]): Promise<void> {
    return this.putList('providers', providers);
  }

  getFavorites(): Promise<JsonMap[]> {
    return this.getList('favorites');
  }

  saveFavorites(favorites: readonly JsonMap[]): Promise<void> {
    return this.putList('favorites', favorites);
  }

  /** Remembers the signed-in user's id (plain text). */
  saveSession(userId: string): Promise<void> {
    return this.store.put(SESSION_KEY, userId);
  }

  clearSession(): Promise<void> {
    return this.store.delete(SESSION_KEY);
  }
}
