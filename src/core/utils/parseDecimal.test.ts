/*
 * Checks which typed texts count as decimals; the refused ones include texts that Number alone
 * would convert, such as "0x10", "1e3", "12." and "" (to 0).
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from './parseDecimal';

describe('parseDecimal', () => {
  it.each([
    ['1800', 1800],
    ['1800 ', 1800],
    [' 12.50', 12.5],
    ['0', 0],
    ['-5', -5],
    ['+7.25', 7.25],
    ['007', 7],
  ])('reads %j as %d', (text, number) => {
    expect(parseDecimal(text)).toBe(number);
  });

  it.each(['', '   ', 'abc', '0x10', '1e3', '1 000', '1,500', '12.', '.5', '1.2.3', '12abc', 'Infinity', 'NaN', '١٢٣'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
