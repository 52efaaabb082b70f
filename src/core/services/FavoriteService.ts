import type { JsonMap } from '../models/JsonMap';
import { JsonReader } from '../models/JsonReader';
import type { ServiceProviderModel } from '../models/ServiceProviderModel';
import { type Clock, systemClock } from '../utils/time';
import type { DatabaseService } from './DatabaseService';
import type { FirebaseRestService } from './FirebaseRestService';
import { CACHE_LIFETIME_MS, type ProviderService } from './ProviderService';

const FAVORITES = 'favorites';
const FAVORITES_LIMIT = 100;

interface FavoriteSet {
  userId: string;
  providerIds: Set<string>;
  at: number;
}

/** A favourite row's provider; a row whose "providerId" is not text fails the read. */
const providerIdOf = (row: JsonMap) => new JsonReader(row).text('providerId', '');

/** Each patient's favourite providers, kept 30 seconds per user, with a device copy. */
export class FavoriteService {
  private cache: FavoriteSet | null = null;
  /** The set reads still running, per user: callers arriving meanwhile wait for the same answer. */
  private readonly reads = new Map<string, Promise<Set<string>>>();

  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly database: DatabaseService,
    private readonly providers: ProviderService,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Adds the provider to the user's favourites, or removes it when already there. */
  async toggleFavorite(userId: string, providerId: string): Promise<void> {
    const favorites = await this.favoriteSet(userId);
    if (favorites.has(providerId)) {
      const rows = await this.gateway.queryWhereMultiple(FAVORITES, { userId, providerId }, 1);
      if (rows.length > 0) await this.gateway.deleteDocument(FAVORITES, String(rows[0].id));
      favorites.delete(providerId);
    } else {
      await this.gateway.addDocument(FAVORITES, { userId, patientId: userId, providerId });
      favorites.add(providerId);
    }
    this.cache = { userId, providerIds: favorites, at: this.now() };
    await this.patchLocalFavorites(userId, providerId);
  }

  /** Removes the provider from the user's favourites, every row of it; a failure reaches the caller. */
  async removeFavorite(userId: string, providerId: string): Promise<void> {
    const rows = await this.gateway.queryWhereMultiple(FAVORITES, { userId, providerId });
    for (const row of rows) await this.gateway.deleteDocument(FAVORITES, String(row.id));
    if (this.cache?.userId === userId) this.cache.providerIds.delete(providerId);
    await this.dropLocalFavorite(userId, providerId);
  }

  async isFavorite(userId: string, providerId: string): Promise<boolean> {
    return (await this.favoriteSet(userId)).has(providerId);
  }

  /** The directory's providers that the user marked, in the directory's order. */
  async getFavoriteProviders(userId: string): Promise<ServiceProviderModel[]> {
    const all = await this.providers.getAllProviders();
    const favorites = await this.favoriteSet(userId);
    return all.filter((provider) => favorites.has(provider.id));
  }

  private now(): number {
    return this.clock().getTime();
  }

  private async favoriteSet(userId: string): Promise<Set<string>> {
    if (this.cache?.userId === userId && this.now() - this.cache.at < CACHE_LIFETIME_MS) return this.cache.providerIds;
    const running = this.reads.get(userId);
    if (running) return running;
    const read = this.readFavoriteSet(userId).finally(() => {
      if (this.reads.get(userId) === read) this.reads.delete(userId);
    });
    this.reads.set(userId, read);
    return read;
  }

  private async readFavoriteSet(userId: string): Promise<Set<string>> {
    let providerIds: Set<string>;
    try {
      // The table keeps no time of choice, so the capped read cannot ask for the newest rows.
      const rows = await this.gateway.queryWhere(FAVORITES, 'userId', userId, { limit: FAVORITES_LIMIT });
      providerIds = new Set(rows.map(providerIdOf));
      if (rows.length > 0) await this.database.saveFavorites(rows);
    } catch {
      const local = (await this.database.getFavorites()).filter((row) => row.userId === userId);
      providerIds = new Set(local.map(providerIdOf));
    }
    this.cache = { userId, providerIds, at: this.now() };
    return providerIds;
  }

  /** Best effort: the backend holds the change already. */
  private async dropLocalFavorite(userId: string, providerId: string): Promise<void> {
    try {
      const local = await this.database.getFavorites();
      await this.database.saveFavorites(local.filter((row) => row.userId !== userId || row.providerId !== providerId));
    } catch {
      // The next successful read replaces the device copy.
    }
  }

  /** Best effort: the backend holds the change already. */
  private async patchLocalFavorites(userId: string, providerId: string): Promise<void> {
    try {
      const local = await this.database.getFavorites();
      const index = local.findIndex((row) => row.userId === userId && row.providerId === providerId);
      if (index >= 0) local.splice(index, 1);
      else local.push({ userId, providerId });
      await this.database.saveFavorites(local);
    } catch {
      // The next successful read replaces the device copy.
    }
  }
}
