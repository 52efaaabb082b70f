// The authentication endpoints as @supabase/supabase-js uses them, with the error texts the app maps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, TEST_PASSWORD, type TestBackend } from '../test/testBackend.ts';
import { verifyJwt } from './jwt.ts';
import type { Mail } from './mailbox.ts';
import { DEVELOPMENT_JWT_SECRET } from './settings.ts';

/**
 * Drives running backends over HTTP, mostly through the Supabase client and with plain fetch where
 * the raw status or redirect matters. Two backends with different settings serve all the tests, so
 * each test works on its own new address and leaves the others' accounts alone. Mailed links are
 * read from the backend's mailbox and followed by hand, and the session they lead to is taken from
 * the redirect's fragment.
 */
let backend: TestBackend;
/** Sign-up waits for the e-mailed confirmation; used refresh tokens answer for one second only. */
let strict: TestBackend;

beforeAll(async () => {
  [backend, strict] = await Promise.all([
    startTestBackend(),
    startTestBackend({ requireEmailConfirmation: true, refreshTokenReuseSeconds: 1 }),
  ]);
});
afterAll(async () => {
  // When a backend failed to start, its variable is still undefined; the optional calls keep a
  // second error from covering the first.
  await Promise.all([backend?.close(), strict?.close()]);
});

/**
 * Takes the last entry, so an address that was mailed several times answers the mail the test has
 * just caused. With no mail at all it fails on the expectation here, not later on a missing link.
 */
function lastMail(on: TestBackend, to: string): Mail {
  const mails = on.mailbox.list(to);
  expect(mails.length).toBeGreaterThan(0);
  return mails[mails.length - 1];
}

/** Follows an e-mailed link as a browser would; answers where it redirected to. */
async function follow(link: string): Promise<{ status: number; location: string | null; page: string }> {
  // Without manual redirects fetch would go on to the app's address, where nothing need be
  // listening, and the location header would be lost.
  const response = await fetch(link, { redirect: 'manual' });
  return { status: response.status, location: response.headers.get('location'), page: await response.text() };
}

/**
 * Reads the part after the hash as parameters: a location ending in "/#type=recovery" gives type
 * "recovery". A missing location or fragment gives empty parameters, so get answers null and the
 * expectation fails plainly.
 */
function fragmentOf(location: string | null): URLSearchParams {
  return new URLSearchParams((location ?? '').split('#')[1] ?? '');
}

describe('sign-up', () => {
  it('creates a confirmed account and answers a session with a one-hour access token', async () => {
    const email = backend.newEmail();
    const { data, error } = await backend.client().auth.signUp({ email, password: TEST_PASSWORD });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email, aud: 'authenticated' });
    expect(data.user!.email_confirmed_at).toBeTruthy();
    // Verifying with the development secret also proves the signature; a token signed with another
    // secret throws here.
    const claims = verifyJwt(data.session!.access_token, DEVELOPMENT_JWT_SECRET);
    expect(claims).toMatchObject({ sub: data.user!.id, role: 'authenticated', email });
    // The difference is checked because both times depend on the clock: a token issued at 1000 has
    // to expire at 4600.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
    expect(data.session!.expires_in).toBe(3600);
  });

  it.each([
    ['a malformed address', 'not-an-address', TEST_PASSWORD, 400, 'Unable to validate email address: invalid format'],
    ['a short password', 'short@test.wellix.app', '12345', 422, 'Password should be at least 6 characters'],
  ])('refuses %s', async (_case, email, password, status, message) => {
    // The client hands a refusal back as an error value instead of throwing. The short password
    // has five characters, one below the minimum, so it tests the limit itself.
    const { data, error } = await backend.client().auth.signUp({ email, password });
    expect(data.user).toBeNull();
    expect(error).toMatchObject({ status, message });
  });

  it('refuses an address that is already registered, in any letter case', async () => {
    const user = await backend.signUp();
    // The backend lowercases the address before looking it up, so the upper-case spelling finds
    // the existing account.
    const { error } = await backend.client().auth.signUp({ email: user.email.toUpperCase(), password: TEST_PASSWORD });
    expect(error).toMatchObject({ status: 422, message: 'User already registered', code: 'user_already_exists' });
  });

  it('with confirmation required, answers no session and mails a link that confirms the address', async () => {
    const email = strict.newEmail();
    const { data, error } = await strict.client().auth.signUp({ email, password: TEST_PASSWORD });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    // An unconfirmed account holds null here; userJson turns that into undefined, which JSON
    // leaves out, so the client sees no such field.
    expect(data.user!.email_confirmed_at).toBeUndefined();

    // The password is right, so the refusal can only come from the missing confirmation, which is
    // checked after the password.
    const refused = await strict.client().auth.signInWithPassword({ email, password: TEST_PASSWORD });
    expect(refused.error).toMatchObject({ status: 400, message: 'Email not confirmed', code: 'email_not_confirmed' });

    const mail = lastMail(strict, email);
    expect(mail.subject).toBe('Confirm Your Signup');
    // The sign-up named no redirect address and this backend has no site to fall back to, so the
    // link answers a page with status 200 instead of a redirect.
    const followed = await follow(mail.link);
    expect(followed.status).toBe(200);
    expect(followed.page).toContain('confirmed');
    // Same address and password as the refused attempt: only following the link has changed the
    // outcome.
    const signedIn = await strict.client().auth.signInWithPassword({ email, password: TEST_PASSWORD });
    expect(signedIn.error).toBeNull();
  });
});

describe('password sign-in', () => {
  it('signs in with the right password', async () => {
    const user = await backend.signUp();
    const { data, error } = await backend.client().auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD });
    expect(error).toBeNull();
    expect(data.user!.id).toBe(user.id);
    expect(data.session!.refresh_token).toBeTruthy();
  });

  it.each([
    ['a wrong password', 'wrong-password'],
    ['an unknown address', undefined],
  ])('refuses %s with "Invalid login credentials"', async (_case, password) => {
    const user = await backend.signUp();
    // An undefined password marks the unknown-address case: it takes an address nobody registered
    // and the normal password, so the address alone is wrong. Both cases expect the same error,
    // which keeps a caller from learning whether an account exists.
    const email = password ? user.email : backend.newEmail('unknown');
    const { data, error } = await backend.client().auth.signInWithPassword({ email, password: password ?? TEST_PASSWORD });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ status: 400, message: 'Invalid login credentials', code: 'invalid_credentials' });
  });
});

describe('refresh tokens', () => {
  it('rotate, and a used one still answers within the reuse window, with the token that replaced it', async () => {
    const { client } = await backend.signUp();
    // The first token has to be kept before refreshing, because the client replaces its stored
    // session with the new one.
    const first = (await client.auth.getSession()).data.session!;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    const next = refreshed.data.session!.refresh_token;
    expect(next).not.toBe(first.refresh_token);

    // Another tab refreshing with the old token joins the same chain rather than starting a second one.
    for (const attempt of [1, 2]) {
      // A new client with the token passed in has no session of its own that could influence the
      // answer. Doing it twice shows that a reuse within the window does not use the old token up.
      const reused = await backend.client().auth.refreshSession({ refresh_token: first.refresh_token });
      expect(reused.error, `reuse ${attempt}`).toBeNull();
      expect(reused.data.user!.id).toBe(first.user.id);
      expect(reused.data.session!.refresh_token).toBe(next);
    }
    // The replacement token has been handed out three times by now and must still be good for its
    // own refresh.
    expect((await backend.client().auth.refreshSession({ refresh_token: next })).error).toBeNull();
  });

  it('refuse a used one after the window, ending its whole session, and an unknown one', async () => {
    // This backend wants addresses confirmed, so a plain sign-up would give no session;
    // createAccount yields one that can sign in at once.
    const account = await strict.createAccount(strict.newEmail(), TEST_PASSWORD);
    const signedIn = await strict.client().auth.signInWithPassword({ email: account.email, password: TEST_PASSWORD });
    const token = signedIn.data.session!.refresh_token;
    const refreshed = await strict.client().auth.refreshSession({ refresh_token: token });
    expect(refreshed.error).toBeNull();

    // Waits 1.5 seconds because the reuse window of this backend is set to one second. A shorter
    // wait would land inside the window, and the old token would still be answered.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const late = await strict.client().auth.refreshSession({ refresh_token: token });
    expect(late.error).toMatchObject({ status: 400, message: 'Invalid Refresh Token: Already Used' });
    // Whoever replayed it may hold the chain's newest token: that one is dead too.
    const newest = await strict.client().auth.refreshSession({ refresh_token: refreshed.data.session!.refresh_token });
    expect(newest.error).toMatchObject({ status: 400, message: 'Invalid Refresh Token: Refresh Token Not Found' });
    // The access token has most of its hour left and a valid signature. It is refused all the
    // same, because the session it names has ended.
    const response = await fetch(`${strict.url}/auth/v1/user`, {
      headers: { apikey: strict.anonKey, authorization: `Bearer ${refreshed.data.session!.access_token}` },
    });
    expect(response.status).toBe(403);
    const unknown = await strict.client().auth.refreshSession({ refresh_token: 'no-such-token' });
    expect(unknown.error).toMatchObject({ status: 400, message: 'Invalid Refresh Token: Refresh Token Not Found' });
  });
});

describe('the signed-in user', () => {
  it('is read back with the access token', async () => {
    const user = await backend.signUp();
    const { data, error } = await user.client.auth.getUser();
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: user.id, email: user.email, role: 'authenticated' });
  });

  it('changes the password when the current password is right', async () => {
    const user = await backend.signUp();
    const { error } = await user.client.auth.updateUser({ password: 'new-password-2', current_password: TEST_PASSWORD });
    expect(error).toBeNull();
    // Both passwords are tried: the new one working would not by itself show that the old one
    // stopped.
    const withOld = await backend.client().auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD });
    const withNew = await backend.client().auth.signInWithPassword({ email: user.email, password: 'new-password-2' });
    expect(withOld.error?.message).toBe('Invalid login credentials');
    expect(withNew.error).toBeNull();
  });

  it("ends the account's other sessions on a password change, and the current one goes on", async () => {
    const user = await backend.signUp();
    // A second client signing in gets a session of its own, standing for another device of the
    // same user.
    const elsewhere = backend.client();
    expect((await elsewhere.auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD })).error).toBeNull();
    expect((await user.client.auth.updateUser({ password: 'new-password-3' })).error).toBeNull();

    // The text is "Not Found" and not "Already Used": the token was never used, its session is
    // gone.
    expect((await elsewhere.auth.refreshSession()).error?.message).toBe('Invalid Refresh Token: Refresh Token Not Found');
    expect((await user.client.auth.refreshSession()).error).toBeNull();
    expect((await user.client.auth.getUser()).error).toBeNull();
  });

  it.each([
    ['a wrong current password', { password: 'new-password-2', current_password: 'wrong-one' }, 'Invalid login credentials'],
    ['a short new password', { password: '123' }, 'Password should be at least 6 characters'],
  ])('keeps the password on %s', async (_case, attributes, message) => {
    const user = await backend.signUp();
    const { error } = await user.client.auth.updateUser(attributes);
    expect(error?.message).toBe(message);
    // An error alone would not prove that nothing was written, so the old password is used once
    // more.
    const signedIn = await backend.client().auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD });
    expect(signedIn.error).toBeNull();
  });

  it('changes the sign-in address once the link mailed to the new address is followed', async () => {
    const user = await backend.signUp();
    const newEmail = backend.newEmail('moved');
    const { data, error } = await user.client.auth.updateUser({ email: newEmail }, { emailRedirectTo: 'http://localhost:5173/' });
    expect(error).toBeNull();
    // Until the link is followed the account keeps its old address, and the wanted one is only
    // announced in new_email. Signing in with the new address must therefore still fail.
    expect(data.user).toMatchObject({ email: user.email, new_email: newEmail });
    expect((await backend.client().auth.signInWithPassword({ email: newEmail, password: TEST_PASSWORD })).error).not.toBeNull();

    const mail = lastMail(backend, newEmail);
    expect(mail.subject).toBe('Confirm Email Change');
    const followed = await follow(mail.link);
    // The request named a localhost address, which is allowed, so this link redirects and carries
    // its outcome in the fragment.
    expect(followed.status).toBe(303);
    expect(followed.location).toMatch(/^http:\/\/localhost:5173\/#/);
    expect(fragmentOf(followed.location).get('type')).toBe('email_change');

    expect((await backend.client().auth.signInWithPassword({ email: newEmail, password: TEST_PASSWORD })).error).toBeNull();
    // The change moves the address and adds none, so the old one has to stop working.
    expect((await backend.client().auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD })).error).not.toBeNull();
  });

  it('refuses an address another account uses', async () => {
    const [user, other] = [await backend.signUp(), await backend.signUp()];
    // The refusal comes before the wanted address is stored or a link is mailed.
    const { error } = await user.client.auth.updateUser({ email: other.email });
    expect(error).toMatchObject({ status: 422, code: 'email_exists' });
  });
});

describe('sign-out', () => {
  it('ends every session of the user by default', async () => {
    const user = await backend.signUp();
    // Kept before signing out, since the client forgets its session then and both tokens are tried
    // afterwards.
    const session = (await user.client.auth.getSession()).data.session!;
    const other = backend.client();
    await other.auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD });

    expect((await user.client.auth.signOut()).error).toBeNull();
    const refreshed = await backend.client().auth.refreshSession({ refresh_token: session.refresh_token });
    expect(refreshed.error?.message).toBe('Invalid Refresh Token: Refresh Token Not Found');
    const response = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}` },
    });
    // Status and code are compared as a pair, so a failure shows both. The code tells an ended
    // session from a malformed token, which is also answered with 403.
    expect([response.status, ((await response.json()) as { code: string }).code]).toEqual([403, 'session_not_found']);
    expect((await other.auth.refreshSession()).error).not.toBeNull();
  });

  it('ends only the current session with the local scope', async () => {
    const user = await backend.signUp();
    const other = backend.client();
    await other.auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD });
    expect((await user.client.auth.signOut({ scope: 'local' })).error).toBeNull();
    // The other client's session can still be refreshed, which the default scope in the test above
    // would have prevented.
    expect((await other.auth.refreshSession()).error).toBeNull();
  });
});

describe('recovery and confirmation e-mails', () => {
  it('mails a recovery link that signs in at the app address, where a new password can be set', async () => {
    const user = await backend.signUp();
    const { error } = await backend.client().auth.resetPasswordForEmail(user.email, { redirectTo: 'http://127.0.0.1:8100/' });
    expect(error).toBeNull();
    const mail = lastMail(backend, user.email);
    expect(mail.subject).toBe('Reset Your Password');

    const followed = await follow(mail.link);
    expect(followed.status).toBe(303);
    const fragment = fragmentOf(followed.location);
    expect(fragment.get('type')).toBe('recovery');
    const recovered = backend.client();
    // A client that never signed in takes over the session from the link, so the password change
    // below rests on the link alone.
    await recovered.auth.setSession({ access_token: fragment.get('access_token')!, refresh_token: fragment.get('refresh_token')! });
    expect((await recovered.auth.updateUser({ password: 'recovered-password' })).error).toBeNull();
    expect((await backend.client().auth.signInWithPassword({ email: user.email, password: 'recovered-password' })).error).toBeNull();

    // A link works once: the second visit is still redirected to the app, but with an error code
    // in the fragment instead of tokens.
    const again = await follow(mail.link);
    expect(fragmentOf(again.location).get('error_code')).toBe('otp_expired');
  });

  it('never sends a link towards an address outside the allowed origins', async () => {
    const user = await backend.signUp();
    await backend.client().auth.resetPasswordForEmail(user.email, { redirectTo: 'https://elsewhere.example/steal' });
    const mail = lastMail(backend, user.email);
    // The refused address is left out when the mail is written, and following the link ends on a
    // page without a location, as this backend has no site configured.
    expect(mail.link).not.toContain('elsewhere');
    const followed = await follow(mail.link);
    expect([followed.status, followed.location]).toEqual([200, null]);
  });

  it('answers a recovery for an unknown address without mailing anything', async () => {
    const email = backend.newEmail('nobody');
    // The request succeeds as it would for a known address; only the empty mailbox shows the
    // difference.
    expect((await backend.client().auth.resetPasswordForEmail(email)).error).toBeNull();
    expect(backend.mailbox.list(email)).toEqual([]);
  });

  it('resends the sign-up confirmation, also to a signed-in user already confirmed', async () => {
    const user = await backend.signUp();
    const { error } = await user.client.auth.resend({ type: 'signup', email: user.email });
    expect(error).toBeNull();
    expect(lastMail(backend, user.email).subject).toBe('Confirm Your Signup');
  });

  it('lists sent mails on GET /mailbox', async () => {
    const user = await backend.signUp();
    await backend.client().auth.resetPasswordForEmail(user.email);
    // The address is encoded because characters such as a plus sign mean something else in a query
    // string.
    const response = await fetch(`${backend.url}/mailbox?to=${encodeURIComponent(user.email)}`);
    const mails = (await response.json()) as Mail[];
    // Exactly one mail is expected: this backend confirms accounts at sign-up, so the sign-up
    // itself mailed nothing.
    expect(mails).toEqual([expect.objectContaining({ to: user.email, subject: 'Reset Your Password', link: expect.stringContaining('/auth/v1/verify?') })]);
  });
});

it('refuses auth requests without the API key', async () => {
  // Sent with plain fetch because the client library adds the API key to its requests by itself.
  const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, { method: 'POST', body: '{}' });
  expect(response.status).toBe(401);
});
