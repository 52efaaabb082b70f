// Database failures as the hosted table interface answers them: its status codes and
// {code, message, details, hint} bodies.
import type { Caller } from './database.ts';
import { HttpError } from './server.ts';

interface DatabaseFailure {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

function isDatabaseFailure(error: unknown): error is DatabaseFailure {
  const candidate = error as Partial<DatabaseFailure> | null;
  return typeof candidate?.code === 'string' && /^[0-9A-Z]{5}$/.test(candidate.code) && typeof candidate.message === 'string';
}

function statusOf(code: string, caller: Caller): number {
  if (code === '23503' || code === '23505') return 409;
  if (code === '42501') return caller.role === 'anon' ? 401 : 403;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  const errorClass = code.slice(0, 2);
  if (errorClass === '08' || errorClass === '53') return 503;
  if (['22', '23', '42'].includes(errorClass)) return 400;
  return 500;
}

/** The HTTP answer for a failure of a caller's query; other failures pass on unchanged. */
export function toHttpError(error: unknown, caller: Caller): unknown {
  if (!isDatabaseFailure(error)) return error;
  return new HttpError(statusOf(error.code, caller), {
    code: error.code,
    message: error.message,
    details: error.detail ?? null,
    hint: error.hint ?? null,
  });
}
