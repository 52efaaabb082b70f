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
