/*
 * Checks when a coupon is refused, and for which reason, and how many dinars it takes off. Every
 * coupon is read through `fromJson` from one usable row with a few values changed, so the cases
 * cover the reading as well as the rules. The time is passed in as a fixed value, which keeps the
 * expiry cases independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from './CouponModel';

/**
 * Noon on 5 March 2027, local time, as months count from 0. The bare date 2027-03-05 means that
 * day's midnight, twelve hours earlier, so such a coupon has already expired.
 */
const NOW = new Date(2027, 2, 5, 12, 0);
const usable = { id: 'c1', code: 'CARE500', active: true, usedCount: 0, maxUses: 0, minOrderAmount: 0, type: 'fixed', value: 500 };
/**
 * `changes` is spread last so that it overrides the usable row; a null there counts as a missing
 * value.
 */
const coupon = (changes: Record<string, unknown>) => CouponModel.fromJson({ ...usable, ...changes });

describe('CouponModel.refusal', () => {
  // Two entries break several rules at once to fix the order of the reasons: inactive, then
  // expired, then used up.
  it.each([
    ['usable', {}, null],
    ['without an active value', { active: null }, null],
    ['inactive', { active: false }, 'coupon_inactive'],
    ['inactive before expired and used up', { active: false, expiresAt: '2020-01-01', maxUses: 1, usedCount: 1 }, 'coupon_inactive'],
    ['expired before used up', { expiresAt: '2027-03-05T11:59:00', maxUses: 1, usedCount: 1 }, 'coupon_expired'],
    ["expiring on today's bare date (from local midnight)", { expiresAt: '2027-03-05' }, 'coupon_expired'],
    ["expiring on tomorrow's bare date", { expiresAt: '2027-03-06' }, null],
    ['with an unreadable expiry', { expiresAt: 'next spring' }, null],
    ['used up at 5 of 5', { maxUses: 5, usedCount: 5 }, 'coupon_exhausted'],
    ['at 4 of 5', { maxUses: 5, usedCount: 4 }, null],
    ['without a limit (0)', { maxUses: 0, usedCount: 900 }, null],
  ])('%s', (_case, changes, refusal) => {
    expect(coupon(changes).refusal(NOW)).toBe(refusal);
  });

  it('fails to read a number stored as text', () => {
    expect(() => coupon({ usedCount: '5' })).toThrow(TypeError);
  });
});

describe('CouponModel amounts', () => {
  // Only "fixed" is compared by name, so "percent" works like "percentage". The percentage has no
  // upper limit: 150 percent of 2000 gives 3000, while a fixed 3000 is held to the total of 2000.
  it.each([
    ['fixed, below the total', { type: 'fixed', value: 500 }, 2000, 500],
    ['fixed, above the total', { type: 'fixed', value: 3000 }, 2000, 2000],
    ['percentage', { type: 'percentage', value: 10 }, 2000, 200],
    ['percentage above 100', { type: 'percent', value: 150 }, 2000, 3000],
    ['negative fixed', { type: 'fixed', value: -100 }, 2000, 0],
    ['negative percentage', { type: 'percentage', value: -10 }, 2000, 0],
    ['without a value', { type: 'percentage', value: null }, 2000, 0],
  ])('%s', (_case, changes, total, discount) => {
    expect(coupon(changes).discountOn(total)).toBe(discount);
  });

  // A total equal to the minimum is accepted, and a minimum of 0 switches the check off.
  it.each([
    [0, 500, false],
    [1000, 999, true],
    [1000, 1000, false],
  ])('a minimum of %d with a total of %d is not met: %s', (minOrderAmount, total, below) => {
    expect(coupon({ minOrderAmount }).isBelowMinimum(total)).toBe(below);
  });
});
