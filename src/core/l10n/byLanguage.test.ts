/*
 * Checks that `byLanguage` matches codes exactly, case included: "AR" misses the Arabic text and
 * gets English, as "de" does.
 */
import { describe, expect, it } from 'vitest';
import { byLanguage } from './byLanguage';

describe('byLanguage', () => {
  const texts = { ar: 'عربي', fr: 'français', en: 'English' };
  it.each([
    ['ar', 'عربي'],
    ['fr', 'français'],
    ['en', 'English'],
    ['de', 'English'],
    ['', 'English'],
    ['AR', 'English'],
  ])('%j gives %j', (language, expected) => {
    expect(byLanguage(texts, language)).toBe(expected);
  });
});
