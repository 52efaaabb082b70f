/*
 * Checks how a price breakdown writes its amounts as text, first on bare numbers and then on a
 * breakdown that the engine calculated.
 */
import { describe, expect, it } from 'vitest';
import { PriceBreakdown } from './PriceBreakdown';
import { PriceEngine } from './PriceEngine';

describe('PriceBreakdown.formatPrice', () => {
  // The sign is taken after rounding, so -0.4 gives "0 DA" without a minus, while -700.5 rounds
  // away from zero to -701.
  it.each([
    [0, '0 DA'],
    [999, '999 DA'],
    [700.5, '701 DA'],
    [700.49, '700 DA'],
    [4500, '4,500 DA'],
    [1_000_000, '1,000,000 DA'],
    [123_456_789.5, '123,456,790 DA'],
    [-1500, '-1,500 DA'],
    [-700.5, '-701 DA'],
    [-0.4, '0 DA'],
  ])('%d is %s', (amount, text) => {
    expect(PriceBreakdown.formatPrice(amount)).toBe(text);
  });

  it('shows each amount of a breakdown rounded', () => {
    const breakdown = PriceEngine.calculate({
      serviceName: 'IV Setup',
      basePrice: 1800,
      distanceKm: 9.5,
      isEmergency: true,
      isNight: true,
      nightExtra: 250.5,
      commonItemsTotal: 1200,
    });
    // The exact total is 1800 + 675 + 500 + 250.5 + 1200 = 4425.5, and it is rounded by itself.
    expect([
      breakdown.basePriceFormatted,
      breakdown.transportationFeeFormatted,
      breakdown.emergencyFeeFormatted,
      breakdown.nightSurchargeFormatted,
      breakdown.commonItemsTotalFormatted,
      breakdown.totalFormatted,
    ]).toEqual(['1,800 DA', '675 DA', '500 DA', '251 DA', '1,200 DA', '4,426 DA']);
  });
});
