/*
 * Checks the invoice figures from the reading of price texts up to the whole breakdown. The
 * breakdown tests follow its three sources of fees: those stored with the request, those of a
 * pricing service, and those of the engine when the service is not asked or fails. Hours of 2 and
 * 14 are passed in as `now`, so night and day do not depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { PriceEngine } from '@/core/pricing/PriceEngine';
import { amountOfText, invoiceBreakdown, invoiceDistanceKm, invoiceTotal, type InvoicePricing } from './invoiceBreakdown';

const request = (row: Record<string, unknown>) => ServiceRequestModel.fromJson({ id: 'r1', serviceName: 'Injection', ...row });
/**
 * Months count from 0, so this is 10 March, in local time.
 */
const at = (hour: number) => new Date(2026, 2, 10, hour, 0);

// Patient and provider 0.063° of latitude apart: about 7 km.
const SEVEN_KM = { patientLat: 36.7, patientLng: 3.05, providerLat: 36.763, providerLng: 3.05 };

/** A pricing service that answers fixed fees for every service, or fails. */
const pricing = (fees: { transportationFee?: number; emergencyFee?: number; nightSurcharge?: number; isNight?: boolean } | 'fails') => {
  // A mock, so that tests can check its arguments or that it was not called at all.
  const calculatePrice = vi.fn(async (isEmergency: boolean, serviceId: string, distanceKm: number) => {
    if (fees === 'fails') throw new Error('offline');
    const breakdown = PriceEngine.calculate({ serviceName: serviceId, basePrice: 1000, distanceKm, isEmergency, isNight: fees.isNight ?? false });
    // The order of the spreads matters: the engine's fees are first set to 0, then the given ones
    // replace them, so a test sees only the fees it named.
    return new PriceBreakdown({ ...breakdown, transportationFee: 0, emergencyFee: 0, nightSurcharge: 0, ...fees });
  });
  return { calculatePrice } satisfies InvoicePricing;
};

describe('the invoice total', () => {
  // Everything but digits and points is dropped before the number is read: "1 800 DA" becomes
  // 1800, while "1.500.000" and "." are no numbers and give 0.
  it.each([
    ['a price text', { price: '1500 DA' }, 1500],
    ['thousands with commas', { price: '1,500 DA' }, 1500],
    ['decimals', { price: '1250.5 DA' }, 1250.5],
    ['the negotiated price first', { price: '2000 DA', negotiatedPrice: '1 800 DA' }, 1800],
    ['a blank negotiated price counts as none', { price: '1500 DA', negotiatedPrice: ' ' }, 1500],
    ['two points do not make a number', { price: '1.500.000 DA' }, 0],
    ['a point alone', { price: '. DA' }, 0],
    ['no price', {}, 0],
  ])('%s', (_case, row, total) => {
    expect(invoiceTotal(request(row))).toBe(total);
  });

  it('reads an absent text as 0', () => {
    expect(amountOfText(null)).toBe(0);
  });
});

describe('the invoice distance', () => {
  it('is the great-circle distance, or 0 when a coordinate is missing', () => {
    // One decimal of precision allows a difference below 0.05 km.
    expect(invoiceDistanceKm(request(SEVEN_KM))).toBeCloseTo(7.0, 1);
    expect(invoiceDistanceKm(request({ ...SEVEN_KM, providerLng: null }))).toBe(0);
  });
});

describe('the invoice breakdown', () => {
  it('takes the stored fees of a request sent with them, priced again by nothing, the same at any hour', async () => {
    // The fees add up to 300 + 500 + 750 = 1550, so the base shown is 3350 - 1550 = 1800: the
    // stored base of 1500 plus the 300 of common items, which get no amount of their own.
    const stored = request({ price: '3350 DA', basePrice: 1500, transportationFee: 300, emergencyFee: 500, nightSurcharge: 750, commonItemsTotal: 300, ...SEVEN_KM });
    const service = pricing({ transportationFee: 9999 });
    const [night, day] = await Promise.all([invoiceBreakdown(stored, service, at(2)), invoiceBreakdown(stored, service, at(14))]);
    expect(day).toEqual(night);
    expect(day).toMatchObject({ total: 3350, basePrice: 1800, transportationFee: 300, emergencyFee: 500, nightSurcharge: 750, isNight: true, isEmergency: true, commonItemsTotal: 0 });
    expect(day.distanceKm).toBeCloseTo(7.0, 1);
    expect(service.calculatePrice).not.toHaveBeenCalled();
  });

  it('reads missing stored fees as 0, with neither flag', async () => {
    // Viewed at 2 o'clock, so a night flag taken from the clock would be true; false shows that
    // the flag comes from the stored surcharge.
    const breakdown = await invoiceBreakdown(request({ price: '1500 DA', basePrice: 1500 }), pricing('fails'), at(2));
    expect(breakdown).toMatchObject({ basePrice: 1500, transportationFee: 0, emergencyFee: 0, nightSurcharge: 0, isNight: false, isEmergency: false });
  });

  it('never shows a base price below 0', async () => {
    // 400 - (300 + 500) would be -400. The base stops at 0 and the total stays 400, so here the
    // rows add up to more than the total.
    const breakdown = await invoiceBreakdown(request({ price: '400 DA', basePrice: 0, transportationFee: 300, emergencyFee: 500 }), pricing('fails'), at(14));
    expect(breakdown).toMatchObject({ total: 400, basePrice: 0 });
  });

  // Only the emergency marker among the leading ones sets the flag; [URGENT] does not, nor does a
  // marker within the patient's own words.
  it.each([
    ['the emergency marker', '[EMERGENCY] Fever', true],
    ['the emergency marker in lower case', '[emergency] Fever', true],
    ['the emergency marker after the other markers', '[ITEMS: gauze2x1] [SCHEDULED: 5/3] [EMERGENCY] ', true],
    ['the urgent marker', '[URGENT] Fever', false],
    ['the marker inside the patient text', 'Not an [EMERGENCY] ', false],
  ])('asks the pricing service with the distance and %s: emergency %s', async (_case, notes, isEmergency) => {
    const service = pricing({ transportationFee: 300, emergencyFee: isEmergency ? 500 : 0 });
    const breakdown = await invoiceBreakdown(request({ price: '2300 DA', serviceId: 'injection', notes, ...SEVEN_KM }), service, at(14));
    expect(service.calculatePrice).toHaveBeenCalledWith(isEmergency, 'injection', expect.closeTo(7.0, 1));
    // The base is what the fees leave of 2300: 2300 - 300 - 500 = 1500 for an emergency, else 2300
    // - 300 = 2000.
    expect(breakdown).toMatchObject({ isEmergency, transportationFee: 300, basePrice: isEmergency ? 1500 : 2000 });
  });

  it('takes the night flag and surcharge of the pricing service', async () => {
    // At 14 o'clock the clock says day, so a true flag can only come from the service's answer;
    // the base is 2000 - 500 = 1500.
    const breakdown = await invoiceBreakdown(request({ price: '2000 DA', serviceId: 'injection' }), pricing({ nightSurcharge: 500, isNight: true }), at(14));
    expect(breakdown).toMatchObject({ basePrice: 1500, nightSurcharge: 500, isNight: true });
  });

  it.each([
    ['without a service id', null, pricing({ transportationFee: 9999 })],
    ['when the pricing service fails', 'injection', pricing('fails')],
  ])('prices %s with the engine from a base of 0, at night by the hour of viewing', async (_case, serviceId, service) => {
    // The request has no stored basePrice, which is what sends it past the stored fees to fresh
    // pricing.
    const visit = request({ price: '2000 DA', serviceId, notes: '[EMERGENCY] ', ...SEVEN_KM });
    const night = await invoiceBreakdown(visit, service, at(2));
    const day = await invoiceBreakdown(visit, service, at(14));
    // The engine's defaults: 150 DA for each km past 5, 500 DA for an emergency, a night surcharge of half a base of 0.
    expect(night.transportationFee).toBeCloseTo(300, -1);
    // The night flag and the surcharge are separate: half of a base of 0 is 0, yet the visit still
    // counts as a night one.
    expect(night).toMatchObject({ emergencyFee: 500, nightSurcharge: 0, isNight: true, isEmergency: true });
    expect(day.isNight).toBe(false);
    // The engine priced from 0, but the base shown is again the rest of the total: about 2000 -
    // 500 - 300 = 1200.
    expect(night.basePrice).toBeCloseTo(2000 - 500 - night.transportationFee);
    // With a service id the service is called and throws, so only the row without one can expect
    // no call.
    if (serviceId === null) expect(service.calculatePrice).not.toHaveBeenCalled();
  });
});
