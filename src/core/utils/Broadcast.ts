import { logError } from '../services/logError';

export type Unsubscribe = () => void;

/** A stream of values that any number of listeners may follow. */
export interface Stream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** The sending side of a stream: every value goes to the listeners present at that moment. */
export class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    // Wrapped, so that the same function can listen twice and each cancel removes only its own.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must neither starve the others nor fail the sender.
        logError('Stream listener error: ', error);
      }
    }
  }

  /** The listening side only, for callers that must not send. */
  get stream(): Stream<T> {
    return { listen: (listener) => this.listen(listener) };
  }
}
