import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';

export type CouponFields = {
  id: string | null;
  code: string;
  /** only a stored false disables a coupon */
  active: boolean;
  /** null when missing or unreadable: such a coupon never expires */
  expiresAt: Date | null;
  usedCount: number;
  /** 0 means no limit */
  maxUses: number;
  /** dinars; 0 means no minimum */
  minOrderAmount: number;
  /** "fixed" for an amount in dinars, anything else for a percentage */
  type: string;
  value: number;
};

export type CouponRefusal = 'coupon_inactive' | 'coupon_expired' | 'coupon_exhausted';

/** A discount code (a `coupons` row). */
export class CouponModel extends recordClass<CouponFields>() {
  /** Reads a row (camelCase keys); a number or text of the wrong type fails. */
  static fromJson(json: JsonMap): CouponModel {
    const r = new JsonReader(json);
    return new CouponModel({
      id: r.optText('id'),
      code: r.text('code', ''),
      active: r.value('active') !== false,
      expiresAt: r.timeIfText('expiresAt'),
      usedCount: Math.trunc(r.number('usedCount', 0)),
      maxUses: Math.trunc(r.number('maxUses', 0)),
      minOrderAmount: r.number('minOrderAmount', 0),
      type: r.text('type', ''),
      value: r.number('value', 0),
    });
  }

  /** Why the coupon cannot be used at `now`, in the order the patient is told; null when it can. */
  refusal(now: Date): CouponRefusal | null {
    if (!this.active) return 'coupon_inactive';
    if (this.expiresAt && this.expiresAt.getTime() < now.getTime()) return 'coupon_expired';
    if (this.maxUses > 0 && this.usedCount >= this.maxUses) return 'coupon_exhausted';
    return null;
  }

  /** Whether an order of `total` dinars is below the coupon's minimum. */
  isBelowMinimum(total: number): boolean {
    return this.minOrderAmount > 0 && total < this.minOrderAmount;
  }

  /**
   * The dinars taken off an order of `total`: a fixed amount up to the total, or a percentage of
   * it (which may exceed the total). Never negative, so a misconfigured coupon cannot raise a price.
   */
  discountOn(total: number): number {
    if (this.type === 'fixed') return Math.min(Math.max(this.value, 0), total);
    return Math.max((total * this.value) / 100, 0);
  }
}
