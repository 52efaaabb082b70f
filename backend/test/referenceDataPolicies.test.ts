// Reference data everyone reads, and coupons that only the coupon functions reach.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRefused, startTestBackend, type TestBackend, type TestUser } from './testBackend.ts';

let backend: TestBackend;
let user: TestUser;

/**
 * The lookup test expects this exact text back from find_coupon, so the expiry must be returned as
 * it was stored.
 */
const FUTURE = '2099-01-01T00:00:00Z';

beforeAll(async () => {
  backend = await startTestBackend();
  user = await backend.newUser('patient');
  await backend.insertRows('services', [{ id: 'injection', name_en: 'Injection', base_price: 900 }]);
  await backend.insertRows('settings', [{ id: 'app_settings', min_version: '1.0.0' }]);
  await backend.insertRows('common_items', [{ id: 'gloves', name_en: 'Gloves', price: 100 }]);
  // The refused coupons each fail for one reason, so a refusal message points to a single rule. A
  // max_uses of 0 means no limit: UNLIMITED has 40 uses and can still be redeemed. A missing
  // `active` does not count as inactive.
  await backend.insertRows('coupons', [
    { code: 'OPEN', active: true, expires_at: FUTURE, used_count: 0, max_uses: 2, type: 'fixed', value: 500 },
    { code: 'UNLIMITED', expires_at: null, used_count: 40, max_uses: 0, type: 'percentage', value: 10 },
    { code: 'OFF', active: false, expires_at: FUTURE, max_uses: 0 },
    { code: 'OLD', active: true, expires_at: '2020-01-01', max_uses: 0 },
    { code: 'ODD_DATE', active: true, expires_at: 'soon', max_uses: 0 },
    { code: 'USED_UP', active: true, expires_at: FUTURE, used_count: 3, max_uses: 3 },
  ]);
});
afterAll(() => backend?.close());

// beforeAll stores one row in each of these tables, which is why the reads expect a length of 1.
describe.each(['services', 'settings', 'common_items'])('%s', (table) => {
  it('is read by everyone, before sign-in too', async () => {
    // The first client has not signed in, the second belongs to a patient; both must get the same
    // result.
    for (const client of [backend.client(), user.client]) {
      const { data, error } = await client.from(table).select('id');
      expect(error).toBeNull();
      expect(data).toHaveLength(1);
    }
  });

  it('is written by nobody through the client', async () => {
    for (const client of [backend.client(), user.client]) {
      expectRefused(await client.from(table).insert({ id: 'new' }));
      // No row has the id "x". A policy that merely hid rows would answer with an empty result, so
      // an error here shows that the write itself is forbidden.
      expectRefused(await client.from(table).update({ id: 'changed' }).eq('id', 'x'));
      expectRefused(await client.from(table).delete().eq('id', 'x'));
    }
  });
});

describe('coupons', () => {
  it('are not reached directly by any client', async () => {
    expectRefused(await user.client.from('coupons').select('*'));
    expectRefused(await user.client.from('coupons').update({ used_count: 0 }).eq('code', 'USED_UP'));
    expectRefused(await backend.client().from('coupons').select('*'));
    expectRefused(await user.client.from('coupon_redemptions').insert({ request_id: 'any', code: 'OPEN' }));
  });

  it('are found by exactly their code', async () => {
    const found = await user.client.rpc('find_coupon', { code: 'OPEN' }).maybeSingle();
    expect(found.error).toBeNull();
    // The used_count of 0 holds because this test runs before the one that redeems OPEN.
    expect(found.data).toMatchObject({ code: 'OPEN', type: 'fixed', value: 500, used_count: 0, max_uses: 2, expires_at: FUTURE });
    // Case and trailing spaces matter. maybeSingle turns an answer without rows into null data, so
    // a near miss looks the same as an unknown code.
    for (const code of ['open', 'OPEN ', 'NOPE']) {
      expect((await user.client.rpc('find_coupon', { code }).maybeSingle()).data).toBeNull();
    }
  });

  /** A request of the patient's that carries the coupon code, stored as the app stores it. */
  async function requestWith(code: string | null, patient: TestUser = user): Promise<string> {
    // A pair of patient and provider may have only one pending request. A new provider per call
    // lets one patient hold several, as the race test needs with six.
    const provider = await backend.newUser('provider');
    const [row] = await backend.insertRows('requests', [{ patient_id: patient.id, provider_id: provider.id, status: 'pending', coupon_code: code }]);
    return row.id as string;
  }

  // Clients cannot read coupons, so the count comes straight from the database. For a code that
  // does not exist the result is undefined.
  const usesOf = async (code: string) =>
    (await backend.db.query<{ used_count: number }>('select used_count from coupons where code = $1', [code]))[0]?.used_count;

  it.each([
    ['an active coupon below its limit', 'OPEN', null],
    ['a coupon without a limit or an expiry', 'UNLIMITED', null],
    ['a coupon whose expiry cannot be read', 'ODD_DATE', null],
    ['an unknown code', 'NOPE', 'coupon_not_found'],
    ['an inactive coupon', 'OFF', 'coupon_inactive'],
    ['an expired coupon', 'OLD', 'coupon_expired'],
    ['a coupon at its limit', 'USED_UP', 'coupon_exhausted'],
  ])('are redeemed for a stored request when usable: %s', async (_case, code, refusal) => {
    const before = await usesOf(code);
    // The request carries the very code being redeemed, even an unknown one, so a refusal comes
    // from the coupon and not from a mismatch with the request.
    const { data, error } = await user.client.rpc('redeem_coupon', { code, request_id: await requestWith(code) });
    if (refusal === null) {
      expect(error).toBeNull();
      expect(data).toMatchObject({ code, used_count: before + 1 });
      expect(await usesOf(code)).toBe(before + 1);
    } else {
      expect(error).toMatchObject({ message: refusal });
      // For "NOPE" both reads give undefined, so the comparison holds there as well.
      expect(await usesOf(code)).toBe(before);
    }
  });

  it('count once per request: the same request again answers the coupon and counts nothing', async () => {
    const requestId = await requestWith('UNLIMITED');
    const before = await usesOf('UNLIMITED');
    // Four simultaneous calls for one request must all succeed yet count once: starting from 41,
    // say, the count ends at 42, not 45.
    const answers = await Promise.all(Array.from({ length: 4 }, () => user.client.rpc('redeem_coupon', { code: 'UNLIMITED', request_id: requestId })));
    expect(answers.map((answer) => answer.error)).toEqual([null, null, null, null]);
    expect(await usesOf('UNLIMITED')).toBe(before + 1);
    // A repeat after the others have finished still answers the coupon, with the count left where
    // it was.
    expect((await user.client.rpc('redeem_coupon', { code: 'UNLIMITED', request_id: requestId })).data).toMatchObject({ used_count: before + 1 });
  });

  // The cases are functions because they store rows, which needs the backend that beforeAll
  // starts.
  it.each([
    ["another patient's request", async () => requestWith('UNLIMITED', await backend.newUser('patient'))],
    ['a request without that coupon', () => requestWith('OPEN')],
    ['a request without a coupon', () => requestWith(null)],
    ['no stored request', async () => 'no-such-request'],
  ])('count nothing for %s', async (_case, requestOf) => {
    const before = await usesOf('UNLIMITED');
    const { error } = await user.client.rpc('redeem_coupon', { code: 'UNLIMITED', request_id: await requestOf() });
    // All four cases give the same message, so a caller cannot tell another patient's request from
    // one that does not exist.
    expect(error).toMatchObject({ message: 'request_not_found' });
    expect(await usesOf('UNLIMITED')).toBe(before);
  });

  it('never count beyond their limit, even when redeemed at once', async () => {
    // used_count is left out and must start as zero, or the final count of 3 would not match.
    await backend.insertRows('coupons', [{ code: 'RACE', expires_at: FUTURE, max_uses: 3 }]);
    const requests = await Promise.all(Array.from({ length: 6 }, () => requestWith('RACE')));
    const answers = await Promise.all(requests.map((requestId) => user.client.rpc('redeem_coupon', { code: 'RACE', request_id: requestId })));
    // Which three of the six calls win is left open; only the number of successes and the stored
    // count are fixed.
    expect(answers.filter((answer) => answer.error === null)).toHaveLength(3);
    expect(await usesOf('RACE')).toBe(3);
  });

  it('cannot be looked up or redeemed before sign-in', async () => {
    expect((await backend.client().rpc('find_coupon', { code: 'OPEN' })).status).toBe(401);
    expect((await backend.client().rpc('redeem_coupon', { code: 'OPEN', request_id: 'any' })).status).toBe(401);
  });
});
