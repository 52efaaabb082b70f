import { describe, expect, it } from 'vitest';
import { filledStars, ratingValueText } from './ratingStars';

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
