import { isAuthError } from '@supabase/supabase-js';
import { AppLocalizations } from '../l10n/AppLocalizations';

// Wrappers around a failure's own text, removed in this order.
const WRAPPERS = ['Exception: ', 'FirebaseException: ', '[firebase_auth/', ']'];

// Keys the system itself raises as a failure's text.
const DIRECT_KEYS: ReadonlySet<string> = new Set([
  'error_email_used',
  'error_weak_password',
  'error_invalid_email',
  'error_wrong_password',
  'error_user_not_found',
  'error_network',
  'error_unknown',
  'auth_error_invalid_credential',
  'auth_error_too_many_requests',
  'error_account_pending',
  'account_suspended',
  'error_email_not_verified',
  'error_account_disabled',
  'error_account_rejected',
  'error_session_expired',
  'error_server',
  'error_timeout',
]);

type Rule = readonly [fragment: string, key: string];

// Error codes, matched in upper case.
const CODES: readonly Rule[] = [
  ['EMAIL_EXISTS', 'error_email_used'],
  ['WEAK_PASSWORD', 'error_weak_password'],
  ['INVALID_EMAIL', 'error_invalid_email'],
  ['EMAIL_NOT_FOUND', 'error_user_not_found'],
  ['INVALID_PASSWORD', 'error_wrong_password'],
  ['USER_DISABLED', 'error_account_disabled'],
  ['TOO_MANY_ATTEMPTS_TRY_LATER', 'auth_error_too_many_requests'],
  ['OPERATION_NOT_ALLOWED', 'error_unknown'],
  ['NETWORK_REQUEST_FAILED', 'error_network'],
  ['TOKEN_EXPIRED', 'error_session_expired'],
  ['CREDENTIAL_TOO_OLD_LOGIN_AGAIN', 'error_session_expired'],
  ['EMAIL_ALREADY_IN_USE', 'error_email_used'],
  ['quota-exceeded', 'error_server'],
  ['rate-limit-exceeded', 'auth_error_too_many_requests'],
  ['overloaded', 'error_server'],
];

// The authentication backend's messages, then what this stack's transports raise (a time-out
// before a transport failure, since an aborted request can name both); matched in lower case.
const PHRASES: readonly Rule[] = [
  ['Invalid login credentials', 'error_wrong_password'],
  ['Email not confirmed', 'error_email_not_verified'],
  ['User already registered', 'error_email_used'],
  ['Password should be at least 6 characters', 'error_weak_password'],
  ['Unable to validate email address: invalid format', 'error_invalid_email'],
  ['Request rate limit exceeded', 'auth_error_too_many_requests'],
  ['Email address is invalid', 'error_invalid_email'],
  ['Signup is disabled', 'error_account_disabled'],
  ['Timeout after ', 'msg_timeout'],
  ['TimeoutError', 'msg_timeout'],
  ['timed out', 'msg_timeout'],
  ['Failed to fetch', 'msg_network_error'],
  ['fetch failed', 'msg_network_error'],
  ['AuthRetryableFetchError', 'msg_network_error'],
  ['AbortError', 'msg_network_error'],
];

// Last resort: words of the failure's text, matched in lower case.
const KEYWORDS: ReadonlyArray<readonly [words: readonly string[], key: string]> = [
  [['network', 'connection', 'socket'], 'msg_network_error'],
  [['timeout'], 'msg_timeout'],
  [['server', 'internal'], 'msg_server_error'],
  [['password', 'credential', 'wrong'], 'msg_wrong_password'],
  [['suspended'], 'msg_account_suspended'],
  [['rejected', 'disabled'], 'msg_account_rejected'],
  [['blocked'], 'msg_email_blocked'],
];

function firstMatch(rules: readonly Rule[], text: string, fold: (s: string) => string): string | undefined {
  const folded = fold(text);
  return rules.find(([fragment]) => folded.includes(fold(fragment)))?.[1];
}

const unwrapped = (errorText: string) => WRAPPERS.reduce((text, wrapper) => text.replaceAll(wrapper, ''), errorText).trim();
const upper = (s: string) => s.toUpperCase();
const lower = (s: string) => s.toLowerCase();

/** Turns the text of an authentication or backend failure into a message for the user. */
export class AuthErrorHandler {
  /** The string key that stands for a failure's text. */
  static keyFor(errorText: string): string {
    const known = AuthErrorHandler.recognizedKey(errorText);
    if (known) return known;
    const words = lower(unwrapped(errorText));
    return KEYWORDS.find(([list]) => list.some((word) => words.includes(word)))?.[1] ?? 'msg_unknown_error';
  }

  /**
   * The key of a failure known by its key, code or message; null for any other, which only a
   * guess from its words could place.
   */
  static recognizedKey(errorText: string): string | null {
    const cleaned = unwrapped(errorText);
    if (DIRECT_KEYS.has(cleaned)) return cleaned;
    return firstMatch(CODES, cleaned, upper) ?? firstMatch(PHRASES, cleaned, lower) ?? null;
  }

  /** The failure's message in the language. */
  static localize(errorText: string, language: string): string {
    return AppLocalizations.get(AuthErrorHandler.keyFor(errorText), language);
  }
}

/** A refusal or failure raised by the authentication service's client: its code and message. */
export function authServiceFailure(error: unknown): { code: string | undefined; message: string } | null {
  return isAuthError(error) ? { code: error.code, message: error.message } : null;
}
