/*
 * Checks how the stored setting becomes a number of days between 1 and 60, with 14 when nothing
 * usable is stored.
 */
import { describe, expect, it } from 'vitest';
import { bookingHorizonDays } from './bookingHorizon';

// The second value is used just when the first is null or undefined, so an unusable text in the
// first gives 14 even beside a 21. Fractions are cut before the limits apply: 0.5 becomes 0 and is
// then raised to 1.
describe('bookingHorizonDays', () => {
  it.each([
    ['no row', null, 14],
    ['neither value', { preferred: undefined, fallback: undefined }, 14],
    ['the demo value', { preferred: 30, fallback: undefined }, 30],
    ['zero', { preferred: 0, fallback: undefined }, 1],
    ['a negative number', { preferred: -5, fallback: undefined }, 1],
    ['more than 60', { preferred: 90, fallback: undefined }, 60],
    ['a fraction', { preferred: 7.9, fallback: undefined }, 7],
    ['a fraction under one', { preferred: 0.5, fallback: undefined }, 1],
    ['a text', { preferred: '20', fallback: undefined }, 14],
    ['a flag', { preferred: true, fallback: undefined }, 14],
    ['the second name alone', { preferred: undefined, fallback: 21 }, 21],
    ['the second name under a null first', { preferred: null, fallback: 21 }, 21],
    ['the first name before the second', { preferred: 10, fallback: 21 }, 10],
    ['a text under the first name, not the second', { preferred: 'x', fallback: 21 }, 14],
  ])('%s gives %i days', (_name, values, days) => {
    expect(bookingHorizonDays(values)).toBe(days);
  });
});
