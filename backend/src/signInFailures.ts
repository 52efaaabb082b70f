// Failed password sign-ins, counted per key (an e-mail address, a client address) over a sliding
// window: once a key has failed `limit` times within the window, it waits until the oldest of those
// failures leaves it. Successes are not counted.
export interface FailureLimitSettings {
  limit: number;
  windowSeconds: number;
}

/** Beyond this many keys, keys without a failure in the window are dropped. */
const SWEEP_ABOVE_KEYS = 10_000;

export class SignInFailures {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly settings: FailureLimitSettings) {}

  /** Whole seconds until every key may try again; 0 when they all may now. */
  retryAfterSeconds(keys: string[]): number {
    const now = Date.now();
    let waitMs = 0;
    for (const key of keys) {
      const times = this.recent(key, now);
      if (times.length >= this.settings.limit) {
        waitMs = Math.max(waitMs, times[times.length - this.settings.limit] + this.windowMs - now);
      }
    }
    return Math.ceil(waitMs / 1000);
  }

  record(keys: string[]): void {
    const now = Date.now();
    if (this.failures.size > SWEEP_ABOVE_KEYS) for (const key of [...this.failures.keys()]) this.recent(key, now);
    // Only the newest `limit` failures decide when a key may try again.
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now].slice(-this.settings.limit));
  }

  private get windowMs(): number {
    return this.settings.windowSeconds * 1000;
  }

  /** The key's failures still in the window; a key without any is forgotten. */
  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (times.length > 0) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }
}
