import type { JsonMap } from '../models/JsonMap';
import { JsonReader } from '../models/JsonReader';
import type { PriceBreakdown } from './PriceBreakdown';
import { type PriceCalculation, PriceEngine } from './PriceEngine';
import { ServicePricing } from './ServicePricing';

const DEFAULT_NIGHT_START_HOUR = 0;
const DEFAULT_NIGHT_END_HOUR = 6;

/** What the engine takes from the service itself: its name, base price and pricing row. */
export interface PricedService {
  serviceName: string;
  basePrice: number;
  row: JsonMap;
  commissionType: string | null;
}

/** What a visit adds to the service: urgency, distance, consumables and the moment it is asked for. */
export interface Visit {
  isEmergency: boolean;
  distanceKm: number;
  /** dinars of consumables */
  commonItemsTotal: number;
  /** decides the night surcharge, by the device-local hour */
  at: Date;
}

/** A number of a `services` row when the key holds a value; texts are read as decimals. */
function rowNumber(row: JsonMap, key: string): number | undefined {
  const value = row[key];
  return value === undefined || value === null ? undefined : ServicePricing.readDecimal(value);
}

/** A service priced from its `services` row (camelCase keys). */
export function pricedServiceOfRow(serviceId: string, row: JsonMap): PricedService {
  const r = new JsonReader(row);
  return {
    serviceName: r.text(['nameAr', 'nameEn', 'name'], serviceId),
    basePrice: ServicePricing.readDecimal(row.basePrice),
    row,
    commissionType: r.optText('applicationCommissionType'),
  };
}

/** A service priced from its catalogue entry alone, when its row cannot be read. */
export function pricedServiceOfEntry(entry: ServicePricing): PricedService {
  return { serviceName: entry.nameAr || entry.nameEn || entry.id, basePrice: entry.basePrice, row: {}, commissionType: null };
}

/** The pricing values of the settings row, each read (and type-checked) whether or not it is used. */
function pricingSettings(row: JsonMap | null) {
  const r = new JsonReader(row ?? {});
  const hour = (key: string, fallback: number) => Math.trunc(r.optNumber(key) ?? fallback);
  return {
    nightStartHour: hour('nightStartHour', DEFAULT_NIGHT_START_HOUR),
    nightEndHour: hour('nightEndHour', DEFAULT_NIGHT_END_HOUR),
    freeDistanceKm: r.optNumber('freeDistanceKm'),
    pricePerKm: r.optNumber('pricePerKm'),
    urgentFee: r.optNumber('urgentFee'),
    /** a fraction of the base price: 0.5 is half */
    nightSurcharge: r.optNumber('nightSurcharge'),
    platformCommissionType: r.optText('platformCommissionType'),
    platformCommission: r.optNumber('platformCommission'),
  };
}

/**
 * The price of one visit from the service and the settings row (camelCase keys): the settings win
 * for the free distance, the service row for the fees and the commission. A value of the wrong
 * type fails.
 */
export function priceVisit(service: PricedService, settingsRow: JsonMap | null, visit: Visit): PriceBreakdown {
  const { row } = service;
  const settings = pricingSettings(settingsRow);
  const nightExtra = rowNumber(row, 'nightExtra');
  const calculation: PriceCalculation = {
    serviceName: service.serviceName,
    basePrice: service.basePrice,
    distanceKm: visit.distanceKm,
    isEmergency: visit.isEmergency,
    isNight: PriceEngine.isNightTime(settings.nightStartHour, settings.nightEndHour, visit.at),
    commonItemsTotal: visit.commonItemsTotal,
    transportationBaseFee: rowNumber(row, 'transportationBaseFee'),
    freeDistanceKm: settings.freeDistanceKm ?? rowNumber(row, 'freeDistanceKm'),
    pricePerExtraKm: settings.pricePerKm,
    minimumPrice: rowNumber(row, 'minimumPrice'),
    maximumPrice: rowNumber(row, 'maximumPrice'),
    emergencyExtra: rowNumber(row, 'emergencyExtra') ?? settings.urgentFee,
    nightExtra: nightExtra !== undefined && nightExtra > 0 ? nightExtra : undefined,
    nightSurchargePercent: settings.nightSurcharge,
    applicationCommissionType: service.commissionType ?? settings.platformCommissionType ?? 'percentage',
    applicationCommissionValue: rowNumber(row, 'applicationCommissionValue') ?? settings.platformCommission,
    providerPercentage: rowNumber(row, 'providerPercentage'),
    appPercentage: rowNumber(row, 'appPercentage'),
  };
  return PriceEngine.calculate(calculation);
}
