// "provider-invoices": the signed-in provider's own monthly invoices with the keys the app reads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../test/testBackend.ts';

let backend: TestBackend;
let provider: TestUser;
let otherProvider: TestUser;
let patient: TestUser;

// Users and billing rows are set up once for the whole suite, so a test that changed a row would
// alter what the later ones read.
beforeAll(async () => {
  backend = await startTestBackend();
  [provider, otherProvider, patient] = await Promise.all([backend.newUser('provider'), backend.newUser('provider'), backend.newUser('patient')]);
  // January goes in before February, so the newest-first answer has to come from the query's
  // ordering. February's custom_fee of 0 checks that zero is sent as customFee, since the handler
  // leaves out null and not every falsy value.
  await backend.insertRows('provider_invoices', [
    { provider_id: provider.id, month: '2026-01', gross: 30000, fee: 4500, request_count: 12, paid: true, paid_at: '2026-02-03T09:00:00Z', invoice_no: 'WLX-1' },
    { provider_id: provider.id, month: '2026-02', gross: 20000.5, fee: 3000, custom_fee: 0, request_count: 8, paid: false },
    { provider_id: otherProvider.id, month: '2026-01', gross: 99999, fee: 15000, request_count: 40, paid: false },
  ]);
});
// The optional call keeps teardown from adding its own failure when startup threw before backend
// was set.
afterAll(() => backend?.close());

async function invoicesOf(user: TestUser) {
  const { data, error } = await user.client.functions.invoke('provider-invoices', { method: 'GET' });
  expect(error).toBeNull();
  return data;
}

describe('provider-invoices', () => {
  it("answers the provider's own months, newest first, leaving out what a month does not have", async () => {
    expect(await invoicesOf(provider)).toEqual({
      success: true,
      invoices: [
        { month: '2026-02', gross: 20000.5, fee: 3000, customFee: 0, count: 8, paid: false },
        { month: '2026-01', gross: 30000, fee: 4500, count: 12, paid: true, paidAt: '2026-02-03T09:00:00Z', invoiceNo: 'WLX-1' },
      ],
    });
  });

  // A signed-in user without billing rows gets a success with an empty list, not an error.
  it("never answers another provider's rows", async () => {
    expect((await invoicesOf(otherProvider)).invoices.map((invoice: { gross: number }) => invoice.gross)).toEqual([99999]);
    expect(await invoicesOf(patient)).toEqual({ success: true, invoices: [] });
  });

  it.each([
    ['without a session', undefined],
    ['with the anonymous key alone', 'anon'],
  ])('answers 401 %s', async (_case, key) => {
    // The first case sends no credentials at all; the second sends a valid key that names no user,
    // which must be refused just the same.
    const headers: Record<string, string> = key ? { authorization: `Bearer ${backend.anonKey}`, apikey: backend.anonKey } : {};
    const response = await fetch(`${backend.url}/functions/v1/provider-invoices`, { headers });
    expect(response.status).toBe(401);
  });

  it('leaves the billing rows readable by their provider alone and writable by no client', async () => {
    // No provider filter is given, so getting two of the three seeded rows shows the table's own
    // policies at work.
    const { data } = await provider.client.from('provider_invoices').select('month');
    expect(data).toHaveLength(2);
    // The update aims at the provider's own rows. Rows merely hidden by a policy would give an
    // update of nothing and no error, so code 42501 shows that the write itself is refused.
    const { error } = await provider.client.from('provider_invoices').update({ paid: true }).eq('provider_id', provider.id);
    expect(error).toMatchObject({ code: '42501' });
  });
});
