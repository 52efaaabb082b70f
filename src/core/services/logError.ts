import { errorText } from './errors';

/** Writes a background failure to the debug log: a fixed text naming the operation, then the error. */
export function logError(text: string, error: unknown): void {
  console.error(text + errorText(error));
}
