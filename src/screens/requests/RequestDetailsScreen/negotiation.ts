import type { BusinessRules } from '@/core/models/BusinessRules';

/** The prices a patient may propose around a base total; both bounds belong to the range. */
export function negotiationRange(baseTotal: number, rules: BusinessRules): { min: number; max: number } {
  return {
    min: baseTotal * (1 - rules.negotiationMinPercent / 100),
    max: baseTotal * (1 + rules.negotiationMaxPercent / 100),
  };
}

/** A bound as the range hint and the refusals write it: whole dinars, no separators. */
export function rangeBound(amount: number): string {
  return amount.toFixed(0);
}
