/*
 * Checks the month and year text per language, the fallback to English for a language without an
 * entry, such as "de", and "--" for an invalid date.
 */
import { describe, expect, it } from 'vitest';
import { memberSinceText } from './memberSince';

describe('memberSinceText', () => {
  // Months count from 0, so 0 is January and the 11 below is December.
  const january = new Date(2026, 0, 15, 12);
  it.each([
    ['en', january, 'January 2026'],
    ['fr', january, 'janvier 2026'],
    ['ar', january, 'يناير 2026'],
    ['de', january, 'January 2026'],
    ['en', new Date(2025, 11, 31, 23, 30), 'December 2025'],
    ['en', new Date(Number.NaN), '--'],
    ['ar', new Date(Number.NaN), '--'],
  ])('%s, %s gives %j', (language, date, text) => {
    expect(memberSinceText(date, language)).toBe(text);
  });
});
