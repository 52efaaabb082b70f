/*
 * Pins the pricing formula, the night window and the distance calculation with fixed inputs,
 * needing no tables or mocks. The pricing cases start from one plain visit and override a few
 * inputs, so a changed result traces back to those inputs. Changing an engine default breaks the
 * cases that leave that input out.
 */
import { describe, expect, it } from 'vitest';
import { type PriceCalculation, PriceEngine } from './PriceEngine';

/**
 * The base of 1000 makes percentages easy to read, and 3 km lies inside the default 5 free
 * kilometres, so transport is 0 unless a case changes it.
 */
const visit = (extra: Partial<PriceCalculation> = {}) =>
  PriceEngine.calculate({ serviceName: 'Injection', basePrice: 1000, distanceKm: 3, isEmergency: false, isNight: false, ...extra });

describe('PriceEngine.calculate', () => {
  it('prices a visit with the defaults only', () => {
    // The whole record is compared, so a field added to the breakdown has to be added here too.
    // The 15% default commission on 1000 gives 150, leaving 850.
    expect(visit().toJson()).toEqual({
      serviceName: 'Injection',
      basePrice: 1000,
      transportationFee: 0,
      emergencyFee: 0,
      nightSurcharge: 0,
      weekendFee: 0,
      commonItemsTotal: 0,
      subtotal: 1000,
      appCommissionAmount: 150,
      providerAmount: 850,
      total: 1000,
      isNight: false,
      isWeekend: false,
      isEmergency: false,
      distanceKm: 3,
      commissionValue: 15,
      commissionType: 'percentage',
      providerPercentage: 85,
      appPercentage: 15,
    });
  });

  // Only kilometres beyond the free distance are paid: 12.5 km gives 7.5 × 150 = 1125, and exactly
  // 5 km gives 0. An explicit emergency fee of 0 is kept and does not fall back to 500. A given
  // night amount beats the fraction, whatever the base price.
  it.each([
    [{ distanceKm: 12.5 }, { transportationFee: 1125, subtotal: 2125 }],
    [{ distanceKm: 8 }, { transportationFee: 450 }],
    [{ distanceKm: 5 }, { transportationFee: 0 }],
    [{ distanceKm: 8, transportationBaseFee: 200, freeDistanceKm: 3, pricePerExtraKm: 100 }, { transportationFee: 700 }],
    [{ distanceKm: 2, transportationBaseFee: 200 }, { transportationFee: 200 }],
    [{ isEmergency: true, isNight: true }, { emergencyFee: 500, nightSurcharge: 500, subtotal: 2000, isNight: true, isEmergency: true }],
    [{ isEmergency: true, emergencyExtra: 0 }, { emergencyFee: 0, subtotal: 1000 }],
    [{ isEmergency: false, emergencyExtra: 800 }, { emergencyFee: 0 }],
    [{ isNight: true, nightExtra: 300 }, { nightSurcharge: 300 }],
    [{ isNight: true, nightExtra: 300, basePrice: 5000 }, { nightSurcharge: 300 }],
    [{ isNight: true, nightSurchargePercent: 0.25 }, { nightSurcharge: 250 }],
    [{ isNight: false, nightExtra: 300 }, { nightSurcharge: 0 }],
    [{ commonItemsTotal: 350 }, { commonItemsTotal: 350, subtotal: 1350 }],
  ])('with %j gives %j', (input, expected) => {
    expect(visit(input)).toMatchObject(expected);
  });

  // Columns after the input are commission, provider amount, provider share, app share and
  // commission value. The type match is case-sensitive, so "Fixed" counts as a percentage. A
  // commission value of 10 takes 100 from 1000 but leaves the shares at 85 and 15. Shares of 0 or
  // below are ignored.
  it.each([
    [{ applicationCommissionType: 'fixed', applicationCommissionValue: 200 }, 200, 800, 85, 0, 200],
    [{ applicationCommissionType: 'fixed', applicationCommissionValue: 200, basePrice: 9000 }, 200, 8800, 85, 0, 200],
    [{ applicationCommissionType: 'fixed' }, 0, 1000, 85, 0, 0],
    [{ applicationCommissionType: 'fixed', appPercentage: 10 }, 100, 900, 90, 10, 10],
    [{ applicationCommissionType: 'Fixed' }, 150, 850, 85, 15, 15],
    [{ applicationCommissionValue: 10 }, 100, 900, 85, 15, 10],
    [{ providerPercentage: 90 }, 100, 900, 90, 10, 10],
    [{ providerPercentage: 90, appPercentage: 20 }, 200, 800, 80, 20, 20],
    [{ providerPercentage: 0, appPercentage: -5 }, 150, 850, 85, 15, 15],
  ])('shares and commission with %j', (input, commission, providerAmount, provider, app, commissionValue) => {
    const breakdown = visit(input);
    expect(breakdown.appCommissionAmount).toBeCloseTo(commission, 9);
    expect(breakdown.providerAmount).toBeCloseTo(providerAmount, 9);
    expect([breakdown.providerPercentage, breakdown.appPercentage, breakdown.commissionValue]).toEqual([provider, app, commissionValue]);
  });

  it('keeps the given commission type in the breakdown', () => {
    expect(visit({ applicationCommissionType: 'fixed' }).commissionType).toBe('fixed');
    expect(visit({ applicationCommissionType: null }).commissionType).toBe('percentage');
  });

  // The commission stays at 15% of the subtotal, so the provider gets 850 plus the 2000 added by
  // the minimum.
  it('raises the total to the minimum and gives the difference to the provider', () => {
    expect(visit({ minimumPrice: 3000 })).toMatchObject({ subtotal: 1000, total: 3000, appCommissionAmount: 150, providerAmount: 2850 });
  });

  // A maximum that is null, zero or negative counts as not given, so the default limit applies.
  it.each([0, -1, null])('clamps at 999999 when the maximum is %j', (maximumPrice) => {
    // The cut of 200,001 comes wholly out of the provider's part, which ends at 819,999.
    expect(visit({ basePrice: 1_200_000, maximumPrice })).toMatchObject({
      subtotal: 1_200_000,
      total: 999_999,
      appCommissionAmount: 180_000,
      providerAmount: 1_200_000 - 180_000 - 200_001,
    });
  });

  // The minimum is applied before the maximum: 1000 rises to 3000, then falls to 2000. Swapping
  // the two steps would give 3000.
  it('lowers the total to a given maximum, also one below the minimum', () => {
    expect(visit({ maximumPrice: 800 })).toMatchObject({ total: 800, providerAmount: 650 });
    expect(visit({ minimumPrice: 3000, maximumPrice: 2000 }).total).toBe(2000);
  });

  it('does not round any amount', () => {
    // The paid distance is 0.333 km, and 0.333 × 150 = 49.95; the tolerance absorbs floating-point
    // error.
    expect(visit({ basePrice: 999.99, distanceKm: 5.333 }).transportationFee).toBeCloseTo(49.95, 9);
  });
});

describe('PriceEngine.isNightTime', () => {
  // Built from local time parts, as the engine reads the local hour, so the cases hold in any time
  // zone. Month 0 is January.
  const at = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);

  // The start hour belongs to the window and the end hour does not. With 6 to 6, hour 3 is night
  // because it is below the end, and later hours because they reach the start.
  it.each([
    [22, 6, at(23, 30), true],
    [22, 6, at(5, 10), true],
    [22, 6, at(6, 0), false],
    [22, 6, at(21, 59), false],
    [22, 6, at(22, 0), true],
    [0, 6, at(0, 0), true],
    [0, 6, at(5, 59), true],
    [0, 6, at(6, 0), false],
    [0, 0, at(12, 0), true],
    [0, 0, at(23, 59), true],
    [6, 6, at(3, 0), true],
  ])('window %d to %d at %s: %s', (start, end, now, night) => {
    expect(PriceEngine.isNightTime(start, end, now)).toBe(night);
  });
});

describe('PriceEngine.haversineDistance', () => {
  it('is 0 from a position to itself', () => {
    expect(PriceEngine.haversineDistance(36.7538, 3.0588, 36.7538, 3.0588)).toBe(0);
  });

  // One degree is 6371 × π / 180, about 111.195 km, which stays just inside the 0.005 tolerance.
  it('is about 111.19 km for one degree of latitude', () => {
    expect(PriceEngine.haversineDistance(36, 3, 37, 3)).toBeCloseTo(111.19, 2);
  });

  // A precision of -1 accepts anything less than 5 km away from 353.
  it('measures Algiers to Oran at about 353 km', () => {
    expect(PriceEngine.haversineDistance(36.7538, 3.0588, 35.6971, -0.6308)).toBeCloseTo(353, -1);
  });
});
