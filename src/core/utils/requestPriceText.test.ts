/*
 * Checks when the currency is appended: a separate final word DA, in either case, prevents it,
 * while "1600 PANDA" still gets it.
 */
import { describe, expect, it } from 'vitest';
import { requestPriceText } from './requestPriceText';

describe('a request price text', () => {
  it.each([
    ['ending with DA', '2,500 DA', '2,500 DA'],
    ['ending with da, blanks after', ' 1800 da  ', '1800 da'],
    ['a bare number', '1600', '1600 د.ج'],
    ['DA ending another word', '1600 PANDA', '1600 PANDA د.ج'],
  ])('%s', (_case, price, shown) => {
    expect(requestPriceText(price, 'د.ج')).toBe(shown);
  });
});
