import type { JsonMap } from '../models/JsonMap';
import { recordClass } from '../models/recordClass';
import { roundHalfAwayFromZero } from '../utils/roundHalfAwayFromZero';

export type PriceBreakdownFields = {
  serviceName: string;
  basePrice: number;
  /** base transport fee plus the paid kilometres */
  transportationFee: number;
  emergencyFee: number;
  nightSurcharge: number;
  weekendFee: number;
  commonItemsTotal: number;
  /** base + transport + emergency + night + common items */
  subtotal: number;
  appCommissionAmount: number;
  providerAmount: number;
  /** what the patient pays, after the minimum and maximum clamps */
  total: number;
  isNight: boolean;
  isWeekend: boolean;
  isEmergency: boolean;
  distanceKm: number;
  commissionValue: number;
  /** "fixed", or anything else for a percentage */
  commissionType: string;
  providerPercentage: number;
  appPercentage: number;
};

/** The price of one visit split into its parts; amounts are exact, only the texts are rounded. */
export class PriceBreakdown extends recordClass<PriceBreakdownFields>() {
  /** Whole dinars (halves away from zero) with "," between thousands: "4,500". */
  static formatAmount(amount: number): string {
    const whole = roundHalfAwayFromZero(amount);
    const digits = String(Math.abs(whole)).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
    return `${whole < 0 ? '-' : ''}${digits}`;
  }

  /** The amount as `formatAmount` writes it, then " DA": "4,500 DA". */
  static formatPrice(amount: number): string {
    return `${PriceBreakdown.formatAmount(amount)} DA`;
  }

  get basePriceFormatted(): string {
    return PriceBreakdown.formatPrice(this.basePrice);
  }

  get transportationFeeFormatted(): string {
    return PriceBreakdown.formatPrice(this.transportationFee);
  }

  get emergencyFeeFormatted(): string {
    return PriceBreakdown.formatPrice(this.emergencyFee);
  }

  get nightSurchargeFormatted(): string {
    return PriceBreakdown.formatPrice(this.nightSurcharge);
  }

  get commonItemsTotalFormatted(): string {
    return PriceBreakdown.formatPrice(this.commonItemsTotal);
  }

  get totalFormatted(): string {
    return PriceBreakdown.formatPrice(this.total);
  }

  toJson(): JsonMap {
    const fields: PriceBreakdownFields = { ...this };
    return fields;
  }
}
