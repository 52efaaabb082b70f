/*
 * Checks how a free-form price text becomes one whole amount followed by a currency, mostly
 * through a table of input and output pairs.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice } from './formatPrice';

describe('formatPrice', () => {
  it.each([
    ['From 1,000 DA', '1000 DA'],
    ['1 500 DA', '1500 DA'],
    ['1500.50 DA', '1500 DA'],
    ['1,500.75 DA', '1500 DA'],
    ['1000-2000 DA', '1000 DA'],
    ['1.234.567 DA', '1234567 DA'],
    ['1\u202F500 DA', '1500 DA'],
    // Two blanks, or a group of other than three digits, end the amount.
    ['1  500 DA', '1 DA'],
    ['12,34 DA', '12 DA'],
    ['1,0000 DA', '1 DA'],
    ['2500', '2500 DA'],
    ['Free', 'Free'],
    ['', ''],
  ])('%j gives %j', (price, shown) => {
    expect(formatPrice(price, 'DA')).toBe(shown);
  });

  // The 'DA' inside the text is dropped with its other letters, so only the argument decides the
  // currency shown.
  it('takes the currency text it is given', () => {
    expect(formatPrice('From 1,000 DA', 'د.ج')).toBe('1000 د.ج');
  });
});
