import { PriceBreakdown } from './PriceBreakdown';

/** What a visit is priced from; an optional value left out (or null) takes the engine's default. */
export type PriceCalculation = {
  serviceName: string;
  basePrice: number;
  distanceKm: number;
  isEmergency: boolean;
  isNight: boolean;
  commonItemsTotal?: number | null;
  transportationBaseFee?: number | null;
  freeDistanceKm?: number | null;
  pricePerExtraKm?: number | null;
  minimumPrice?: number | null;
  maximumPrice?: number | null;
  /** the fee of an urgent visit, in dinars */
  emergencyExtra?: number | null;
  /** the night surcharge in dinars; when left out, `nightSurchargePercent` of the base price */
  nightExtra?: number | null;
  /** a fraction of the base price (0.5 is half), not hundredths */
  nightSurchargePercent?: number | null;
  /** "fixed" (an amount in dinars) or anything else (a percentage of the subtotal) */
  applicationCommissionType?: string | null;
  applicationCommissionValue?: number | null;
  providerPercentage?: number | null;
  appPercentage?: number | null;
};

const DEFAULT_FREE_DISTANCE_KM = 5;
const DEFAULT_PRICE_PER_EXTRA_KM = 150;
const DEFAULT_MAXIMUM_PRICE = 999999;
const DEFAULT_EMERGENCY_FEE = 500;
const DEFAULT_NIGHT_FRACTION = 0.5;
const EARTH_RADIUS_KM = 6371;

const givenAbove0 = (value: number | null | undefined): value is number => value != null && value > 0;

/** Provider and platform shares in percent; a given platform share wins over a given provider share. */
function shares(input: PriceCalculation): { provider: number; app: number } {
  let provider = 85;
  let app = input.applicationCommissionType === 'fixed' ? 0 : 15;
  if (givenAbove0(input.providerPercentage)) {
    provider = input.providerPercentage;
    app = 100 - provider;
  }
  if (givenAbove0(input.appPercentage)) {
    app = input.appPercentage;
    provider = 100 - app;
  }
  return { provider, app };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The one formula by which a home visit is priced. Pure: no table, no state. */
export class PriceEngine {
  static calculate(input: PriceCalculation): PriceBreakdown {
    const { basePrice, distanceKm } = input;
    const freeDistanceKm = input.freeDistanceKm ?? DEFAULT_FREE_DISTANCE_KM;
    const minimumPrice = input.minimumPrice ?? 0;
    const maximumPrice = givenAbove0(input.maximumPrice) ? input.maximumPrice : DEFAULT_MAXIMUM_PRICE;
    const commonItemsTotal = input.commonItemsTotal ?? 0;

    let transportationFee = input.transportationBaseFee ?? 0;
    if (distanceKm > freeDistanceKm) {
      transportationFee += (distanceKm - freeDistanceKm) * (input.pricePerExtraKm ?? DEFAULT_PRICE_PER_EXTRA_KM);
    }
    const emergencyFee = input.isEmergency ? (input.emergencyExtra ?? DEFAULT_EMERGENCY_FEE) : 0;
    const nightSurcharge = input.isNight
      ? (input.nightExtra ?? basePrice * (input.nightSurchargePercent ?? DEFAULT_NIGHT_FRACTION))
      : 0;
    const subtotal = basePrice + transportationFee + emergencyFee + nightSurcharge + commonItemsTotal;

    const share = shares(input);
    const commissionValue = input.applicationCommissionValue;
    const appCommissionAmount =
      input.applicationCommissionType === 'fixed'
        ? (commissionValue ?? (subtotal * share.app) / 100)
        : (subtotal * (commissionValue ?? share.app)) / 100;

    // The minimum comes first, so a maximum below it wins.
    let total = subtotal;
    if (minimumPrice > total) total = minimumPrice;
    if (total > maximumPrice) total = maximumPrice;
    // The commission stays what it is on the subtotal; the clamps' difference is the provider's.
    const providerAmount =
      total === subtotal ? subtotal - appCommissionAmount : subtotal - appCommissionAmount + (total - subtotal);

    return new PriceBreakdown({
      serviceName: input.serviceName,
      basePrice,
      transportationFee,
      emergencyFee,
      nightSurcharge,
      weekendFee: 0,
      commonItemsTotal,
      subtotal,
      appCommissionAmount,
      providerAmount,
      total,
      isNight: input.isNight,
      isWeekend: false,
      isEmergency: input.isEmergency,
      distanceKm,
      commissionValue: commissionValue ?? share.app,
      commissionType: input.applicationCommissionType ?? 'percentage',
      providerPercentage: share.provider,
      appPercentage: share.app,
    });
  }

  /**
   * Whether the device-local hour of `now` lies in the night window; a start at or after the
   * end wraps past midnight (22 to 6), and equal hours make every hour a night hour.
   */
  static isNightTime(startHour: number, endHour: number, now: Date = new Date()): boolean {
    const hour = now.getHours();
    if (startHour < endHour) return startHour <= hour && hour < endHour;
    return hour >= startHour || hour < endHour;
  }

  /** The great-circle distance in kilometres between two positions in degrees. */
  static haversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const dLat = radians(lat2 - lat1);
    const dLng = radians(lng2 - lng1);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  }
}
