import { type Clock, systemClock } from './time';

/** One value with the time it was stored: the short caches of the long-lived services. */
export class TimedCache<T> {
  private entry: { value: T; storedAt: number } | null = null;

  constructor(
    private readonly maxAgeMs: number,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The value stored less than the maximum age ago; a clock set back before the store makes it stale. */
  fresh(): T | undefined {
    if (!this.entry) return undefined;
    const age = this.clock().getTime() - this.entry.storedAt;
    return age >= 0 && age < this.maxAgeMs ? this.entry.value : undefined;
  }

  /** The last value stored, however old. */
  last(): T | undefined {
    return this.entry?.value;
  }

  store(value: T): T {
    this.entry = { value, storedAt: this.clock().getTime() };
    return value;
  }
}
