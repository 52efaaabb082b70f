// /auth/v1: e-mail and password accounts as @supabase/auth-js uses them, with the hosted service's
// error codes and texts. Sent e-mails go to the local mailbox.
import type { BackendContext, BackendModule } from './BackendContext.ts';
import {
  consumeLinkToken,
  createLinkToken,
  createSession,
  createUser,
  endSessions,
  findUserByEmail,
  findUserById,
  rotateRefreshToken,
  sessionExists,
  updateUser,
  type AuthUser,
  type LinkKind,
} from './authStore.ts';
import type { Sql } from './database.ts';
import { JwtError, signJwt, verifyJwt, type JwtClaims } from './jwt.ts';
import { hashPassword, passwordMatches, randomToken } from './passwords.ts';
import { HttpError, jsonResponse, type BackendRequest, type BackendResponse } from './server.ts';
import { SignInFailures } from './signInFailures.ts';

/**
 * Answers the account endpoints: a wrapper checks the API key, the handler validates the body, and
 * the store functions do the reading and writing, in a transaction where several steps belong
 * together. Signing up, signing in and following a link all end in signIn, which opens a stored
 * session and issues a signed access token naming it. Later requests need both a valid signature
 * and that session, so ending a session cuts off its access tokens before they expire. Refusals
 * are thrown as HttpError in the shape the client library reads.
 */
const ACCESS_TOKEN_SECONDS = 3600;
const MIN_PASSWORD_LENGTH = 6;
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };
/**
 * The part after the @ consists of labels of 1 to 63 characters (1 + 61 + 1) that neither start
 * nor end with a hyphen. A dot is not required, so "user@localhost" passes.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * Besides giving the subjects, the keys serve verify as the list of link kinds it accepts.
 */
const SUBJECTS: Record<LinkKind, string> = {
  signup: 'Confirm Your Signup',
  recovery: 'Reset Your Password',
  email_change: 'Confirm Email Change',
};

/**
 * The code goes out under two names, code and error_code. Headers passed in are added after the
 * version header, which is how the rate limit sends its retry-after.
 */
function authError(status: number, code: string, message: string, extra: Record<string, unknown> = {}, headers: Record<string, string> = {}): HttpError {
  return new HttpError(status, { code, error_code: code, msg: message, ...extra }, { ...API_VERSION, ...headers });
}

/**
 * Keeps the promise and not its result, so sign-ins arriving together before the first hash is
 * ready share one computation.
 */
let unknownAccountsHash: Promise<string> | undefined;

/** A hash no password matches, checked when a sign-in names no account. */
function hashForUnknownAccounts(): Promise<string> {
  return (unknownAccountsHash ??= hashPassword(randomToken()));
}

const invalidCredentials = () => authError(400, 'invalid_credentials', 'Invalid login credentials');

function ok(body: unknown, status = 200): BackendResponse {
  return jsonResponse(status, body, API_VERSION);
}

type Body = Record<string, unknown>;

/**
 * A body that is null, an array or a bare value becomes an empty object. Its fields then read as
 * undefined, and each handler's own checks refuse them with their usual errors.
 */
async function bodyOf(request: BackendRequest): Promise<Body> {
  const body = await request.json();
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Turns anything but a string into an empty string, so a number sent as a password meets the
 * length check instead of breaking the hashing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function checkedEmail(value: unknown): string {
  const email = text(value).trim().toLowerCase();
  if (email.length > 255 || !EMAIL_PATTERN.test(email)) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email;
}

/**
 * Refuses "12345" (5 characters) and accepts "123456". It has to run before hashing, since the
 * length can't be told from a hash.
 */
function checkPasswordStrength(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`, {
      weak_password: { reasons: ['length'] },
    });
  }
}

/** The account as the client library reads it. */
export function userJson(user: AuthUser) {
  // An account has just this one e-mail identity, so the user's id doubles as the identity's id.
  const identity = {
    identity_id: user.id,
    id: user.id,
    user_id: user.id,
    identity_data: { email: user.email, email_verified: user.email_confirmed_at !== null, sub: user.id },
    provider: 'email',
    email: user.email,
    last_sign_in_at: user.last_sign_in_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
  // Times that are null in the store become undefined, which JSON drops: the client finds no
  // email_confirmed_at on an unconfirmed account.
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.email_confirmed_at ?? undefined,
    confirmed_at: user.email_confirmed_at ?? undefined,
    phone: '',
    confirmation_sent_at: user.confirmation_sent_at ?? undefined,
    recovery_sent_at: user.recovery_sent_at ?? undefined,
    new_email: user.email_change ?? undefined,
    email_change_sent_at: user.email_change_sent_at ?? undefined,
    last_sign_in_at: user.last_sign_in_at ?? undefined,
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    identities: [identity],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

function authRoutes(context: BackendContext) {
  const { db, settings, mailbox } = context;
  // One instance serves all sign-ins of this backend; created per request, it would forget the
  // failures before it.
  const signInFailures = new SignInFailures(settings.signInFailures);

  function session(user: AuthUser, sessionId: string, refreshToken: string) {
    // JWT times are whole seconds, while Date.now counts milliseconds. Issued at 1000, a token
    // expires at 4600, and the same expiry is repeated in the answer so that the client knows when
    // to refresh.
    const issuedAt = Math.floor(Date.now() / 1000);
    const expiresAt = issuedAt + ACCESS_TOKEN_SECONDS;
    // The session_id claim ties the token to its stored session, which currentUser looks up. The
    // e-mail and metadata are copies from the moment of issue; currentUser reads the account
    // afresh by sub.
    const claims: JwtClaims = {
      aud: 'authenticated',
      exp: expiresAt,
      iat: issuedAt,
      iss: `${context.publicUrl()}/auth/v1`,
      sub: user.id,
      email: user.email,
      phone: '',
      app_metadata: user.raw_app_meta_data,
      user_metadata: user.raw_user_meta_data,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: issuedAt }],
      session_id: sessionId,
      is_anonymous: false,
    };
    return {
      access_token: signJwt(claims, settings.jwtSecret),
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  // Runs on the caller's transaction, so the session and the sign-in mark are stored together with
  // whatever led to them, or not at all. The answer is built from the updated account.
  async function signIn(sql: Sql, user: AuthUser) {
    const { sessionId, refreshToken } = await createSession(sql, user.id);
    return session(await updateUser(sql, user.id, { signedIn: true }), sessionId, refreshToken);
  }

  /** Where a followed link leads: the address the request named when allowed, else the site. */
  function redirectTarget(wanted: string | null): string | undefined {
    if (wanted) {
      try {
        const url = new URL(wanted);
        // A local host is accepted on any port, but only with these three schemes. Other addresses
        // need their origin, meaning scheme, host and port, in the settings. An accepted address
        // is answered whole, with its path.
        const local = ['localhost', '127.0.0.1'].includes(url.hostname) && ['http:', 'https:', 'capacitor:'].includes(url.protocol);
        if (local || settings.redirectOrigins.includes(url.origin)) return wanted;
      } catch {
        // not an address: fall back to the site
      }
    }
    // May be undefined when no site is configured; sendLink then leaves the redirect out and
    // verify shows a page.
    return settings.siteUrl;
  }

  /** Mails a link of this kind to `to`; answers the account with its sent time stamped. */
  async function sendLink(sql: Sql, user: AuthUser, kind: LinkKind, to: string, request: BackendRequest): Promise<AuthUser> {
    // The kind is stored with the token and also put in the link, and verify hands both back to
    // consumeLinkToken.
    const token = await createLinkToken(sql, user.id, kind);
    const link = new URL(`${context.publicUrl()}/auth/v1/verify`);
    link.searchParams.set('token', token);
    link.searchParams.set('type', kind);
    const redirect = redirectTarget(request.url.searchParams.get('redirect_to'));
    if (redirect) link.searchParams.set('redirect_to', redirect);
    // Maps each kind to the column for its sent time; as const keeps the names literal, so
    // updateUser gets one of these three and not just some string.
    const sent = { signup: 'confirmation_sent_at', recovery: 'recovery_sent_at', email_change: 'email_change_sent_at' } as const;
    mailbox.send(to, SUBJECTS[kind], link.toString());
    return updateUser(sql, user.id, { sent: sent[kind] });
  }

  /** The signed-in account of a request's bearer token, with its claims. */
  async function currentUser(request: BackendRequest): Promise<{ user: AuthUser; claims: JwtClaims }> {
    // The scheme may be in any letter case: "bearer abc" gives "abc". A missing header is matched
    // as an empty string and refused with 401.
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    if (!match) throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    let claims: JwtClaims;
    try {
      claims = verifyJwt(match[1], settings.jwtSecret);
    } catch (error) {
      // Only token errors become a 403; anything else is passed on, so that a fault in the program
      // does not look like a bad token.
      if (!(error instanceof JwtError)) throw error;
      throw authError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${error.message}`);
    }
    if (typeof claims.sub !== 'string') throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    // The signature only shows that the token was issued here. This lookup is what makes a
    // sign-out or password change take effect while the token still has time left.
    if (typeof claims.session_id !== 'string' || !(await sessionExists(db, claims.session_id))) {
      throw authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    const user = await findUserById(db, claims.sub);
    if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return { user, claims };
  }

  return {
    async signUp(request: BackendRequest): Promise<BackendResponse> {
      const body = await bodyOf(request);
      const email = checkedEmail(body.email);
      const password = text(body.password);
      if (password === '') throw authError(422, 'validation_failed', 'Signup requires a valid password');
      checkPasswordStrength(password);
      const metadata = typeof body.data === 'object' && body.data !== null ? (body.data as Body) : {};
      // This early look spares the hashing for a known address. It is repeated inside the
      // transaction because another sign-up may have taken the address while the password was
      // being hashed.
      if (await findUserByEmail(db, email)) throw authError(422, 'user_already_exists', 'User already registered');
      const passwordHash = await hashPassword(password);
      return db.transaction(async (sql) => {
        if (await findUserByEmail(sql, email)) throw authError(422, 'user_already_exists', 'User already registered');
        // The one setting decides both things: without required confirmation the account starts
        // confirmed and gets a session, otherwise it starts unconfirmed and gets a link and no
        // session.
        const user = await createUser(sql, { email, passwordHash, confirmed: !settings.requireEmailConfirmation, metadata });
        if (!settings.requireEmailConfirmation) return ok(await signIn(sql, user));
        return ok(userJson(await sendLink(sql, user, 'signup', user.email, request)));
      });
    },

    async token(request: BackendRequest): Promise<BackendResponse> {
      const body = await bodyOf(request);
      const grant = request.url.searchParams.get('grant_type');
      if (grant === 'password') {
        const email = text(body.email).trim().toLowerCase();
        // A failure counts against the account and against the caller's network address, so
        // changing only one of the two does not start a new count.
        const limitKeys = [`email:${email}`, `address:${request.remoteAddress}`];
        const retryAfter = signInFailures.retryAfterSeconds(limitKeys);
        // Checked before the account is read or a password hashed, so a blocked attempt costs
        // little. The wait goes out in the retry-after header.
        if (retryAfter > 0) {
          throw authError(429, 'over_request_rate_limit', 'Request rate limit reached', {}, { 'retry-after': String(retryAfter) });
        }
        const user = await findUserByEmail(db, email);
        // An unknown address costs the same hashing as a wrong password, so time tells nothing.
        const matches = await passwordMatches(text(body.password), user?.encrypted_password ?? (await hashForUnknownAccounts()));
        if (!user || !matches) {
          signInFailures.record(limitKeys);
          throw invalidCredentials();
        }
        // Comes after the password check, so only someone who knows the password learns that the
        // account exists and is unconfirmed.
        if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
        return ok(await db.transaction((sql) => signIn(sql, user)));
      }
      if (grant === 'refresh_token') {
        // Committed before any refusal: a replayed token ends its session for good.
        const { rotation, user } = await db.transaction(async (sql) => {
          // The outcome is returned and not thrown, because a throw in here would undo the ending
          // of the session. The refusals follow once the transaction is through.
          const rotation = await rotateRefreshToken(sql, text(body.refresh_token), settings.refreshTokenReuseSeconds, settings.jwtSecret);
          const user = rotation.ok ? await findUserById(sql, rotation.userId) : undefined;
          return { rotation, user };
        });
        if (!rotation.ok && rotation.reason === 'already_used') {
          throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
        }
        // A rotation that succeeded for an account that can't be found gets the same answer as an
        // unknown token.
        if (!rotation.ok || !user) throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
        // The access token is new, but it names the session the rotation answered; refreshing does
        // not count as a sign-in.
        return ok(session(user, rotation.sessionId, rotation.refreshToken));
      }
      throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    },

    async getUser(request: BackendRequest): Promise<BackendResponse> {
      return ok(userJson((await currentUser(request)).user));
    },

    async updateUser(request: BackendRequest): Promise<BackendResponse> {
      const { user, claims } = await currentUser(request);
      const body = await bodyOf(request);
      let passwordHash: string | undefined;
      if (body.password !== undefined && body.password !== null) {
        const password = text(body.password);
        // A password that is not a string has become empty by now and is refused here as too
        // short. An absent or null password skips this block and leaves the old one in place.
        checkPasswordStrength(password);
        if (body.current_password !== undefined && !(await passwordMatches(text(body.current_password), user.encrypted_password))) {
          throw invalidCredentials();
        }
        passwordHash = await hashPassword(password);
      }
      const newEmail = body.email !== undefined && body.email !== null ? checkedEmail(body.email) : undefined;
      return db.transaction(async (sql) => {
        let updated = user;
        // Sending the current address again changes nothing and mails nothing.
        if (newEmail !== undefined && newEmail !== user.email) {
          const owner = await findUserByEmail(sql, newEmail);
          if (owner) throw authError(422, 'email_exists', 'A user with this email address has already been registered');
          // The new address only waits in email_change. Sign-in keeps using the old one until
          // verify moves it over, so a mistyped address can't lock the user out.
          updated = await updateUser(sql, user.id, { email_change: newEmail });
          updated = await sendLink(sql, updated, 'email_change', newEmail, request);
        }
        // Merges the top level only: stored {a: 1, b: 2} and sent {b: 3} give {a: 1, b: 3}, while
        // a nested object is replaced whole.
        const metadata = typeof body.data === 'object' && body.data !== null ? { ...user.raw_user_meta_data, ...(body.data as Body) } : undefined;
        if (passwordHash !== undefined || metadata !== undefined) {
          updated = await updateUser(sql, user.id, { encrypted_password: passwordHash, metadata });
        }
        // Whoever signed in with the old password is signed out; this session goes on.
        if (passwordHash !== undefined) await endSessions(sql, user.id, String(claims.session_id), 'others');
        return ok(userJson(updated));
      });
    },

    async logout(request: BackendRequest): Promise<BackendResponse> {
      const { user, claims } = await currentUser(request);
      // A request without a scope signs out everywhere.
      const scope = request.url.searchParams.get('scope') ?? 'global';
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
        throw authError(400, 'validation_failed', 'Unsupported logout scope');
      }
      await endSessions(db, user.id, String(claims.session_id), scope);
      return { status: 204, headers: API_VERSION };
    },

    async recover(request: BackendRequest): Promise<BackendResponse> {
      const email = checkedEmail((await bodyOf(request)).email);
      await db.transaction(async (sql) => {
        const user = await findUserByEmail(sql, email);
        // An unknown address is passed over in silence and gets the same empty answer as a known
        // one, so the endpoint does not tell who has an account.
        if (user) await sendLink(sql, user, 'recovery', user.email, request);
      });
      return ok({});
    },

    async resend(request: BackendRequest): Promise<BackendResponse> {
      const body = await bodyOf(request);
      const kind = body.type;
      if (kind !== 'signup' && kind !== 'email_change') {
        throw authError(400, 'validation_failed', 'Missing one of these types: signup, email_change');
      }
      const email = checkedEmail(body.email);
      await db.transaction(async (sql) => {
        const user = await findUserByEmail(sql, email);
        if (user && kind === 'signup') await sendLink(sql, user, 'signup', user.email, request);
        // Goes to the waiting address, not the current one, and only while a change is pending.
        // The account is still looked up by its current address.
        if (user?.email_change && kind === 'email_change') await sendLink(sql, user, 'email_change', user.email_change, request);
      });
      return ok({});
    },

    /** A followed e-mail link: applies it, signs in and returns to the app with the session. */
    async verify(request: BackendRequest): Promise<BackendResponse> {
      const params = request.url.searchParams;
      // The cast checks nothing: the value may be null or any text from the link. The test against
      // the keys of SUBJECTS below does the checking, and looks at own keys so that names like
      // "toString" don't pass.
      const kind = params.get('type') as LinkKind;
      // The address is checked again although sendLink did so, because it comes back as part of a
      // link that anyone can edit.
      const target = redirectTarget(params.get('redirect_to'));
      const outcome = await db.transaction(async (sql) => {
        const userId = Object.hasOwn(SUBJECTS, kind) ? await consumeLinkToken(sql, params.get('token') ?? '', kind) : undefined;
        const user = userId ? await findUserById(sql, userId) : undefined;
        // Failures in this transaction return undefined instead of throwing, so what was done
        // before them, such as using up the token, is kept.
        if (!user) return undefined;
        if (kind === 'email_change') {
          // The address was free when the change was requested, but another account may have taken
          // it since.
          if (!user.email_change || (await findUserByEmail(sql, user.email_change))) return undefined;
          await updateUser(sql, user.id, { email: user.email_change, email_change: null });
        }
        // Following any of the links shows that the user receives mail at the address, so a
        // recovery confirms the account too. For an address change this comes after the move, so
        // it is the new address that counts as confirmed.
        return signIn(sql, await updateUser(sql, user.id, { confirm: true }));
      });
      if (!outcome) {
        if (target) {
          // Already encoded as parameters, with plus signs for spaces. Outcomes travel in the
          // fragment because browsers don't send that part to the server.
          const fragment = 'error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired';
          return { status: 303, headers: { location: `${target}#${fragment}` } };
        }
        return htmlPage(403, 'This link is invalid or has expired.');
      }
      if (!target) return htmlPage(200, kind === 'recovery' ? 'Your password reset link was accepted.' : 'Your e-mail address is confirmed.');
      // URLSearchParams takes strings, so the numbers are converted. The type tells the app which
      // link was followed, for instance to ask for a new password after a recovery.
      const fragment = new URLSearchParams({
        access_token: outcome.access_token,
        expires_at: String(outcome.expires_at),
        expires_in: String(outcome.expires_in),
        refresh_token: outcome.refresh_token,
        token_type: outcome.token_type,
        type: kind,
      });
      return { status: 303, headers: { location: `${target}#${fragment}` } };
    },
  };
}

/**
 * The message goes into the markup unescaped, so callers pass fixed texts only, as verify does,
 * and no values from the request.
 */
function htmlPage(status: number, message: string): BackendResponse {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta charset="utf-8"><title>Wellix</title><p>${message}</p><p>You can return to the app.</p>\n`,
  };
}

/** The auth endpoints are reached with the project's API key, as on the hosted gateway. */
function requireApiKey(request: BackendRequest, jwtSecret: string): void {
  // The key is itself a JWT signed with the backend's secret, so no list of keys is consulted.
  // Whatever goes wrong in verifying it is answered with the same 401.
  const key = request.headers.apikey;
  if (typeof key !== 'string' || key === '') throw new HttpError(401, { message: 'No API key found in request' });
  try {
    verifyJwt(key, jwtSecret);
  } catch {
    throw new HttpError(401, { message: 'Invalid API key' });
  }
}

export const authModule: BackendModule = (router, context) => {
  const routes = authRoutes(context);
  // The key is checked before the handler starts, so a request without one is refused before its
  // body is read.
  const withKey = (handler: (request: BackendRequest) => Promise<BackendResponse>) => async (request: BackendRequest) => {
    requireApiKey(request, context.settings.jwtSecret);
    return handler(request);
  };
  router.add('POST', '/auth/v1/signup', withKey(routes.signUp));
  router.add('POST', '/auth/v1/token', withKey(routes.token));
  router.add('GET', '/auth/v1/user', withKey(routes.getUser));
  router.add('PUT', '/auth/v1/user', withKey(routes.updateUser));
  router.add('POST', '/auth/v1/logout', withKey(routes.logout));
  router.add('POST', '/auth/v1/recover', withKey(routes.recover));
  router.add('POST', '/auth/v1/resend', withKey(routes.resend));
  // Followed from an e-mail, so without a key.
  router.add('GET', '/auth/v1/verify', routes.verify);
};
