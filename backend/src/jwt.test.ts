/*
 * Exercises signing, verification and API key derivation against fixed secrets, with no backend
 * running. Tokens come from signJwt or are assembled by hand, go through verifyJwt, and are judged
 * by the claims answered or by the JwtError thrown and its expired flag.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/core/config.ts';
import { apiKey, JwtError, signJwt, verifyJwt } from './jwt.ts';
import { DEVELOPMENT_JWT_SECRET } from './settings.ts';

const SECRET = 'a-test-secret';

/**
 * Keeps the header and signature of a real token but swaps in other claims, so the old signature
 * no longer covers the payload.
 */
function tampered(token: string, claims: object): string {
  const [header, , signature] = token.split('.');
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('JSON web tokens', () => {
  it('derives the app\'s built-in anonymous key from the development secret', () => {
    expect(apiKey('anon', DEVELOPMENT_JWT_SECRET)).toBe(config.supabaseAnonKey);
    expect(verifyJwt(config.supabaseAnonKey, DEVELOPMENT_JWT_SECRET)).toMatchObject({ role: 'anon', iss: 'wellix-local' });
  });

  it('verifies a token it signed and answers its claims', () => {
    const token = signJwt({ sub: 'u1', role: 'authenticated', exp: 2_000_000_000 }, SECRET);
    expect(verifyJwt(token, SECRET)).toEqual({ sub: 'u1', role: 'authenticated', exp: 2_000_000_000 });
  });

  const valid = signJwt({ role: 'anon', exp: 2_000_000_000 }, SECRET);
  it.each([
    ['another secret', signJwt({ role: 'anon' }, 'other'), false],
    ['changed claims', tampered(valid, { role: 'service_role', exp: 2_000_000_000 }), false],
    ['an unsigned token', `${Buffer.from('{"alg":"none"}').toString('base64url')}.${valid.split('.')[1]}.`, false],
    ['two parts only', valid.split('.').slice(0, 2).join('.'), false],
    ['an expired token', signJwt({ role: 'anon', exp: 1000 }, SECRET), true],
  ])('refuses a token with %s', (_case, token, expired) => {
    let failure: unknown;
    try {
      verifyJwt(token, SECRET);
    } catch (error) {
      failure = error;
    }
    // Had verifyJwt accepted the token, failure would still be undefined and this check would
    // fail.
    expect(failure).toBeInstanceOf(JwtError);
    expect((failure as JwtError).expired).toBe(expired);
  });
});
