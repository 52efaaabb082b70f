/*
 * Checks how a failure's text becomes a string key and then a message, first with written texts
 * and then with errors from real connections. The table cases follow the stages of keyFor: an
 * exact key, a code, a known phrase, and last a guess from single words, with further rows for
 * texts that fit several stages. The transport cases start local servers in beforeAll and release
 * them in afterAll; they show that the errors actually raised by fetch and the Supabase client
 * still carry wording the tables recognise.
 */
import { createServer, type Server } from 'node:http';
import { AuthApiError, AuthWeakPasswordError, createClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestBackend, type TestBackend } from '../../../backend/test/testBackend';
import { config } from '../config';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { errorText, KeyedException } from './errors';
import { closedPortUrl, closeServer, listenOnLoopback } from '../testing/loopbackServer';
import { AuthErrorHandler } from './AuthErrorHandler';

/**
 * The handler's own set is private to its module, so this list repeats it; a key added there is
 * tested only once it is added here too.
 */
const DIRECT_KEYS = [
  'error_email_used', 'error_weak_password', 'error_invalid_email', 'error_wrong_password', 'error_user_not_found',
  'error_network', 'error_unknown', 'auth_error_invalid_credential', 'auth_error_too_many_requests',
  'error_account_pending', 'account_suspended', 'error_email_not_verified', 'error_account_disabled',
  'error_account_rejected', 'error_session_expired', 'error_server', 'error_timeout',
];

/**
 * Some codes are written in lower case with hyphens. The handler folds both the code and the text
 * to upper case, so the spelling in the table does not affect the match.
 */
const CODES = [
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
] as const;

// What the authentication backend answers, as supabase-js raises it.
const BACKEND_ERRORS = [
  [new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'), 'error_wrong_password'],
  [new AuthApiError('Email not confirmed', 400, 'email_not_confirmed'), 'error_email_not_verified'],
  [new AuthApiError('User already registered', 422, 'user_already_exists'), 'error_email_used'],
  [new AuthWeakPasswordError('Password should be at least 6 characters', 422, ['length']), 'error_weak_password'],
  [new AuthApiError('Unable to validate email address: invalid format', 400, 'validation_failed'), 'error_invalid_email'],
  [new AuthApiError('Request rate limit exceeded', 429, 'over_request_rate_limit'), 'auth_error_too_many_requests'],
  [new AuthApiError('Email address is invalid', 400, 'email_address_invalid'), 'error_invalid_email'],
  [new AuthApiError('Signup is disabled', 422, 'signup_disabled'), 'error_account_disabled'],
] as const;

describe('AuthErrorHandler.keyFor', () => {
  it.each(DIRECT_KEYS)('finds the raised key "%s" after the exception prefix', (key) => {
    expect(AuthErrorHandler.keyFor(errorText(new KeyedException(key)))).toBe(key);
    // Direct keys must equal the whole text after unwrapping, so the trimming of outer spaces
    // matters here.
    expect(AuthErrorHandler.keyFor(`  ${key} `)).toBe(key);
  });

  it.each(CODES)('maps a text holding the code %s to "%s"', (code, key) => {
    // A code is searched for as a fragment, so the words left around it do no harm.
    expect(AuthErrorHandler.keyFor(`FirebaseException: [firebase_auth/${code.toLowerCase()}] failed`)).toBe(key);
    expect(AuthErrorHandler.keyFor(`Error: ${code.toUpperCase()}`)).toBe(key);
  });

  it.each(BACKEND_ERRORS)('maps the backend error %s to "%s"', (error, key) => {
    expect(AuthErrorHandler.keyFor(errorText(error))).toBe(key);
    expect(AuthErrorHandler.keyFor(`Sign in failed: ${error.message.toUpperCase()}.`)).toBe(key);
  });

  // The order of the handler's phrase table decides, not the position in the text.
  // "AuthRetryableFetchError: Timeout after 15s" fits two phrases and gives msg_timeout because
  // the time-out phrases are listed first. "AuthRetryableFetchError: Internal Server Error"
  // matches a phrase, so the words "server" and "internal" are never consulted.
  it.each([
    ['the gateway time-out', 'Timeout after 15000 ms', 'msg_timeout'],
    ['an aborted fetch time-out', 'TimeoutError: signal timed out', 'msg_timeout'],
    ['a timed-out request', 'Error: the request timed out', 'msg_timeout'],
    ['a failed fetch in Chromium', 'TypeError: Failed to fetch', 'msg_network_error'],
    ['a failed fetch in Node', 'TypeError: fetch failed', 'msg_network_error'],
    ['the client library transport failure', 'AuthRetryableFetchError: {}', 'msg_network_error'],
    ['an aborted request', 'AbortError: This operation was aborted', 'msg_network_error'],
    ['a time-out named together with the transport failure', 'AuthRetryableFetchError: Timeout after 15s', 'msg_timeout'],
    ['a transport failure before the server words', 'AuthRetryableFetchError: Internal Server Error', 'msg_network_error'],
  ])('maps %s to "%s"', (_case, text, key) => {
    expect(AuthErrorHandler.keyFor(text)).toBe(key);
  });

  // These texts match no key, code or phrase, so the first keyword group with a word anywhere in
  // the text wins. The guess is broad: "Something went wrong" counts as a wrong password because
  // of "wrong". With an added "!", error_wrong_password is no longer an exact key and gets its
  // result from "password". The text msg_try_again is not a direct key and holds no keyword, so it
  // ends at msg_unknown_error.
  it.each([
    ['SocketException: Connection refused', 'msg_network_error'],
    ['TimeoutException after 0:00:10.000000: Future not completed', 'msg_timeout'],
    ['HTTP 500: internal', 'msg_server_error'],
    ['Bad gateway from server', 'msg_server_error'],
    ['Password is not strong enough', 'msg_wrong_password'],
    ['Bad credential', 'msg_wrong_password'],
    ['Something went wrong', 'msg_wrong_password'],
    ['User is SUSPENDED', 'msg_account_suspended'],
    ['Application rejected', 'msg_account_rejected'],
    ['Provider disabled', 'msg_account_rejected'],
    ['Address blocked', 'msg_email_blocked'],
    ['msg_try_again', 'msg_unknown_error'],
    ['error_wrong_password!', 'msg_wrong_password'],
    ['', 'msg_unknown_error'],
  ])('falls back on the words of "%s": "%s"', (text, key) => {
    expect(AuthErrorHandler.keyFor(text)).toBe(key);
  });

  // Each row fits more than one rule or carries extra text. In the first, the code wins over the
  // phrase although both are present; in the second, the phrase gives error_wrong_password before
  // the keyword "credential" could give msg_wrong_password.
  it.each([
    ['a code before a backend message', 'INVALID_PASSWORD: Email not confirmed', 'error_wrong_password'],
    ['a backend message before its words', 'Exception: Invalid login credentials', 'error_wrong_password'],
    ['a backend message inside a longer text', 'AuthApiError: Email not confirmed (code 400)', 'error_email_not_verified'],
  ])('prefers %s', (_case, text, key) => {
    expect(AuthErrorHandler.keyFor(text)).toBe(key);
  });
});

describe('AuthErrorHandler.localize', () => {
  // The last row asks for "de" and expects the English text, which fixes the fallback for a
  // language without strings of its own.
  it.each([
    ['Exception: error_wrong_password', 'en', 'Wrong email or password'],
    ['Exception: error_wrong_password', 'ar', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['AuthApiError: Invalid login credentials', 'fr', 'E-mail ou mot de passe incorrect'],
    ['msg_try_again', 'en', 'An unexpected error occurred. Please try again.'],
    ['TypeError: fetch failed', 'de', 'Network error. Please check your connection.'],
  ])('gives "%s" in "%s" as "%s"', (text, language, message) => {
    expect(AuthErrorHandler.localize(text, language)).toBe(message);
  });
});

describe('the failures of real transports', () => {
  let closedUrl = '';
  let silent: Server;
  let silentUrl = '';

  /** Refuses sign-ins after one failure. */
  let limitingBackend: TestBackend;

  beforeAll(async () => {
    // One failure uses up the limit, and the window of 300 seconds is long enough that it does not
    // reopen between the two attempts of the test.
    limitingBackend = await startTestBackend({ signInFailures: { limit: 1, windowSeconds: 300 } });
    closedUrl = await closedPortUrl();
    // The connection is accepted but gets no response, so a request here ends only when its own
    // signal aborts it.
    silent = createServer(() => {
      // never answers
    });
    silentUrl = await listenOnLoopback(silent);
  });

  afterAll(async () => {
    // The optional call covers a backend that failed to start, since afterAll still runs then.
    await limitingBackend?.close();
    // Closing a Node server waits for its open connections, so any left by an unanswered request
    // are cut first.
    silent.closeAllConnections();
    await closeServer(silent);
  });

  it('maps a sign-in against a closed port to the network message', async () => {
    const client = createClient(closedUrl, config.supabaseAnonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      // Node 20 has no WebSocket of its own, and the client builds its realtime part even unused;
      // ws's overloaded constructor type does not match the client's one-signature type.
      realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
    });
    const { data, error } = await client.auth.signInWithPassword({ email: 'amina@example.com', password: 'secret123' });
    expect(data.user).toBeNull();
    // The client returns the failure in its result instead of throwing, and this name is itself
    // one of the handler's phrases.
    expect(error?.name).toBe('AuthRetryableFetchError');
    expect(AuthErrorHandler.keyFor(errorText(error))).toBe('msg_network_error');
    expect(AuthErrorHandler.localize(errorText(error), 'en')).toBe(AppLocalizations.get('msg_network_error', 'en'));
  });

  it('maps the backend refusing more sign-ins (429) to the generic message, not the network one', async () => {
    // The first attempt is an ordinary refusal with status 400 and counts as the one allowed
    // failure; the second meets the limit.
    const attempt = () => limitingBackend.client().auth.signInWithPassword({ email: 'amina@example.com', password: 'secret123' });
    expect((await attempt()).error?.status).toBe(400);
    const { error } = await attempt();
    expect(error).toMatchObject({ name: 'AuthApiError', status: 429, code: 'over_request_rate_limit' });
    // The key is chosen from the error's text alone; neither the status nor the code field is
    // passed to keyFor. The generic key means that this text holds no known code, phrase or
    // keyword.
    expect(AuthErrorHandler.keyFor(errorText(error))).toBe('msg_unknown_error');
  });

  it('maps a request that times out to the time-out message', async () => {
    // The catch turns the rejection into a value, so the error raised by the expired signal can be
    // examined below.
    const failure = await fetch(`${silentUrl}/auth/v1/token`, { signal: AbortSignal.timeout(100) }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(AuthErrorHandler.keyFor(errorText(failure))).toBe('msg_timeout');
  });
});
