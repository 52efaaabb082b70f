/*
 * Checks the negotiation bounds and the refusals of a typed price, with one table of cases for
 * each function.
 */
import { describe, expect, it } from 'vitest';
import { BusinessRules } from '@/core/models/BusinessRules';
import { negotiationRange, proposalRefusal } from './negotiation';

/**
 * The expected numbers rest on these defaults, 20 percent down and 30 percent up: 2000 gives 1600
 * and 2600.
 */
const rules = BusinessRules.defaults;

describe('negotiationRange', () => {
  it.each([
    [2000, 1600, 2600],
    [1900, 1520, 2470],
    [0, 0, 0],
  ])('around %d runs from %d to %d', (total, min, max) => {
    expect(negotiationRange(total, rules)).toEqual({ min, max });
  });
});

describe('proposalRefusal', () => {
  // Both bounds pass, while 1599 and 2601, one step outside, are refused. "5" passes against 0
  // because without a base total there is no range.
  it.each([
    ['', 2000, { key: 'enter_proposed_price' }],
    ['   ', 2000, { key: 'enter_proposed_price' }],
    ['abc', 2000, { key: 'enter_valid_price' }],
    ['0x10', 2000, { key: 'enter_valid_price' }],
    ['1e3', 2000, { key: 'enter_valid_price' }],
    ['0', 2000, { key: 'enter_valid_price' }],
    ['-5', 2000, { key: 'enter_valid_price' }],
    ['1599', 2000, { key: 'negotiation_price_low', min: 1600 }],
    ['2601', 2000, { key: 'negotiation_price_high', max: 2600 }],
    ['1600', 2000, null],
    ['2600', 2000, null],
    ['1520', 1900, null],
    ['1800 ', 2000, null],
    ['5', 0, null],
  ])('%j against a total of %d', (typed, total, refusal) => {
    expect(proposalRefusal(typed, total, rules)).toEqual(refusal);
  });
});
