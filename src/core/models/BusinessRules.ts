import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';

export type BusinessRulesFields = {
  /** how far ahead a visit may be scheduled; 0 or less means the usual 30 days */
  maxBookingDaysAhead: number;
  /** active requests a provider may hold; 0 or less means no cap */
  maxActiveOrdersPerProvider: number;
  allowUrgentOrders: boolean;
  allowNightOrders: boolean;
  /** how far below the computed total a proposed price may go, in percent */
  negotiationMinPercent: number;
  /** how far above the computed total a proposed price may go, in percent */
  negotiationMaxPercent: number;
};

const DEFAULTS: BusinessRulesFields = {
  maxBookingDaysAhead: 30,
  maxActiveOrdersPerProvider: 0,
  allowUrgentOrders: true,
  allowNightOrders: true,
  negotiationMinPercent: 20,
  negotiationMaxPercent: 30,
};

/** The rules of the settings row that decide what a patient may request. */
export class BusinessRules extends recordClass<BusinessRulesFields>() {
  static readonly defaults = new BusinessRules(DEFAULTS);

  /**
   * Reads the settings row: each rule under its camelCase name, else its snake_case one (rows of
   * a live feed keep the column names); numbers are cut to whole ones, a missing rule keeps its
   * default and a value of the wrong type fails.
   */
  static fromJson(row: JsonMap): BusinessRules {
    const r = new JsonReader(row);
    const whole = (keys: readonly string[], fallback: number) => Math.trunc(r.number(keys, fallback));
    return new BusinessRules({
      maxBookingDaysAhead: whole(['maxBookingDaysAhead', 'max_booking_days_ahead'], DEFAULTS.maxBookingDaysAhead),
      maxActiveOrdersPerProvider: whole(['maxActiveOrdersPerProvider', 'max_active_orders_per_provider'], DEFAULTS.maxActiveOrdersPerProvider),
      allowUrgentOrders: r.bool(['allowUrgentOrders', 'allow_urgent_orders'], DEFAULTS.allowUrgentOrders),
      allowNightOrders: r.bool(['allowNightOrders', 'allow_night_orders'], DEFAULTS.allowNightOrders),
      negotiationMinPercent: whole(['negotiationMinPercent', 'negotiation_min_percent'], DEFAULTS.negotiationMinPercent),
      negotiationMaxPercent: whole(['negotiationMaxPercent', 'negotiation_max_percent'], DEFAULTS.negotiationMaxPercent),
    });
  }
}
