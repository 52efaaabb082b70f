import { logError } from './logError';

export type Unsubscribe = () => void;

/** What a listener hears besides the values: failures, and the end of the stream. */
export interface StreamHandlers {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** A stream of values that any number of listeners may follow. */
export interface Stream<T> {
  listen(listener: (value: T) => void, handlers?: StreamHandlers): Unsubscribe;
}

export interface BroadcastOptions {
  /** Runs when the last listener cancels (not when the stream is closed). */
  onIdle?: () => void;
  /** A new listener hears the value sent last at once, so that it need not wait for the next. */
  replayLast?: boolean;
}

interface Listener<T> {
  value: (value: T) => void;
  handlers: StreamHandlers;
}

/** The sending side of a stream: every value goes to the listeners present at that moment. */
export class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  private last: { value: T } | undefined;

  constructor(private readonly options: BroadcastOptions = {}) {}

  listen(listener: (value: T) => void, handlers: StreamHandlers = {}): Unsubscribe {
    if (this.closed) {
      queueMicrotask(() => handlers.onDone?.());
      return () => {};
    }
    // A new entry each time, so that the same function can listen twice and each cancel removes only its own.
    const entry: Listener<T> = { value: listener, handlers };
    this.listeners.add(entry);
    const last = this.last;
    if (last) queueMicrotask(() => this.deliver(entry, () => entry.value(last.value)));
    return () => {
      if (this.listeners.delete(entry) && this.listeners.size === 0 && !this.closed) this.options.onIdle?.();
    };
  }

  add(value: T): void {
    if (this.options.replayLast && !this.closed) this.last = { value };
    this.each((entry) => entry.value(value));
  }

  addError(error: unknown): void {
    this.each((entry) => entry.handlers.onError?.(error));
  }

  /** Ends the stream: every listener hears that it is done, and nothing is delivered any more. */
  close(): void {
    if (this.closed) return;
    const listeners = [...this.listeners];
    this.closed = true;
    this.listeners.clear();
    for (const entry of listeners) guarded(() => entry.handlers.onDone?.());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The listening side only, for callers that must not send; the same object every time. */
  readonly stream: Stream<T> = { listen: (listener, handlers) => this.listen(listener, handlers) };

  private each(send: (entry: Listener<T>) => void): void {
    for (const entry of [...this.listeners]) this.deliver(entry, () => send(entry));
  }

  // A listener that cancelled (also during a delivery to another one) hears nothing more.
  private deliver(entry: Listener<T>, send: () => void): void {
    if (!this.closed && this.listeners.has(entry)) guarded(send);
  }
}

/** The values of `source` passed through `convert`; a value it fails on reaches the listeners as an error. */
export function mapStream<T, R>(source: Stream<T>, convert: (value: T) => R): Stream<R> {
  return {
    listen(listener, handlers = {}) {
      return source.listen((value) => {
        let converted: R;
        try {
          converted = convert(value);
        } catch (error) {
          handlers.onError?.(error);
          return;
        }
        listener(converted);
      }, handlers);
    },
  };
}

// One failing listener must neither starve the others nor fail the sender.
function guarded(deliver: () => void): void {
  try {
    deliver();
  } catch (error) {
    logError('Stream listener error: ', error);
  }
}
