// Who a request comes from: the role and claims of its bearer token (or of its API key alone).
import { sessionExists } from './authStore.ts';
import type { Caller, Sql } from './database.ts';
import { JwtError, verifyJwt } from './jwt.ts';
import { HttpError, type BackendRequest } from './server.ts';

const ROLES: Caller['role'][] = ['anon', 'authenticated', 'service_role'];

/** Why a token cannot be used, and the code the table interface gives it. */
export class TokenRefused extends Error {
  constructor(
    readonly code: 'PGRST301' | 'PGRST303',
    message: string,
  ) {
    super(message);
  }
}

export function bearerToken(request: BackendRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The caller a token stands for; fails with TokenRefused when it is malformed, forged, expired or of another role. */
export function callerOfToken(token: string, jwtSecret: string): Caller {
  let claims;
  try {
    claims = verifyJwt(token, jwtSecret);
  } catch (error) {
    if (error instanceof JwtError) throw new TokenRefused(error.expired ? 'PGRST303' : 'PGRST301', error.message);
    throw error;
  }
  const role = ROLES.find((known) => known === claims.role);
  if (!role) throw new TokenRefused('PGRST301', 'JWT role is not allowed');
  return { role, claims };
}

function refuse(code: string, message: string): never {
  throw new HttpError(401, { code, message, details: null, hint: null }, { 'www-authenticate': 'Bearer' });
}

/** The caller of a table or function request; refused without a valid key or token. */
export function callerOf(request: BackendRequest, jwtSecret: string): Caller {
  const apikey = request.headers.apikey;
  const token = bearerToken(request) ?? (typeof apikey === 'string' ? apikey : undefined);
  if (!token) refuse('PGRST301', 'No API key found in request');
  try {
    return callerOfToken(token, jwtSecret);
  } catch (error) {
    if (error instanceof TokenRefused) refuse(error.code, error.message);
    throw error;
  }
}

/**
 * The signed-in user of a request, from its bearer token alone (the API key is not looked at):
 * a valid user token whose session has not ended. Refused with 401 otherwise.
 */
export async function signedInCaller(request: BackendRequest, db: Sql, jwtSecret: string): Promise<Caller & { userId: string }> {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, { code: 401, message: 'Missing authorization header' });
  let caller: Caller;
  try {
    caller = callerOfToken(token, jwtSecret);
  } catch (error) {
    if (error instanceof TokenRefused) throw new HttpError(401, { code: 401, message: 'Invalid JWT' });
    throw error;
  }
  const { sub, session_id: sessionId } = caller.claims;
  if (caller.role !== 'authenticated' || typeof sub !== 'string' || typeof sessionId !== 'string' || !(await sessionExists(db, sessionId))) {
    throw new HttpError(401, { code: 401, message: 'Invalid JWT' });
  }
  return { ...caller, userId: sub };
}
