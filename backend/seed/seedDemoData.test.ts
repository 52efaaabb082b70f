// The demo data: what a new user of `npm start` finds and signs in with.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVELOPMENT_DEMO_PASSWORD } from '../src/settings.ts';
import { startTestBackend, type TestBackend } from '../test/testBackend.ts';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ seed: true });
});
afterAll(() => backend?.close());

/** The gateway's key rule: snake_case columns reach the app as camelCase keys. */
const camel = (column: string) => column.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());

describe('the demo data', () => {
  it('has the settings row with every key the app reads', async () => {
    const { data } = await backend.client().from('settings').select('*').eq('id', 'app_settings').single();
    const keys = Object.keys(data!).map(camel);
    expect(keys).toEqual(
      expect.arrayContaining([
        // pricing
        'nightStartHour', 'nightEndHour', 'freeDistanceKm', 'pricePerKm', 'urgentFee', 'nightSurcharge',
        'platformCommissionType', 'platformCommission',
        // contact and support
        'address', 'phone', 'email', 'facebook', 'instagram', 'twitter', 'tiktok', 'aboutText', 'supportHours',
        // business rules
        'maxBookingDaysAhead', 'cancellationWindowMinutes', 'maxActiveOrdersPerProvider', 'autoSuspendAfterCancellations',
        'autoSuspendWindowDays', 'allowUrgentOrders', 'allowNightOrders', 'autoSuspendEnabled',
        'negotiationMinPercent', 'negotiationMaxPercent',
        // remote configuration
        'maintenanceMode', 'maintenanceMessage', 'minVersion',
      ]),
    );
    expect(Object.values(data!).every((value) => value !== null)).toBe(true);
  });

  it('has the 15 catalogue services, common items and two coupons', async () => {
    const { data: services } = await backend.client().from('services').select('id, name_ar, name_en, base_price, active');
    expect(services).toHaveLength(15);
    expect(services![0]).toEqual({ id: 'blood_pressure', name_ar: 'قياس الضغط', name_en: 'Blood Pressure Check', base_price: 700, active: true });
    const { data: items } = await backend.client().from('common_items').select('id, active');
    expect(items!.filter((item) => item.active).length).toBeGreaterThan(3);
    const [{ count }] = await backend.db.query<{ count: number }>('select count(*)::integer as count from coupons');
    expect(count).toBe(2);
  });

  it.each([
    ['patient@demo.wellix.app', { role: 'patient', status: 'active' }],
    ['nurse@demo.wellix.app', { role: 'provider', status: 'active', available: true, contract_accepted: true }],
    ['physio@demo.wellix.app', { role: 'provider', available: false }],
    ['pending@demo.wellix.app', { role: 'provider', status: 'pending_activation', verified: 'pending' }],
    ['suspended@demo.wellix.app', { status: 'suspended', suspension: { reason: 'documents_rejected', note: expect.any(String) } }],
    ['onleave@demo.wellix.app', { on_leave: true }],
    ['nocontract@demo.wellix.app', { role: 'provider', status: 'active', contract_accepted: false }],
  ])('lets %s sign in with the demo password and read its profile', async (email, profile) => {
    const client = backend.client();
    const { data, error } = await client.auth.signInWithPassword({ email, password: DEVELOPMENT_DEMO_PASSWORD });
    expect(error).toBeNull();
    const { data: row } = await client.from('users').select('*').eq('id', data.user!.id).single();
    expect(row).toMatchObject({ email, auth_uid: data.user!.id, ...profile });
  });

  it('gives the working demo providers a few months of invoices', async () => {
    const client = backend.client();
    await client.auth.signInWithPassword({ email: 'nurse@demo.wellix.app', password: DEVELOPMENT_DEMO_PASSWORD });
    const { data } = await client.functions.invoke('provider-invoices', { method: 'GET' });
    expect(data.invoices.map((invoice: { month: string; paid: boolean }) => [invoice.month, invoice.paid])).toEqual([
      ['2026-03', false],
      ['2026-02', true],
      ['2026-01', true],
    ]);
    expect(data.invoices[1]).toMatchObject({ gross: 41200, fee: 6180, customFee: 5000, count: 23, invoiceNo: expect.stringMatching(/^WLX-202602-/) });
  });

  it('places the online providers around the default position', async () => {
    const client = backend.client();
    await client.auth.signInWithPassword({ email: 'patient@demo.wellix.app', password: DEVELOPMENT_DEMO_PASSWORD });
    const { data } = await client.from('users').select('latitude, longitude, available, location_shared').eq('role', 'provider').eq('available', true);
    expect(data!.length).toBeGreaterThanOrEqual(3);
    for (const provider of data!) {
      expect(Math.abs(provider.latitude - 36.7538)).toBeLessThan(0.05);
      expect(Math.abs(provider.longitude - 3.0588)).toBeLessThan(0.05);
    }
  });
});
