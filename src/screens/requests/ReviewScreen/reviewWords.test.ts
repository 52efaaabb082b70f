/*
 * Checks the words and tags of a rating by table, including the English fallback for a language
 * without its own texts and the empty word for 0 and 6.
 */
import { describe, expect, it } from 'vitest';
import { quickTags, ratingWord } from './reviewWords';

describe('rating words', () => {
  // 4.9 is cut to 4, not rounded, so it reads the fourth word and not "Excellent".
  it.each([
    [1, 'en', 'Poor'],
    [3, 'en', 'Good'],
    [4.9, 'en', 'Very Good'],
    [5, 'fr', 'Excellent'],
    [2, 'fr', 'Mauvais'],
    [3, 'ar', 'مقبول'],
    [4, 'de', 'Very Good'],
    [0, 'en', ''],
    [6, 'en', ''],
  ])('%d stars in %s → %j', (rating, language, word) => expect(ratingWord(rating, language)).toBe(word));
});

describe('quick tags', () => {
  it.each([
    [5, 'en', ['Professional', 'Friendly', 'Punctual', 'Helpful']],
    [4, 'ar', ['مهني', 'ودود', 'سريع', 'منقذ']],
    [3, 'en', ['Average', 'Okay']],
    [3, 'fr', ['Moyen', 'Correct']],
    [2, 'fr', ['Lent', 'Impoli']],
    [1, 'ar', ['بطيء', 'غير محترم']],
  ])('%d stars in %s', (rating, language, tags) => expect(quickTags(rating, language)).toEqual(tags));
});
