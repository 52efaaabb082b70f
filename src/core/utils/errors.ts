/** A failure of the program's own state; its text is "Bad state: " followed by the message. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/**
 * A failure raised with a string key for the user to see; its text is "Exception: " followed
 * by the key, and `AuthErrorHandler` finds the key again after the prefix.
 */
export class KeyedException extends Error {
  constructor(readonly key: string) {
    super(key);
    this.name = 'KeyedException';
  }

  override toString(): string {
    return `Exception: ${this.key}`;
  }
}

/** The text of any thrown value, as the logs and the error localization read it. */
export function errorText(error: unknown): string {
  if (error instanceof StateError || error instanceof KeyedException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** A call that did not answer within its limit; the message names the limit. */
export class TimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`Timeout after ${formatDuration(limitMs)}`);
    this.name = 'TimeoutError';
  }
}

/** A duration as hours:minutes:seconds.microseconds, "0:00:10.000000" for ten seconds. */
export function formatDuration(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}
