// HS256 JSON Web Tokens: the access tokens and the API keys.
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * verifyJwt casts parsed JSON to this type, so role and sub have no runtime guarantee; only exp
 * has its type checked before use.
 */
export type JwtClaims = Record<string, unknown> & { role?: string; sub?: string; exp?: number };

export class JwtError extends Error {
  constructor(
    message: string,
    readonly expired = false,
  ) {
    super(message);
  }
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${signature(body, secret)}`;
}

/** The claims of a token signed with the secret; fails when it is malformed, forged or expired. */
export function verifyJwt(token: string, secret: string, nowSeconds = Date.now() / 1000): JwtClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('Expected 3 parts in JWT; got ' + parts.length);
  const [header, payload, given] = parts;
  // The signature is recomputed over the text as received, before either part is decoded, so a
  // token with a wrong signature never reaches JSON.parse.
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) {
    throw new JwtError('JWSError JWSInvalidSignature');
  }
  let claims: JwtClaims;
  try {
    const { alg } = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    if (alg !== 'HS256') throw new JwtError('Wrong or unsupported encoding algorithm');
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as JwtClaims;
  } catch (error) {
    // The algorithm error thrown inside the try passes through unchanged; parse failures become a
    // JwtError.
    throw error instanceof JwtError ? error : new JwtError('JWT cryptographic operation failed');
  }
  // JSON.parse also accepts null, numbers and strings, and reading exp from null would throw a
  // TypeError.
  if (typeof claims !== 'object' || claims === null) throw new JwtError('JWT claims are not an object');
  // The second named by exp already counts as expired: exp 1000 is refused at 1000 and accepted at
  // 999.5. Without a numeric exp a token does not expire.
  if (typeof claims.exp === 'number' && claims.exp <= nowSeconds) throw new JwtError('JWT expired', true);
  return claims;
}

const KEY_ISSUER = 'wellix-local';
const KEY_ISSUED_AT = 1767225600; // 2026-01-01
const KEY_EXPIRES_AT = 2082758400; // 2036-01-01

/** A long-lived API key for a role; the same secret always gives the same key. */
export function apiKey(role: 'anon' | 'service_role', secret: string): string {
  // Fixed times and a fixed claim order make the signed text, and so the key, reproducible.
  return signJwt({ iss: KEY_ISSUER, role, iat: KEY_ISSUED_AT, exp: KEY_EXPIRES_AT }, secret);
}
