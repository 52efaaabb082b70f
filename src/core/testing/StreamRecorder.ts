// Test-only: follows a stream and keeps what it hears, with waits for what is to come.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Stream, Unsubscribe } from '../utils/Broadcast';

const WAIT_MS = 10_000;

export class StreamRecorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  done = false;
  readonly cancel: Unsubscribe;
  private readonly waiters = new Set<() => void>();

  constructor(stream: Stream<T>) {
    this.cancel = stream.listen((value) => this.heard(() => this.values.push(value)), {
      onError: (error) => this.heard(() => this.errors.push(error)),
      onDone: () => this.heard(() => (this.done = true)),
    });
  }

  /** Resolves once `condition` holds for what was heard; fails after ten seconds. */
  until(condition: (recorder: this) => boolean, what = 'the awaited event'): Promise<void> {
    if (condition(this)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!condition(this)) return;
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve();
      };
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`no ${what} within ${WAIT_MS} ms`));
      }, WAIT_MS);
      this.waiters.add(check);
    });
  }

  private heard(keep: () => void): void {
    keep();
    for (const check of [...this.waiters]) check();
  }
}

/** The client's channels named `name` (the client adds "realtime:" before the name, the app its own number after it). */
export const channelsNamed = (client: SupabaseClient, name: string) =>
  client.getChannels().filter((channel) => channel.topic.replace(/:\d+$/, '') === `realtime:${name}`);

/** Resolves once the client's channel `name` has been joined on the server. */
export async function joined(client: SupabaseClient, name: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (channelsNamed(client, name)[0]?.state !== 'joined') {
    if (Date.now() > deadline) throw new Error(`channel ${name} not joined within ${WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
