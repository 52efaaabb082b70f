import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import type { JsonMap } from '../models/JsonMap';
import { sharedLocationFromJson, type SharedLocation } from '../models/SharedLocation';
import { Broadcast, mapStream, type Stream } from '../utils/Broadcast';
import { backendClient } from './backendClient';
import { toCamelKeys } from './keyConversion';
import { ownChannelTopic } from './ownChannelTopic';
import { logError } from '../utils/logError';

/** One row change of a feed; rows keep the backend's snake_case column names. */
export interface RealtimeEvent {
  eventType: 'insert' | 'update' | 'delete';
  /** The row after the change; empty for a delete. */
  new: JsonMap;
  /** The row before the change; for updates and deletes it may hold only the key columns. */
  old: JsonMap;
  table: string;
}

/** One row change read as a model. */
export interface ModelChange<T> {
  eventType: RealtimeEvent['eventType'];
  /** The row after the change; null for a delete. */
  model: T | null;
  /** The row before the change, with camelCase keys. */
  old: JsonMap;
}

/**
 * A feed's changes with their rows read as models: camelCase keys, then `fromJson`. A row that
 * cannot be read reaches the listeners as an error, and the feed goes on.
 */
export function modelChanges<T>(events: Stream<RealtimeEvent>, fromJson: (row: JsonMap) => T): Stream<ModelChange<T>> {
  return mapStream(events, (event) => ({
    eventType: event.eventType,
    model: event.eventType === 'delete' ? null : fromJson(toCamelKeys(event.new)),
    old: toCamelKeys(event.old),
  }));
}

const PROVIDER_FEED = 'users:role=eq.provider';

/** The key of a feed on the rows of `table` whose `column` equals `value`. */
const columnFeedKey = (table: string, column: string, value: string) => `${table}:${column}=${value}`;

/**
 * The backend's row-change feeds as broadcast streams. Every listener of one feed shares one
 * channel, which stays open until `unsubscribeFromColumnFilter` (the own-row feed) or
 * `unsubscribeAll` (sign-out) closes it; a listener's cancel ends only its own subscription.
 */
export class RealtimeService {
  private readonly channels = new Map<string, RealtimeChannel>();
  private readonly controllers = new Map<string, Broadcast<RealtimeEvent>>();

  constructor(private readonly client: SupabaseClient = backendClient()) {}

  /** Changes of the rows of `table` whose `column` (a backend column name, used as given) equals `value`. */
  subscribeToColumnFilter(table: string, column: string, value: string): Stream<RealtimeEvent> {
    return this.openFeed(columnFeedKey(table, column, value), table, column, value);
  }

  /** Changes of the requests made to one provider. */
  subscribeToProviderRequests(providerId: string): Stream<RealtimeEvent> {
    return this.subscribeToColumnFilter('requests', 'provider_id', providerId);
  }

  /** Changes of the providers' `users` rows. */
  subscribeToTable(): Stream<RealtimeEvent> {
    return this.openFeed(PROVIDER_FEED, 'users', 'role', 'provider');
  }

  /** Changes of one user's `locations` row, from the moment of subscribing. */
  subscribeToRow(userId: string): Stream<RealtimeEvent> {
    return this.openFeed(`locations:row:${userId}`, 'locations', 'user_id', userId);
  }

  /** The same changes read as positions; a delete (the user stopped sharing) carries none. */
  locationChanges(userId: string): Stream<ModelChange<SharedLocation>> {
    return modelChanges(this.subscribeToRow(userId), sharedLocationFromJson);
  }

  /** Closes the feed of the user's own `users` row. */
  async unsubscribeFromColumnFilter(userId: string): Promise<void> {
    const key = columnFeedKey('users', 'id', userId);
    // The stream ends at once, so that a subscription made while the channel goes opens a new one.
    this.controllers.get(key)?.close();
    this.controllers.delete(key);
    await this._unsubscribe(key);
  }

  /** Closes every feed: each channel is removed, each stream ends. */
  async unsubscribeAll(): Promise<void> {
    const channels = [...this.channels.values()];
    const controllers = [...this.controllers.values()];
    this.channels.clear();
    this.controllers.clear();
    for (const controller of controllers) controller.close();
    for (const channel of channels) {
      try {
        await this.client.removeChannel(channel);
      } catch (error) {
        logError('RealtimeService unsubscribeAll error: ', error);
      }
    }
  }

  private openFeed(key: string, table: string, column: string, value: string): Stream<RealtimeEvent> {
    if (!this.channels.has(key)) {
      const channel = this.client
        .channel(ownChannelTopic(`realtime:${key}`))
        .on('postgres_changes', { event: '*', schema: 'public', table, filter: `${column}=eq.${value}` }, (payload) =>
          // To whichever controller is stored under the key when the change arrives.
          this.controllers.get(key)?.add(eventOf(payload, table)),
        )
        .subscribe();
      this.channels.set(key, channel);
    }
    return this._getOrCreateController(key).stream;
  }

  private _getOrCreateController(key: string): Broadcast<RealtimeEvent> {
    const stored = this.controllers.get(key);
    if (stored && !stored.isClosed) return stored;
    const controller = new Broadcast<RealtimeEvent>();
    this.controllers.set(key, controller);
    return controller;
  }

  private async _unsubscribe(key: string): Promise<void> {
    const channel = this.channels.get(key);
    this.channels.delete(key);
    if (!channel) return;
    try {
      await this.client.removeChannel(channel);
    } catch (error) {
      logError('RealtimeService unsubscribe error: ', error);
    }
  }
}

function eventOf(payload: RealtimePostgresChangesPayload<JsonMap>, table: string): RealtimeEvent {
  return {
    eventType: payload.eventType.toLowerCase() as RealtimeEvent['eventType'],
    new: payload.eventType === 'DELETE' ? {} : { ...payload.new },
    old: { ...payload.old },
    table,
  };
}
