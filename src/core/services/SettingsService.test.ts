/*
 * Checks how SettingsService reads the settings row, against a real test backend whose row each
 * test writes itself. The business rules and the booking horizon are read from the table on every
 * call, and a refused horizon read reaches the caller. The contact data goes through a 30-second
 * cache and turns a missing row, a refused read or an unusable value into the defaults. A
 * hand-driven clock moves time, so no test waits. Every test starts with an empty table and a new
 * service, while the backend and the clock are shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../../../backend/seed/appSettings.ts';
import { AppSettings } from '../models/AppSettings';
import { FakeClock } from '../testing/FakeClock';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { SettingsService } from './SettingsService';

const backend = serviceTestBackendOfThisFile();
/**
 * Shared by the tests and not set back between them; that does no harm because each test's service
 * starts with an empty cache and only the time passed since its own first read counts.
 */
const clock = new FakeClock(new Date(2026, 4, 4, 12, 0));

beforeEach(async () => {
  await backend().db.query('delete from settings');
});

const sql = (text: string) => backend().db.query(text);
/**
 * Values come last in the spread, so they win over the seed row; both use column names, not the
 * camelCase keys the service sees.
 */
const putSettings = (values: Record<string, unknown>) => backend().insertRows('settings', [{ ...APP_SETTINGS, ...values }]);
/**
 * Each call makes a service with an empty cache, so a test about caching has to keep one instance
 * and ask it twice.
 */
const settingsService = () => new SettingsService(backend().gateway(), clock.now);

describe('SettingsService.getBusinessRules', () => {
  it('reads the rules of the row afresh each time, and none without the row', async () => {
    const service = settingsService();
    expect(await service.getBusinessRules()).toBeNull();
    // The same service answered null just before, so this also shows that a missing row is not
    // remembered.
    await putSettings({ allow_urgent_orders: false, max_booking_days_ahead: 7, negotiation_min_percent: 12.7 });
    // 12.7 is expected back as 12: the fraction is cut off, where rounding would give 13.
    expect({ ...(await service.getBusinessRules()) }).toEqual({
      maxBookingDaysAhead: 7,
      maxActiveOrdersPerProvider: APP_SETTINGS.max_active_orders_per_provider,
      allowUrgentOrders: false,
      allowNightOrders: true,
      negotiationMinPercent: 12,
      negotiationMaxPercent: 30,
    });
    // An empty column gives the rule its default of 30; readBookingHorizon hands the same null on
    // untouched.
    await sql(`update settings set max_booking_days_ahead = null`);
    expect((await service.getBusinessRules())?.maxBookingDaysAhead).toBe(30);
  });
});

describe('SettingsService.readBookingHorizon', () => {
  it('answers the stored horizon as it stands, null without the row, and raises a failed read', async () => {
    const service = settingsService();
    expect(await service.readBookingHorizon()).toBeNull();
    await putSettings({});
    // The gateway delivers camelCase keys, so the value arrives as the preferred one and the
    // snake_case name finds nothing.
    expect(await service.readBookingHorizon()).toEqual({ preferred: APP_SETTINGS.max_booking_days_ahead, fallback: undefined });
    await sql(`update settings set max_booking_days_ahead = null`);
    expect(await service.readBookingHorizon()).toEqual({ preferred: null, fallback: undefined });
    // Emptying the table before each test does not restore the read permission, so it has to be
    // given back in the finally block even when the expectation fails.
    const allowReads = await backend().refuseReads('settings');
    try {
      await expect(service.readBookingHorizon()).rejects.toThrow(/permission denied/);
    } finally {
      await allowReads();
    }
  });
});

// Its last test changes a column's type.
describe('SettingsService.getSettings', () => {
  it('reads the contact and support data of the settings row', async () => {
    await putSettings({ twitter: '@wellix' });
    expect((await settingsService().getSettings()).toJson()).toEqual({
      address: APP_SETTINGS.address,
      phone: APP_SETTINGS.phone,
      email: APP_SETTINGS.email,
      facebook: APP_SETTINGS.facebook,
      instagram: APP_SETTINGS.instagram,
      twitter: '@wellix',
      tiktok: '',
      aboutText: APP_SETTINGS.about_text,
      supportHours: 'Sunday-Thursday, 8AM-5PM',
    });
  });

  it('takes the defaults for the values the row leaves empty', async () => {
    // Defaults are filled in field by field: the three null columns take theirs while about_text
    // keeps its stored value.
    await putSettings({ support_hours: null, facebook: null, phone: null, about_text: 'At home' });
    expect(await settingsService().getSettings()).toMatchObject({
      supportHours: 'Sunday-Thursday, 8AM-5PM',
      facebook: '',
      phone: AppSettings.defaults().phone,
      aboutText: 'At home',
    });
  });

  it('reads the row once within 30 seconds and again after', async () => {
    await putSettings({ phone: '+213 1' });
    const service = settingsService();
    expect((await service.getSettings()).phone).toBe('+213 1');
    await sql(`update settings set phone = '+213 2'`);
    // At 10 seconds the first answer still stands although the row has changed; the next step
    // makes its age 40 seconds, past the limit.
    clock.advance(10_000);
    expect((await service.getSettings()).phone).toBe('+213 1');
    clock.advance(30_000);
    expect((await service.getSettings()).phone).toBe('+213 2');
  });

  it('serves the defaults, for 30 seconds too, while the row is missing', async () => {
    const service = settingsService();
    expect(await service.getSettings()).toEqual(AppSettings.defaults());
    await putSettings({ phone: '+213 3' });
    clock.advance(29_000);
    expect(await service.getSettings()).toEqual(AppSettings.defaults());
    // 29 + 1 makes exactly 30 seconds, at which age the stored answer no longer counts.
    clock.advance(1_000);
    expect((await service.getSettings()).phone).toBe('+213 3');
  });

  it('serves the defaults when the row cannot be read', async () => {
    // The row exists with a phone of its own, so getting the defaults proves that the failed read
    // was caught.
    await putSettings({ phone: '+213 4' });
    const allowReads = await backend().refuseReads('settings');
    try {
      expect(await settingsService().getSettings()).toEqual(AppSettings.defaults());
    } finally {
      await allowReads();
    }
  });

  // A hosted table may hold a text where a number belongs.
  it('serves the defaults when a business rule holds a value of the wrong type', async () => {
    await sql('alter table settings alter column max_booking_days_ahead type text');
    // One value of the wrong type costs the whole row, the good phone number included, unlike a
    // null column, which costs only its own field.
    await putSettings({ max_booking_days_ahead: '14', phone: '+213 5' });
    expect(await settingsService().getSettings()).toEqual(AppSettings.defaults());
  });
});

