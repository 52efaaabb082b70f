// Who a request comes from: the role and claims of its bearer token (or of its API key alone).
import type { Caller } from './database.ts';
import { JwtError, verifyJwt } from './jwt.ts';
import { HttpError, type BackendRequest } from './server.ts';

const ROLES: Caller['role'][] = ['anon', 'authenticated', 'service_role'];

function bearerToken(request: BackendRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

function refuse(code: string, message: string): never {
  throw new HttpError(401, { code, message, details: null, hint: null }, { 'www-authenticate': 'Bearer' });
}

/** The caller of a table or function request; refused without a valid key or token. */
export function callerOf(request: BackendRequest, jwtSecret: string): Caller {
  const apikey = request.headers.apikey;
  const token = bearerToken(request) ?? (typeof apikey === 'string' ? apikey : undefined);
  if (!token) refuse('PGRST301', 'No API key found in request');
  let claims;
  try {
    claims = verifyJwt(token, jwtSecret);
  } catch (error) {
    if (error instanceof JwtError) refuse(error.expired ? 'PGRST303' : 'PGRST301', error.message);
    throw error;
  }
  const role = ROLES.find((known) => known === claims.role);
  if (!role) refuse('PGRST301', 'JWT role is not allowed');
  return { role, claims };
}
