/*
 * Checks the rating text and the status chip that a provider's card shows, each over a table of
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { MaterialPalette } from '@/core/theme/AppColors';
import { ratingText, statusLook } from './cardLook';

describe('ratingText', () => {
  // A count of zero or less hides the rating whatever its value; 4.25 is exact in binary, so
  // toFixed(1) rounds the tie up to 4.3.
  it.each([
    [4.7, 0, null],
    [4.7, -1, null],
    [4, 3, '4.0'],
    [4.25, 12, '4.3'],
  ])('rating %d with %d reviews shows %j', (rating, count, text) => expect(ratingText(rating, count)).toBe(text));
});

describe('statusLook', () => {
  // The last row shows that being offline outweighs working hours.
  it.each([
    [true, true, 'available', '#0FA968'],
    [true, false, 'outside_hours', MaterialPalette.orange500],
    [false, false, 'unavailable', '#EF4444'],
    [false, true, 'unavailable', '#EF4444'],
  ])('online %s, working now %s: %s', (available, availableNow, label, color) => {
    expect(statusLook(available, availableNow)).toEqual({ label, color });
  });
});
