import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { totalAfterDiscount } from './priceRows';

/** The digits of the listed price text, which stand in for a total without a breakdown ("1,500 DA" is 1500). */
export function estimatedDigits(estimatedPrice: string): string {
  return estimatedPrice.replace(/[^0-9]/g, '');
}

/** The total a proposed price is compared with: the breakdown's, else the listed price's digits, else 0. */
export function baseTotal(breakdown: PriceBreakdown | null, estimatedPrice: string): number {
  if (breakdown) return breakdown.total;
  const digits = estimatedDigits(estimatedPrice);
  return digits === '' ? 0 : Number(digits);
}

export interface RequestAmounts {
  /** what the request costs, after the discount */
  total: number;
  /** the price the request shows, before " DA" */
  priceText: string;
}

/**
 * The stored amounts: a proposed price is shown as typed; otherwise the total after the discount
 * with no decimals, or, without a breakdown, the listed price's digits.
 */
export function requestAmounts(breakdown: PriceBreakdown | null, discount: number, estimatedPrice: string, proposedPrice: string | null): RequestAmounts {
  const base = baseTotal(breakdown, estimatedPrice);
  const total = breakdown ? totalAfterDiscount(base, discount) : base;
  const shown = breakdown ? total.toFixed(0) : estimatedDigits(estimatedPrice);
  return { total, priceText: proposedPrice ?? shown };
}
