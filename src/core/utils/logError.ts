import { errorText } from './errors';

/** Writes a failure that the operation swallows to the debug log, after its context text. */
export function logError(context: string, error: unknown): void {
  console.error(context + errorText(error));
}
