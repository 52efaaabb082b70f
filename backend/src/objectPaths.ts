// Object names in a bucket: normalised and checked before any use, so that no name reaches
// outside its bucket or means something else in a link.
import { HttpError } from './server.ts';

const MAX_NAME_LENGTH = 1024;
// Letters, digits and the punctuation that stays itself in a URL path; "/" separates folders.
const SEGMENT = /^[A-Za-z0-9_\-.!*'() &$@=;:+,]+$/;

export function invalidKey(name: string): HttpError {
  return new HttpError(400, { statusCode: '400', error: 'InvalidKey', message: `Invalid key: ${name}` });
}

/**
 * The normalised name ("a/b.png") of a requested object or prefix: repeated and outer slashes
 * dropped; refused when a segment is "." or "..", holds another character, or the name is too long.
 * An empty name is allowed only for a prefix (the bucket's root).
 */
export function objectName(raw: string, { prefix = false } = {}): string {
  const segments = raw.split('/').filter((segment) => segment !== '');
  const name = segments.join('/');
  const valid =
    (segments.length > 0 || prefix) &&
    name.length <= MAX_NAME_LENGTH &&
    segments.every((segment) => segment !== '.' && segment !== '..' && SEGMENT.test(segment));
  if (!valid) throw invalidKey(raw);
  return name;
}
