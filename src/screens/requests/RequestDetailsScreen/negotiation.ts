import type { BusinessRules } from '@/core/models/BusinessRules';
import { parseDecimal } from '@/core/utils/parseDecimal';

/** The prices a patient may propose around a base total; both bounds belong to the range. */
export function negotiationRange(baseTotal: number, rules: BusinessRules): { min: number; max: number } {
  // Percent first, then the division: 1900 × 80 / 100 is exactly 1520, 1900 × 0.8 is not.
  return {
    min: (baseTotal * (100 - rules.negotiationMinPercent)) / 100,
    max: (baseTotal * (100 + rules.negotiationMaxPercent)) / 100,
  };
}

/** A bound as the range hint and the refusals write it: whole dinars, no separators. */
export function rangeBound(amount: number): string {
  return amount.toFixed(0);
}

export type ProposalRefusal =
  | { key: 'enter_proposed_price' | 'enter_valid_price' }
  | { key: 'negotiation_price_low'; min: number }
  | { key: 'negotiation_price_high'; max: number };

/**
 * Why a proposed price cannot be sent, or null when it can: it must be a number above 0 and,
 * when there is a base total to compare with, lie within the range around it.
 */
export function proposalRefusal(typed: string, baseTotal: number, rules: BusinessRules): ProposalRefusal | null {
  const text = typed.trim();
  if (text === '') return { key: 'enter_proposed_price' };
  const price = parseDecimal(text);
  if (price === null || price <= 0) return { key: 'enter_valid_price' };
  if (baseTotal <= 0) return null;
  const { min, max } = negotiationRange(baseTotal, rules);
  if (price < min) return { key: 'negotiation_price_low', min };
  if (price > max) return { key: 'negotiation_price_high', max };
  return null;
}
