/*
 * Pins the star count and the printed value side by side: 3.5 fills four stars yet still reads
 * "3.5". Null, 0 and negative ratings must count as not rated.
 */
import { describe, expect, it } from 'vitest';
import { filledStars, isRated, ratingValueText } from './ratingStars';

describe('stars', () => {
  it.each([
    [3.6, 4, '3.6'],
    [3.5, 4, '3.5'],
    [4.5, 5, '4.5'],
    [3.4, 3, '3.4'],
    [5, 5, '5.0'],
  ])('%d fills %d stars and reads %j', (rating, stars, text) => {
    expect(filledStars(rating)).toBe(stars);
    expect(ratingValueText(rating)).toBe(text);
  });
});

describe('rated', () => {
  it.each([
    [null, false],
    [0, false],
    [-1, false],
    [0.5, true],
    [5, true],
  ])('%j → %s', (rating, rated) => expect(isRated(rating)).toBe(rated));
});
