/*
 * Checks how the booking rules are read from a settings row: which key spelling wins, what a
 * missing value becomes and which values are refused. Each accepted row is compared as a complete
 * set of rules, so a case also proves that the rules it does not name keep their defaults.
 */
import { describe, expect, it } from 'vitest';
import { BusinessRules } from './BusinessRules';

/**
 * Written out here instead of taken from the model, so changing a default there makes these cases
 * fail.
 */
const DEFAULTS = {
  maxBookingDaysAhead: 30,
  maxActiveOrdersPerProvider: 0,
  allowUrgentOrders: true,
  allowNightOrders: true,
  negotiationMinPercent: 20,
  negotiationMaxPercent: 30,
};

describe('BusinessRules.fromJson', () => {
  // Each entry holds a title, the row and only the rules expected to differ from the defaults.
  // Numbers are cut toward zero, so -2.5 gives -2, where rounding down would give -3.
  it.each([
    ['an empty row keeps every default', {}, {}],
    ['camelCase names', { maxBookingDaysAhead: 7, allowUrgentOrders: false, negotiationMaxPercent: 50 }, { maxBookingDaysAhead: 7, allowUrgentOrders: false, negotiationMaxPercent: 50 }],
    ['snake_case names', { max_active_orders_per_provider: 3, allow_night_orders: false, negotiation_min_percent: 10 }, { maxActiveOrdersPerProvider: 3, allowNightOrders: false, negotiationMinPercent: 10 }],
    ['the camelCase name wins over the snake_case one', { allowUrgentOrders: true, allow_urgent_orders: false }, {}],
    ['a null camelCase value falls back to the snake_case one', { maxBookingDaysAhead: null, max_booking_days_ahead: 0 }, { maxBookingDaysAhead: 0 }],
    ['numbers are cut to whole ones', { negotiationMinPercent: 12.7, maxBookingDaysAhead: -2.5 }, { negotiationMinPercent: 12, maxBookingDaysAhead: -2 }],
  ])('%s', (_case, row, rules) => {
    expect({ ...BusinessRules.fromJson(row) }).toEqual({ ...DEFAULTS, ...rules });
  });

  it.each([[{ maxBookingDaysAhead: '7' }], [{ allow_urgent_orders: 'false' }], [{ negotiationMaxPercent: true }]])(
    'fails on a value of the wrong type: %j',
    (row) => {
      expect(() => BusinessRules.fromJson(row)).toThrow(TypeError);
    },
  );
});
