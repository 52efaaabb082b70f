// How long a committed insert takes to reach 1, 10 and 100 subscribers of the realtime feed every
// patient opens (providers, filtered role=eq.provider), each on its own socket and checked against
// row-level security as its own user: npx tsx scripts/bench/realtimeLatency.ts
// Runs on the embedded database in memory; DATABASE_URL runs it on that (empty) PostgreSQL database.
import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { signJwt } from '../../backend/src/jwt.ts';
import { startBackend, type RunningBackend } from '../../backend/src/startBackend.ts';

/**
 * Ascending, because subscribers are kept from one count to the next and only added to.
 */
const SUBSCRIBER_COUNTS = [1, 10, 100];
const ROUNDS = 20;
/**
 * Rounds run before the counted ones and left out of the figures, so each count makes 22 inserts
 * and reports 20.
 */
const WARM_UP_ROUNDS = 2;
const TIMEOUT_MS = 10_000;

interface Subscriber {
  client: SupabaseClient;
  /** Resolves with the time the row of `id` reached this subscriber. */
  arrival(id: string): Promise<number>;
}

/**
 * Opens one patient's feed. The inserted user and the token's sub share one id, so the socket acts
 * as that row's user. The promise settles only after the channel reports its status, so no
 * measured insert can precede the subscription.
 */
async function subscriber(backend: RunningBackend, index: number): Promise<Subscriber> {
  const id = randomUUID();
  await backend.insertRows('users', [{ id, role: 'patient', status: 'active', full_name: `Bench patient ${index}` }]);
  const token = signJwt({ role: 'authenticated', sub: id, exp: Math.floor(Date.now() / 1000) + 3600 }, backend.settings.jwtSecret);
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  // Set before the join, so that the channel joins as this patient.
  await client.realtime.setAuth(token);
  // Delivery and the call to arrival can come in either order. A row that comes first leaves its
  // time in arrivals; a call that comes first leaves its resolver in waiting.
  const arrivals = new Map<string, number>();
  const waiting = new Map<string, (time: number) => void>();
  await new Promise<void>((resolve, reject) => {
    client
      .channel(`realtime:users:role=eq.provider:${index}`)
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'users', filter: 'role=eq.provider' }, (payload) => {
        const now = performance.now();
        const rowId = payload.new.id as string;
        arrivals.set(rowId, now);
        waiting.get(rowId)?.(now);
      })
      .subscribe((status, error) => (status === 'SUBSCRIBED' ? resolve() : reject(error ?? new Error(status))));
  });
  return {
    client,
    arrival: (rowId) =>
      new Promise((resolve, reject) => {
        const seen = arrivals.get(rowId);
        if (seen !== undefined) return resolve(seen);
        waiting.set(rowId, resolve);
        // The timer is not cleared on arrival: rejecting a settled promise does nothing, and unref
        // keeps it from holding the process open.
        setTimeout(() => reject(new Error(`row ${rowId} did not arrive within ${TIMEOUT_MS} ms`)), TIMEOUT_MS).unref();
      }),
  };
}

/**
 * Takes a value that occurs, without interpolation. With one subscriber there are 20 latencies, so
 * 0.95 gives index 19, the maximum, and 0.5 gives index 10, the upper of the middle two.
 */
function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

async function measure(backend: RunningBackend, subscribers: Subscriber[]) {
  const latencies: number[] = [];
  const lastArrivals: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const id = randomUUID();
    await backend.db.query(`insert into public.users (id, role, status, full_name) values ($1, 'provider', 'active', 'Bench provider')`, [id]);
    // Taken once the insert has returned. A subscriber can be told before that, which would give a
    // negative latency, hence the floor of 0 below. Both times come from this process's clock, so
    // they compare directly.
    const committed = performance.now();
    const arrivals = await Promise.all(subscribers.map((subscriber) => subscriber.arrival(id)));
    if (round < WARM_UP_ROUNDS) continue;
    const ofRound = arrivals.map((arrival) => Math.max(0, arrival - committed));
    latencies.push(...ofRound);
    // One value a round, the slowest subscriber's: with 10 subscribers a round adds ten latencies
    // but one last arrival.
    lastArrivals.push(Math.max(...ofRound));
  }
  latencies.sort((a, b) => a - b);
  lastArrivals.sort((a, b) => a - b);
  return { median: percentile(latencies, 0.5), p95: percentile(latencies, 0.95), max: latencies.at(-1)!, lastMedian: percentile(lastArrivals, 0.5) };
}

const backend = await startBackend({ memory: true, databaseUrl: process.env.DATABASE_URL || undefined });
const subscribers: Subscriber[] = [];
try {
  console.log(`Realtime latency, committed insert to delivery (${backend.db.kind}, ${ROUNDS} inserts each, ms):`);
  console.log('subscribers   median      p95      max   last subscriber (median)');
  for (const count of SUBSCRIBER_COUNTS) {
    // Tops up the open subscribers: 1, then 9 more, then 90 more.
    while (subscribers.length < count) subscribers.push(await subscriber(backend, subscribers.length));
    const { median, p95, max, lastMedian } = await measure(backend, subscribers);
    const cell = (value: number) => value.toFixed(1).padStart(8);
    console.log(`${String(count).padStart(11)} ${cell(median)} ${cell(p95)} ${cell(max)} ${cell(lastMedian)}`);
  }
} finally {
  await Promise.all(subscribers.map((entry) => entry.client.removeAllChannels()));
  await backend.close();
}
