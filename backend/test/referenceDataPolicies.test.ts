// Reference data everyone reads, and coupons that only the coupon functions reach.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRefused, startTestBackend, type TestBackend, type TestUser } from './testBackend.ts';

let backend: TestBackend;
let user: TestUser;

const FUTURE = '2099-01-01T00:00:00Z';

beforeAll(async () => {
  backend = await startTestBackend();
  user = await backend.newUser('patient');
  await backend.insertRows('services', [{ id: 'injection', name_en: 'Injection', base_price: 900 }]);
  await backend.insertRows('settings', [{ id: 'app_settings', min_version: '1.0.0' }]);
  await backend.insertRows('common_items', [{ id: 'gloves', name_en: 'Gloves', price: 100 }]);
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

describe.each(['services', 'settings', 'common_items'])('%s', (table) => {
  it('is read by everyone, before sign-in too', async () => {
    for (const client of [backend.client(), user.client]) {
      const { data, error } = await client.from(table).select('id');
      expect(error).toBeNull();
      expect(data).toHaveLength(1);
    }
  });

  it('is written by nobody through the client', async () => {
    for (const client of [backend.client(), user.client]) {
      expectRefused(await client.from(table).insert({ id: 'new' }));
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
  });

  it('are found by exactly their code', async () => {
    const found = await user.client.rpc('find_coupon', { code: 'OPEN' }).maybeSingle();
    expect(found.error).toBeNull();
    expect(found.data).toMatchObject({ code: 'OPEN', type: 'fixed', value: 500, used_count: 0, max_uses: 2, expires_at: FUTURE });
    for (const code of ['open', 'OPEN ', 'NOPE']) {
      expect((await user.client.rpc('find_coupon', { code }).maybeSingle()).data).toBeNull();
    }
  });

  it.each([
    ['an active coupon below its limit', 'OPEN', null],
    ['a coupon without a limit or an expiry', 'UNLIMITED', null],
    ['a coupon whose expiry cannot be read', 'ODD_DATE', null],
    ['an unknown code', 'NOPE', 'coupon_not_found'],
    ['an inactive coupon', 'OFF', 'coupon_inactive'],
    ['an expired coupon', 'OLD', 'coupon_expired'],
    ['a coupon at its limit', 'USED_UP', 'coupon_exhausted'],
  ])('are redeemed when usable: %s', async (_case, code, refusal) => {
    const [before] = await backend.db.query<{ used_count: number }>('select used_count from coupons where code = $1', [code]);
    const { data, error } = await user.client.rpc('redeem_coupon', { code });
    const [after] = await backend.db.query<{ used_count: number }>('select used_count from coupons where code = $1', [code]);
    if (refusal === null) {
      expect(error).toBeNull();
      expect(data).toMatchObject({ code, used_count: before.used_count + 1 });
      expect(after.used_count).toBe(before.used_count + 1);
    } else {
      expect(error).toMatchObject({ message: refusal });
      expect(after?.used_count).toBe(before?.used_count);
    }
  });

  it('never count beyond their limit, even when redeemed at once', async () => {
    await backend.insertRows('coupons', [{ code: 'RACE', expires_at: FUTURE, max_uses: 3 }]);
    const answers = await Promise.all(Array.from({ length: 6 }, () => user.client.rpc('redeem_coupon', { code: 'RACE' })));
    expect(answers.filter((answer) => answer.error === null)).toHaveLength(3);
    const [row] = await backend.db.query('select used_count from coupons where code = $1', ['RACE']);
    expect(row.used_count).toBe(3);
  });

  it('cannot be looked up or redeemed before sign-in', async () => {
    expect((await backend.client().rpc('find_coupon', { code: 'OPEN' })).status).toBe(401);
    expect((await backend.client().rpc('redeem_coupon', { code: 'OPEN' })).status).toBe(401);
  });
});
