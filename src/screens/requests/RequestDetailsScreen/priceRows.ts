import type { TextLookup } from '@/core/l10n/AppLocalizations';
import { PriceBreakdown } from '@/core/pricing/PriceBreakdown';

export interface PriceRowContent {
  label: string;
  /** Shown in brackets after the label, in its own direction: "12.3 km", a coupon's code. */
  detail?: string;
  value: string;
}

/** What the patient pays: the total less the coupon's discount, never below 0. */
export function totalAfterDiscount(total: number, discount: number): number {
  return discount > 0 ? Math.max(0, total - discount) : total;
}

/** The rows of the price card: the base price, then each part and the discount only when above 0. */
export function priceRows(breakdown: PriceBreakdown, discount: number, couponCode: string | null, text: TextLookup): PriceRowContent[] {
  const price = PriceBreakdown.formatPrice;
  const rows: PriceRowContent[] = [{ label: text('service_base_price'), value: price(breakdown.basePrice) }];
  const part = (amount: number, label: string, detail?: string) => {
    if (amount > 0) rows.push({ label, detail, value: price(amount) });
  };
  part(breakdown.transportationFee, text('travel_fee'), `${breakdown.distanceKm.toFixed(1)} km`);
  part(breakdown.emergencyFee, text('emergency'));
  part(breakdown.nightSurcharge, text('night_surcharge'));
  part(breakdown.commonItemsTotal, text('common_items'));
  if (discount > 0) rows.push({ label: text('coupon_discount'), detail: couponCode ?? '', value: `-${price(discount)}` });
  return rows;
}
