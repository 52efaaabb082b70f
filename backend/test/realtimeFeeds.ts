// Realtime feeds for tests: a channel through supabase-js that keeps what it receives, and a way
// to know that a client has been sent every change committed so far.
import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import type { Row } from '../src/database.ts';
import type { TestBackend } from './testBackend.ts';

export type ChangeEvent = RealtimePostgresChangesPayload<Row>;

export interface FeedOptions {
  table: string;
  filter?: string;
  event?: '*' | 'INSERT' | 'UPDATE' | 'DELETE';
}

export interface Feed {
  readonly events: ChangeEvent[];
  /** The first event received (now or later) that passes `accept`. */
  next(accept?: (event: ChangeEvent) => boolean): Promise<ChangeEvent>;
  close(): Promise<void>;
}

const WAIT_MS = 5000;
let channelCount = 0;

/** Opens a postgres_changes channel and waits until the server has confirmed it. */
export async function openFeed(client: SupabaseClient, { table, filter, event = '*' }: FeedOptions, topic = `feed-${++channelCount}`): Promise<Feed> {
  const events: ChangeEvent[] = [];
  const waiters: { accept: (event: ChangeEvent) => boolean; resolve: (event: ChangeEvent) => void; timer: NodeJS.Timeout }[] = [];
  const channel: RealtimeChannel = client.channel(topic).on(
    'postgres_changes' as never,
    { event, schema: 'public', table, ...(filter !== undefined && { filter }) },
    (payload: ChangeEvent) => {
      events.push(payload);
      for (const waiter of waiters.filter((candidate) => candidate.accept(payload))) {
        waiters.splice(waiters.indexOf(waiter), 1);
        clearTimeout(waiter.timer);
        waiter.resolve(payload);
      }
    },
  );
  await new Promise<void>((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === 'SUBSCRIBED') resolve();
      else reject(new Error(`channel ${topic}: ${status} ${error?.message ?? ''}`));
    });
  });
  return {
    events,
    next(accept = () => true) {
      const seen = events.find(accept);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no matching event on ${table} within ${WAIT_MS} ms`)), WAIT_MS);
        waiters.push({ accept, resolve, timer });
      });
    },
    async close() {
      await client.removeChannel(channel);
    },
  };
}

/** A settings row that only the tests change, so that its changes mark a point in the feed. */
export async function addSentinel(backend: TestBackend): Promise<void> {
  await backend.insertRows('settings', [{ id: 'sentinel', min_version: '0' }]);
}

let sentinelCount = 0;

/**
 * Resolves once `client` has been sent every change committed before the call: changes go out
 * in commit order on each socket, so a later change of the sentinel row arrives after them.
 */
export async function caughtUp(backend: TestBackend, client: SupabaseClient): Promise<void> {
  const mark = `mark-${++sentinelCount}`;
  const feed = await openFeed(client, { table: 'settings', filter: 'id=eq.sentinel', event: 'UPDATE' });
  await backend.db.query('update public.settings set min_version = $1 where id = $2', [mark, 'sentinel']);
  await feed.next((event) => (event.new as Row).min_version === mark);
  await feed.close();
}
