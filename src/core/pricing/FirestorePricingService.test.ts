/*
 * Checks the pricing service against a test database: how it loads and caches the service
 * catalogue, how it builds a price from a service row, the settings row and the visit, and what it
 * falls back to when a row is missing, unreadable or of an unexpected type. Each test fills the
 * emptied tables, moves a fake clock where time matters, and compares the answer. The last group
 * changes column types for good, so tests that need the plain columns belong above it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../../backend/seed/appSettings.ts';
import { SERVICES } from '../../../backend/seed/serviceCatalogue.ts';
import type { Row } from '../services/FirebaseRestService';
import { StateError } from '../utils/errors';
import { FakeClock } from '../testing/FakeClock';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { builtInServiceCatalogue } from './builtInServiceCatalogue';
import { FirestorePricingService } from './FirestorePricingService';

/**
 * Months count from 0, so this is 4 May 2026, a Monday, in local time: neither night nor weekend,
 * which keeps those surcharges out unless a case asks for them.
 */
const NOON = new Date(2026, 4, 4, 12, 0);
const at = (hours: number, minutes = 0) => new Date(2026, 4, 4, hours, minutes);

const backend = serviceTestBackendOfThisFile();
const clock = new FakeClock(NOON);

// Both tables start empty, so a test that inserts nothing exercises the fallbacks.
beforeEach(async () => {
  clock.set(NOON);
  await backend().db.query('delete from services');
  await backend().db.query('delete from settings');
});
// Puts console.error back after the tests that silence it, so later failures are printed again.
afterEach(() => {
  vi.restoreAllMocks();
});

const putServices = (rows: Row[]) => backend().insertRows('services', rows);
/**
 * The id is the one under which the tests keep their single settings row. An empty object still
 * inserts a row, which is not the same as having none.
 */
const putSettings = (values: Row) => backend().insertRows('settings', [{ id: 'app_settings', ...values }]);
const sql = (text: string) => backend().db.query(text);
/**
 * Each call makes a service with empty caches. Tests about caching must therefore hold one
 * instance in a variable. The clock is handed over as a function, so moving it later affects a
 * service that already exists.
 */
const pricing = () => new FirestorePricingService(backend().gateway(), clock.now);
const ids = (list: readonly { id: string }[]) => list.map((service) => service.id);

describe('FirestorePricingService.getServices', () => {
  it('stands in the built-in catalogue for an empty table and keeps it 120 seconds', async () => {
    const service = pricing();
    expect(await service.getServices()).toEqual(builtInServiceCatalogue);
    await putServices([SERVICES[2]]);
    clock.advance(119_000);
    expect(await service.getServices()).toEqual(builtInServiceCatalogue);
    clock.advance(1_000);
    expect(ids(await service.getServices())).toEqual(['injection']);
  });

  // One seeded row is switched off, which leaves 14.
  it('reads the active rows and keeps them 120 seconds unless forced', async () => {
    await putServices(SERVICES.map((row) => (row.id === 'blood_sugar' ? { ...row, active: false } : row)));
    const service = pricing();
    const loaded = await service.getServices();
    expect(loaded).toHaveLength(14);
    expect(ids(loaded)).not.toContain('blood_sugar');
    expect(loaded.find((s) => s.id === 'ecg')).toMatchObject({
      nameAr: 'تخطيط القلب ECG',
      nameEn: 'ECG / Electrocardiogram',
      category: 'diagnostic',
      basePrice: 5000,
      durationMinutes: 15,
      descriptionAr: '',
    });

    // Changed directly in the table, behind the service's back: after 60 seconds the cached 5000
    // still answers, and only the forced read sees 5500.
    await sql(`update services set base_price = 5500 where id = 'ecg'`);
    clock.advance(60_000);
    expect((await service.getServices()).find((s) => s.id === 'ecg')?.basePrice).toBe(5000);
    expect((await service.getServices({ forceRefresh: true })).find((s) => s.id === 'ecg')?.basePrice).toBe(5500);
  });

  // A table with only inactive rows is not an empty table: the answer is an empty list, not the
  // built-in catalogue. That list is not cached either, since the second read sees the change
  // although the clock has not moved.
  it('answers an empty list when every row is inactive, and reads again next time', async () => {
    await putServices([{ ...SERVICES[0], active: false }, { ...SERVICES[1], active: false }]);
    const service = pricing();
    expect(await service.getServices()).toEqual([]);
    await sql(`update services set active = true where id = 'blood_sugar'`);
    expect(ids(await service.getServices())).toEqual(['blood_sugar']);
  });

  it('logs a failed read and stands in the built-in catalogue', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await putServices(SERVICES);
    // Answers the function that allows reads again. It is called in a finally block so that a
    // failed expectation does not leave the table closed to the tests that follow.
    const allowReads = await backend().refuseReads('services');
    try {
      expect(await pricing().getServices()).toEqual(builtInServiceCatalogue);
    } finally {
      await allowReads();
    }
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Firestore pricing load error: .*permission denied/));
  });
});

describe('FirestorePricingService.calculatePrice', () => {
  // A base of 1000 keeps the expected numbers easy to check: a 15 percent commission is 150 and a
  // night factor of 0.25 is 250.
  const VISIT = { id: 'visit', name_ar: 'زيارة', name_en: 'Visit', base_price: 1000 };

  type Visit = { isEmergency?: boolean; distanceKm?: number; commonItemsTotal?: number };

  /** Prices the service "visit" (base 1000) with the given row values and settings row (null: none). */
  async function price(row: Row, settings: Row | null, visit: Visit = {}, now = NOON) {
    // The given values come last and so replace those of the base row, including with null.
    await putServices([{ ...VISIT, ...row }]);
    if (settings) await putSettings(settings);
    clock.set(now);
    return pricing().calculatePrice(visit.isEmergency ?? false, 'visit', visit.distanceKm ?? 0, { commonItemsTotal: visit.commonItemsTotal });
  }

  // The parts add up to the subtotal: 900 + 450 + 500 + 450 + 130 = 2430. The night surcharge is
  // half the base price, the commission is 15 percent of 2430, or 364.5, and the provider keeps
  // the remaining 2065.5.
  it('prices a seeded injection 8 km away, urgent, at night', async () => {
    await putServices(SERVICES);
    await putSettings(APP_SETTINGS);
    clock.set(at(23, 0));
    const breakdown = await pricing().calculatePrice(true, 'injection', 8, { commonItemsTotal: 130 });
    expect(breakdown.toJson()).toEqual({
      serviceName: 'حقنة',
      basePrice: 900,
      transportationFee: 450,
      emergencyFee: 500,
      nightSurcharge: 450,
      weekendFee: 0,
      commonItemsTotal: 130,
      subtotal: 2430,
      appCommissionAmount: 364.5,
      providerAmount: 2065.5,
      total: 2430,
      isNight: true,
      isWeekend: false,
      isEmergency: true,
      distanceKm: 8,
      commissionValue: 15,
      commissionType: 'percentage',
      providerPercentage: 85,
      appPercentage: 15,
    });
  });

  // Each case gives its title, the service row's values, the settings row, the visit, the time and
  // the fields to check. Transport charges the kilometres beyond the free distance: with 3 free, 8
  // km cost 5 x 150 = 750, while the row's 10 free would give 0. The settings win for the free
  // distance, but the row wins for the emergency fee and the commission. A night from 0 to 0
  // covers the whole day, which is why those cases have a surcharge at noon.
  it.each<[string, Row, Row | null, Visit, Date, Record<string, unknown>]>([
    ['the settings free distance wins over the row', { free_distance_km: 10 }, { free_distance_km: 3 }, { distanceKm: 8 }, NOON, { transportationFee: 750 }],
    ['the row free distance serves without a setting', { free_distance_km: 10 }, {}, { distanceKm: 8 }, NOON, { transportationFee: 0 }],
    ['the price per kilometre comes from the settings', {}, { price_per_km: 100 }, { distanceKm: 8 }, NOON, { transportationFee: 300 }],
    ['the base transport fee comes from the row', { transportation_base_fee: 200 }, {}, { distanceKm: 2 }, NOON, { transportationFee: 200 }],
    ['the row emergency fee wins over the urgent fee', { emergency_extra: 800 }, { urgent_fee: 600 }, { isEmergency: true }, NOON, { emergencyFee: 800 }],
    ['the urgent fee serves without a row value', {}, { urgent_fee: 600 }, { isEmergency: true }, NOON, { emergencyFee: 600 }],
    ['the engine fee serves without either', {}, null, { isEmergency: true }, NOON, { emergencyFee: 500 }],
    ['the night window 22 to 6 holds 23:00', {}, { night_start_hour: 22, night_end_hour: 6 }, {}, at(23), { isNight: true, nightSurcharge: 500 }],
    ['the night window 22 to 6 leaves out 21:59', {}, { night_start_hour: 22, night_end_hour: 6 }, {}, at(21, 59), { isNight: false, nightSurcharge: 0 }],
    ['without settings the night is midnight to 05:59', {}, null, {}, at(5, 59), { isNight: true }],
    ['without settings 06:00 is day', {}, null, {}, at(6), { isNight: false }],
    ['a row night extra of 0 leaves the settings factor', { night_extra: 0 }, { night_start_hour: 0, night_end_hour: 0, night_surcharge: 0.25 }, {}, NOON, { nightSurcharge: 250 }],
    ['a row night extra is an amount', { night_extra: 300 }, { night_start_hour: 0, night_end_hour: 0, night_surcharge: 0.25 }, {}, NOON, { nightSurcharge: 300 }],
    ['the row commission wins over the settings', { application_commission_type: 'fixed', application_commission_value: 200 }, { platform_commission_type: 'percentage', platform_commission: 12 }, {}, NOON, { commissionType: 'fixed', appCommissionAmount: 200, appPercentage: 0 }],
    ['the settings commission serves without a row value', {}, { platform_commission_type: 'percentage', platform_commission: 12 }, {}, NOON, { commissionType: 'percentage', commissionValue: 12, appCommissionAmount: 120 }],
    ['the shares come from the row', { provider_percentage: 90, app_percentage: 20 }, {}, {}, NOON, { providerPercentage: 80, appPercentage: 20, appCommissionAmount: 200 }],
    ['the row minimum raises the total', { minimum_price: 3000 }, {}, {}, NOON, { total: 3000, providerAmount: 2850 }],
    ['the row maximum lowers the total', { maximum_price: 800 }, {}, {}, NOON, { total: 800, providerAmount: 650 }],
    ['the common items add to the subtotal', {}, {}, { commonItemsTotal: 350 }, NOON, { commonItemsTotal: 350, subtotal: 1350 }],
    ['the English name serves without an Arabic one', { name_ar: null }, {}, {}, NOON, { serviceName: 'Visit' }],
    ['the id serves without any name', { name_ar: null, name_en: null }, {}, {}, NOON, { serviceName: 'visit' }],
    ['a row without a base price starts from 0', { base_price: null }, {}, {}, NOON, { basePrice: 0, total: 0 }],
  ])('%s', async (_case, row, settings, request, now, expected) => {
    // Only the listed fields are compared. In the minimum and maximum cases the commission stays
    // at 150, taken from the subtotal of 1000 and not from the adjusted total: 3000 - 150 = 2850
    // and 800 - 150 = 650. In the shares case the provider gets 100 - 20 = 80, whatever its own
    // column says.
    expect(await price(row, settings, request, now)).toMatchObject(expected);
  });

  // The copy still answers at 299 seconds and is replaced at exactly 300.
  it('keeps the settings row 300 seconds, and the last copy when a read fails', async () => {
    await putServices([VISIT]);
    await putSettings({ urgent_fee: 600 });
    const service = pricing();
    const emergencyFee = async () => (await service.calculatePrice(true, 'visit', 0)).emergencyFee;
    expect(await emergencyFee()).toBe(600);
    await sql(`update settings set urgent_fee = 700`);
    clock.advance(299_000);
    expect(await emergencyFee()).toBe(600);
    clock.advance(1_000);
    expect(await emergencyFee()).toBe(700);

    // The copy is now past its 300 seconds, but the refused read leaves 700 in use instead of the
    // engine's default.
    await sql(`update settings set urgent_fee = 800`);
    clock.advance(301_000);
    const allowReads = await backend().refuseReads('settings');
    try {
      expect(await emergencyFee()).toBe(700);
    } finally {
      await allowReads();
    }
    // The clock has not moved since the refused read, so a failure does not start a new 300 second
    // period: the next call reads again.
    expect(await emergencyFee()).toBe(800);
  });

  // A new service has no earlier copy to fall back on, so neither setting takes effect: the fee is
  // 500 and not 600, and the one kilometre beyond the free 5 costs 150 and not 100.
  it('prices with the engine defaults when the settings row cannot be read', async () => {
    await putServices([VISIT]);
    await putSettings({ urgent_fee: 600, price_per_km: 100 });
    const allowReads = await backend().refuseReads('settings');
    try {
      expect(await pricing().calculatePrice(true, 'visit', 6)).toMatchObject({ emergencyFee: 500, transportationFee: 150 });
    } finally {
      await allowReads();
    }
  });

  describe('a service without a row', () => {
    // The services table is empty and getServices has not been called, so pricing reaches the
    // built-in entries without a catalogue load before it.
    it('is priced from the built-in entry of its id', async () => {
      expect(await pricing().calculatePrice(false, 'iv_setup', 0)).toMatchObject({
        serviceName: 'تركيب مصل',
        basePrice: 1800,
        total: 1800,
      });
    });

    it('is priced from the loaded catalogue entry of its id', async () => {
      await putServices([{ id: 'massage', name_en: 'Massage', base_price: 2600 }]);
      const service = pricing();
      // Fills this instance's catalogue before the row is deleted; the price then comes from that
      // loaded entry, so the same instance must do both.
      await service.getServices();
      await sql(`delete from services`);
      expect(await service.calculatePrice(false, 'massage', 0)).toMatchObject({
        serviceName: 'Massage',
        basePrice: 2600,
      });
    });

    it('is priced from its entry when its row cannot be read, and the failure is logged', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The row's 750 differs from the entry's 700, so the result shows which of the two was used.
      await putServices([{ ...SERVICES[0], base_price: 750 }]);
      const allowReads = await backend().refuseReads('services');
      try {
        expect((await pricing().calculatePrice(false, 'blood_pressure', 0)).basePrice).toBe(700);
      } finally {
        await allowReads();
      }
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Get service pricing config error: /));
    });

    // An unknown id is an error and not a price of 0.
    it('fails when no catalogue knows its id', async () => {
      await expect(pricing().calculatePrice(false, 'teleportation', 3)).rejects.toThrow(StateError);
    });
  });
});

// A hosted table may hold other JSON types than the stand-in's columns: jsonb columns store any.
describe('FirestorePricingService with values of other types', () => {
  beforeAll(async () => {
    // PostgreSQL refuses to change a column's type when its default cannot be cast to the new one,
    // so the default goes first.
    await sql(`alter table services alter column active drop default`);
    for (const column of ['active', 'duration_minutes', 'base_price', 'name_ar']) {
      await sql(`alter table services alter column ${column} type jsonb using to_jsonb(${column})`);
    }
    for (const column of ['night_start_hour', 'urgent_fee']) {
      await sql(`alter table settings alter column ${column} type jsonb using to_jsonb(${column})`);
    }
  });

  it('keeps the rows whose "active" is true, a text "true" or "active" in any case, or not a boolean or text', async () => {
    // The first six are kept and the last four dropped. The number 0 and null count as active
    // because they are neither boolean nor text, while 'true ' fails on its trailing space, as
    // texts are not trimmed.
    const actives: [string, unknown][] = [
      ['a', true], ['b', 'active'], ['c', 'TRUE'], ['d', 'Active'], ['e', 0], ['f', null],
      ['g', false], ['h', 'no'], ['i', ''], ['j', 'true '],
    ];
    await putServices(actives.map(([id, active]) => ({ id, active })));
    expect(ids(await pricing().getServices())).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  // A text must be a whole number to serve as a duration, so '45.5' falls back to 30, whereas the
  // number 45.9 is cut to 45. A price text that is not a number becomes 0.
  it.each([
    [{ duration_minutes: '45' }, { durationMinutes: 45 }],
    [{ duration_minutes: '45.5' }, { durationMinutes: 30 }],
    [{ duration_minutes: 45.9 }, { durationMinutes: 45 }],
    [{ base_price: '1800' }, { basePrice: 1800 }],
    [{ base_price: 'on request' }, { basePrice: 0 }],
  ])('reads the catalogue row %j', async (row, expected) => {
    await putServices([{ id: 'visit', ...row }]);
    expect((await pricing().getServices())[0]).toMatchObject(expected);
  });

  // Pricing accepts a numeric text as the base price, just as the catalogue does.
  it('reads a base price written as a text', async () => {
    await putServices([{ id: 'visit', base_price: '1800' }]);
    expect((await pricing().calculatePrice(false, 'visit', 0)).basePrice).toBe(1800);
  });

  // Settings are stricter than the base price: a numeric text is a TypeError there. The second
  // case shows that the urgent fee's type is checked even when the row's 800 would be used, and
  // the visit is not even urgent.
  it.each([
    ['a settings hour written as a text', { id: 'visit' }, { night_start_hour: '22' }],
    ['a settings fee written as a text, though the row fee wins', { id: 'visit', emergency_extra: 800 }, { urgent_fee: '600' }],
    ['a row name that is not a text', { id: 'visit', name_ar: 5 }, {}],
  ])('fails on %s', async (_case, row, settings) => {
    await putServices([row]);
    await putSettings(settings);
    await expect(pricing().calculatePrice(false, 'visit', 0)).rejects.toThrow(TypeError);
  });

  // One unreadable row gives up the whole loaded list, not just that row. The catalogue hides the
  // failure behind the built-in entries, while calculatePrice rejects on a name of the wrong type.
  it('stands in the built-in catalogue for a row it cannot read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await putServices([{ id: 'visit', name_ar: ['a list'] }]);
    expect(await pricing().getServices()).toEqual(builtInServiceCatalogue);
  });
});
