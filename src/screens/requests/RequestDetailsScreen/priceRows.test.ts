/*
 * Checks the price card's rows and the total to pay, using breakdowns from the real PriceEngine
 * and the English texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { PriceEngine } from '@/core/pricing/PriceEngine';
import { priceRows, totalAfterDiscount } from './priceRows';

const english = AppLocalizations.lookup('en');
/**
 * The changes are spread last, so a test names only the parts that differ from a plain visit at
 * 900.
 */
const visit = (changes: Partial<Parameters<typeof PriceEngine.calculate>[0]> = {}) =>
  PriceEngine.calculate({ serviceName: 'Injection', basePrice: 900, distanceKm: 0, isEmergency: false, isNight: false, ...changes });

describe('priceRows', () => {
  it('shows only the base price when nothing else costs anything', () => {
    const rows = priceRows(visit({ transportationBaseFee: 0 }), 0, null, english);
    expect(rows).toEqual([{ label: 'Service price', value: '900 DA' }]);
  });

  it('adds each part above 0, then the discount with its code', () => {
    // Each part is above 0 here, so each gets its row; 12.34 km is written with one decimal as
    // 12.3.
    const breakdown = visit({ distanceKm: 12.34, isEmergency: true, isNight: true, nightExtra: 250, commonItemsTotal: 1200 });
    expect(priceRows(breakdown, 500, 'CARE500', english).map((row) => [row.label, row.detail])).toEqual([
      ['Service price', undefined],
      ['Travel fee', '12.3 km'],
      ['Emergency', undefined],
      ['Night surcharge', undefined],
      ['Common Items', undefined],
      ['Coupon discount', 'CARE500'],
    ]);
    // The comparison above leaves the values out; this one checks that the minus sign precedes the
    // formatted discount.
    expect(priceRows(breakdown, 500, 'CARE500', english).at(-1)?.value).toBe('-500 DA');
  });
});

describe('totalAfterDiscount', () => {
  // In the last row 2000 - 3000 would be -1000, which is raised to 0.
  it.each([
    [2000, 0, 2000],
    [2000, 500, 1500],
    [2000, 3000, 0],
  ])('%d less %d is %d', (total, discount, paid) => {
    expect(totalAfterDiscount(total, discount)).toBe(paid);
  });
});
