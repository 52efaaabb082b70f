/*
 * Exercises FirebaseRestService against the test backend: table calls, public reads, time limits
 * and authentication. Many tests start from a gateway signed in as a new patient, write through
 * it, and compare the raw snake_case row with the camelCase one the gateway answers. The
 * time-limit tests swap the timer, so no test waits for real seconds. The secure store is shared
 * between gateways, so the refresh token one of them saves can be seen and deleted through
 * another.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { supabaseClient, TEST_PASSWORD } from '../../../backend/test/testBackend';
import { secureStore } from '../platform/secureStore';
import { listenOnLoopback } from '../testing/loopbackServer';
import { memorySecureStore } from '../testing/memorySecureStore';
import { serviceTestBackendOfThisFile, UNREACHABLE_URL } from '../testing/serviceTestBackend';
import { errorText, StateError } from '../utils/errors';
import { initializeBackendClient } from './backendClient';
import { FirebaseRestService, type GuardTimer } from './FirebaseRestService';

const backend = serviceTestBackendOfThisFile();

/** A gateway signed in as a new patient, with its own client. */
async function signedInGateway() {
  // A new address for each call keeps the accounts apart. The order matters: the users row is
  // written after sign-in, with the new patient's own session and under the id the sign-in
  // answered.
  const email = backend().newEmail('gateway');
  await backend().createAccount(email, TEST_PASSWORD);
  const gateway = backend().gateway();
  const answer = await gateway.signIn(email, TEST_PASSWORD);
  await gateway.setDocument('users', answer.localId, { fullName: 'Gateway Test', email, role: 'patient' });
  return { gateway, id: answer.localId, email, answer };
}

/** Limits that have passed before any answer can come, or that never pass; the limits asked for are kept. */
function limits(pass: boolean) {
  // Filled while a call runs, so a test reads it after awaiting the call.
  const asked: number[] = [];
  const timer: GuardTimer = (ms) => {
    asked.push(ms);
    // A promise that is already resolved settles before any network answer can arrive. The other
    // one never settles, so only the call itself can end the race, and cancel has no real timer to
    // stop.
    return { elapsed: pass ? Promise.resolve() : new Promise<void>(() => {}), cancel: () => {} };
  };
  return { asked, gateway: new FirebaseRestService({ client: backend().client(), timer }) };
}

describe('FirebaseRestService tables', () => {
  it('writes snake_case top-level columns, keeps nested keys and reads camelCase back', async () => {
    const { gateway, id } = await signedInGateway();
    // The keys are mixed on purpose: fullName has to be converted, auth_uid already has the
    // column's form and must pass unchanged, and the nested service holds one key of each style.
    await gateway.setDocument('users', id, {
      id,
      fullName: 'Amina Test',
      auth_uid: id,
      role: 'patient',
      workingDays: ['Monday'],
      services: [{ serviceId: 'injection', base_price: 800 }],
    });
    const raw = await backend().rowOf('users', id);
    expect(raw).toMatchObject({ full_name: 'Amina Test', auth_uid: id, working_days: ['Monday'] });
    // Conversion stops at the top level: serviceId and base_price inside the list are stored
    // exactly as written.
    expect(raw?.services).toEqual([{ serviceId: 'injection', base_price: 800 }]);

    const row = await gateway.getDocument('users', id);
    expect(row).toMatchObject({ id, fullName: 'Amina Test', authUid: id, workingDays: ['Monday'] });
    expect(row).not.toHaveProperty('full_name');
  });

  it('keys locations by user_id and upserts without an id column', async () => {
    const { gateway, id } = await signedInGateway();
    // The row is keyed by the second argument through user_id; the id inside the data must not be
    // sent, as this table has no such column.
    await gateway.setDocument('locations', id, { id: 'ignored', latitude: 36.7, longitude: 3.05, updatedAt: '2026-12-21T10:00:00Z' });
    // Writing the same key again updates the row: latitude goes from 36.7 to 36.8 and the count
    // stays at one.
    await gateway.setDocument('locations', id, { latitude: 36.8, longitude: 3.06, updatedAt: '2026-12-21T10:00:30Z' });
    const rows = await backend().rowsWhere('locations', 'user_id', id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ user_id: id, latitude: 36.8 });
    expect(await gateway.getDocument('locations', id)).toMatchObject({ userId: id, latitude: 36.8 });
    await gateway.deleteDocument('locations', id);
    expect(await gateway.getDocument('locations', id)).toBeNull();
    await gateway.deleteDocument('locations', id); // nothing to delete is no failure
  });

  it('adds a row and answers its text id; queries filter on converted columns with limit and order', async () => {
    const { gateway, id } = await signedInGateway();
    const ids: string[] = [];
    // The dates are out of insertion order, so sorting by date gives a different result from the
    // order of insertion: March (Record 1), February (Record 2), January (Record 0).
    for (const [index, date] of ['2026-01-01', '2026-03-01', '2026-02-01'].entries()) {
      ids.push(await gateway.addDocument('medical_records', { id: 'not-sent', patientId: id, title: `Record ${index}`, date }));
    }
    // The given id is dropped and the one answered belongs to the stored row, which the last query
    // of this test relies on.
    expect(ids.every((value) => typeof value === 'string' && value !== 'not-sent')).toBe(true);

    const all = await gateway.queryWhere('medical_records', 'patientId', id);
    // Without an order the query promises none, so the titles are sorted before comparing.
    expect(all.map((row) => row.title).sort()).toEqual(['Record 0', 'Record 1', 'Record 2']);
    // Ordering has to happen before the limit; cutting to two rows first could lose the newest
    // record.
    const newest = await gateway.queryWhere('medical_records', 'patientId', id, { limit: 2, order: { column: 'date', ascending: false } });
    expect(newest.map((row) => row.title)).toEqual(['Record 1', 'Record 2']);
    // All three records match the patient and one matches the title, so a single row shows that
    // both conditions apply together.
    const both = await gateway.queryWhereMultiple('medical_records', { patientId: id, title: 'Record 2' }, 5);
    expect(both.map((row) => row.id)).toEqual([ids[2]]);
  });

  it('fails an update that touches no row, and a compare-and-set whose condition no longer holds', async () => {
    const { gateway, id } = await signedInGateway();
    // One call serves all three checks, since a rejected promise gives the same error each time it
    // is awaited.
    const missing = gateway.updateDocument('users', 'no-such-user', { phone: '1' });
    await expect(missing).rejects.toBeInstanceOf(StateError);
    await expect(missing).rejects.toThrow('No rows updated in users for no-such-user');
    // toThrow accepts a partial match, so the whole text with its prefix is compared here.
    expect(String(await missing.catch((e: unknown) => e))).toBe('Bad state: No rows updated in users for no-such-user');

    await gateway.updateDocument('users', id, { phone: '0555' });
    // The last argument is the condition: the write applies only while phone is still 0555. It
    // turns 0555 into 0666, so the next call, expecting 0555 again, matches no row and 0777 is
    // never stored.
    await gateway.updateDocument('users', id, { phone: '0666' }, { phone: '0555' });
    await expect(gateway.updateDocument('users', id, { phone: '0777' }, { phone: '0555' })).rejects.toThrow('No rows updated');
    expect((await gateway.getDocument('users', id))?.phone).toBe('0666');
  });

  it('raises a refused write as an error that keeps the backend message', async () => {
    const { gateway } = await signedInGateway();
    // The row names another patient, which the table's policy refuses. Had the insert succeeded,
    // this would hold the new id and fail the Error check.
    const refused = await gateway.addDocument('requests', { patientId: 'someone-else', providerId: 'p', status: 'pending' }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(Error);
    expect(errorText(refused)).toMatch(/^PostgrestError: .*row-level security/);
  });

  it('inserts or ignores: an existing row is left as it is', async () => {
    const { gateway, id } = await signedInGateway();
    // The patient's row already exists under this id from signedInGateway. The call must neither
    // throw nor change the name.
    await gateway.insertOrIgnore('users', { id, fullName: 'Overwritten?', role: 'patient', email: 'x@test.wellix.app' });
    expect((await gateway.getDocument('users', id))?.fullName).toBe('Gateway Test');
  });

  it('calls database functions and answers camelCase keys', async () => {
    const { gateway } = await signedInGateway();
    await backend().insertRows('coupons', [{ code: 'GATEWAY5', type: 'fixed', value: 500, active: true, used_count: 0, max_uses: 3 }]);
    const coupon = (await gateway.rpc('find_coupon', { code: 'GATEWAY5' })) as Record<string, unknown> | Record<string, unknown>[];
    // The function may answer a single object or a list of rows; either is accepted, and the keys
    // must be converted in both.
    const row = Array.isArray(coupon) ? coupon[0] : coupon;
    expect(row).toMatchObject({ code: 'GATEWAY5', usedCount: 0, maxUses: 3 });
  });
});

describe('FirebaseRestService public reads', () => {
  it('reads a row open to everyone while the client still restores its stored session', async () => {
    await backend().insertRows('settings', [{ id: 'public_read', maintenance_mode: true }]);
    // A session store that never answers holds every request the client itself makes.
    const stuck = { getItem: () => new Promise<string | null>(() => {}), setItem: async () => {}, removeItem: async () => {} };
    const client = await initializeBackendClient({ url: backend().url, anonKey: backend().anonKey, transport: WebSocket, storage: stuck });
    const gateway = new FirebaseRestService({ client, secureStore: memorySecureStore() });
    // A read that went through the client would wait for the stored session forever, so an answer
    // here shows that it did not.
    expect(await gateway.getPublicDocument('settings', 'public_read')).toMatchObject({ id: 'public_read', maintenanceMode: true });
  });

  it('reads with the public key even when signed in: the own profile row is refused', async () => {
    const user = await backend().newUser('patient');
    const gateway = await backend().gatewayOf(user);
    // The signed-in read proves that the row exists and is open to its owner, so the refusal below
    // comes from using the public key.
    expect(await gateway.getDocument('users', user.id)).toMatchObject({ id: user.id });
    await expect(gateway.getPublicDocument('users', user.id)).rejects.toThrow(/permission denied/);
  });
});

describe('FirebaseRestService guard', () => {
  it('fails a table call that has not answered within 10 seconds with its time-out text', async () => {
    const { asked, gateway } = limits(true);
    // The limit is spelled as hours, minutes and seconds with six decimals: 10,000 ms becomes
    // 0:00:10.000000.
    await expect(gateway.getCollection('services')).rejects.toThrow('Timeout after 0:00:10.000000');
    // Exactly one entry, so the call is guarded once, by one limit.
    expect(asked).toEqual([10_000]);
  });

  it('fails a sign-in that has not answered within 15 seconds with its time-out text', async () => {
    const email = backend().newEmail('slow');
    // The account and password are valid, so wrong credentials cannot be the cause of the failure.
    await backend().createAccount(email, TEST_PASSWORD);
    const { asked, gateway } = limits(true);
    await expect(gateway.signIn(email, TEST_PASSWORD)).rejects.toThrow('Timeout after 0:00:15.000000');
    // Only the first limit is compared; the sign-in is free to ask for more.
    expect(asked[0]).toBe(15_000);
  });

  it('lets a call within its limit through', async () => {
    await backend().insertRows('services', [{ id: 'guard_test', name_en: 'Guard test', base_price: 100 }]);
    // The limit never passes here, so the answer must win. Other rows may be in the table, hence
    // the check for one id and not for the whole list.
    expect((await limits(false).gateway.getCollection('services')).map((row) => row.id)).toContain('guard_test');
  });
});

describe('FirebaseRestService authentication', () => {
  it('answers the four-key map, keeps the refresh token in the encrypted store and reports the session', async () => {
    const { gateway, id, email, answer } = await signedInGateway();
    expect(answer).toMatchObject({ localId: id, email });
    // A JSON Web Token has three parts separated by dots: header, payload and signature.
    expect(answer.idToken.split('.')).toHaveLength(3);
    // The stored token must equal the one in the running session, or a later restore would start
    // from a different token.
    expect(await secureStore().get('supabase_refresh_token')).toBe(gateway.session?.refreshToken);
    expect(gateway.currentUid).toBe(id);
    expect(gateway.isLoggedIn).toBe(true);
  });

  it('passes a wrong password on as the backend refuses it', async () => {
    const email = backend().newEmail('wrong');
    await backend().createAccount(email, TEST_PASSWORD);
    const gateway = backend().gateway();
    // The backend's wording arrives unchanged; the gateway does not replace it with a key of its
    // own.
    await expect(gateway.signIn(email, 'not-the-password')).rejects.toThrow('Invalid login credentials');
    expect(gateway.isLoggedIn).toBe(false);
  });

  it('signs out without network and still deletes the stored refresh token', async () => {
    const { gateway } = await signedInGateway();
    // Shows that there is a token to delete, so the null further down proves something.
    expect(await secureStore().get('supabase_refresh_token')).not.toBeNull();
    // This gateway never signed in and its client cannot reach a server, yet it uses the same
    // secure store. Its sign-out must resolve all the same and remove the token.
    const offline = backend().gateway(supabaseClient(UNREACHABLE_URL, backend().anonKey));
    await offline.signOut();
    expect(await secureStore().get('supabase_refresh_token')).toBeNull();
    // The sign-out above belonged to another client, so the first gateway's session is ended by
    // its own call.
    await gateway.signOut();
    expect(gateway.isLoggedIn).toBe(false);
    expect(gateway.currentUid).toBeNull();
  });

  it('changes the password only after signing in again with the current one', async () => {
    const { gateway, email } = await signedInGateway();
    await expect(gateway.updatePassword('wrong-current', 'new-password-2')).rejects.toThrow('Invalid login credentials');
    // Uses the old password as the current one, so it succeeds only if the refused attempt changed
    // nothing.
    await gateway.updatePassword(TEST_PASSWORD, 'new-password-2');
    // A gateway without a session shows which password the backend now accepts, independent of the
    // one that made the change.
    const fresh = backend().gateway();
    await expect(fresh.signIn(email, TEST_PASSWORD)).rejects.toThrow('Invalid login credentials');
    expect((await fresh.signIn(email, 'new-password-2')).email).toBe(email);
  });

  it('resends the confirmation e-mail to the signed-in address', async () => {
    const { gateway, email } = await signedInGateway();
    expect(await gateway.sendEmailVerification()).toBe(true);
    expect(backend().mailbox.list(email).length).toBeGreaterThan(0);
    await gateway.signOut();
    // Without a session there is no address to send to, and the answer is false rather than an
    // error.
    expect(await gateway.sendEmailVerification()).toBe(false);
  });
});

describe('FirebaseRestService sign-in answer without a user', () => {
  it('fails with the wrong-password key, which the error localization shows as such', async () => {
    const { createServer } = await import('node:http');
    const { AuthErrorHandler } = await import('../utils/AuthErrorHandler');
    const { errorText } = await import('../utils/errors');
    // An auth server that accepts the sign-in but names no user.
    const server = createServer((_request, response) => {
      // Every request gets status 200 with an empty object, so the sign-in succeeds as a request
      // but brings no user.
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{}');
    });
    const url = await listenOnLoopback(server);
    try {
      const gateway = new FirebaseRestService({ client: supabaseClient(url, backend().anonKey) });
      const failure = await gateway.signIn('someone@test.wellix.app', TEST_PASSWORD).catch((error: unknown) => error);
      // The key arrives behind an "Exception: " prefix, and the localization must recognise it in
      // that form, as the next check passes the text on unchanged.
      expect(errorText(failure)).toBe('Exception: error_wrong_password');
      expect(AuthErrorHandler.localize(errorText(failure), 'en')).toBe('Wrong email or password');
    } finally {
      // In finally, so a failed expectation does not leave the server listening.
      server.close();
    }
  });
});
