/*
 * Checks the greeting's hour ranges at their first and last hours, and the first word and initial
 * taken from a full name.
 */
import { describe, expect, it } from 'vitest';
import { nameInitial } from '@/core/utils/nameInitial';
import { firstName, greetingKey } from './greeting';

describe('greetingKey', () => {
  it.each([
    [0, 'good_night'],
    [4, 'good_night'],
    [5, 'good_morning'],
    [11, 'good_morning'],
    [12, 'good_afternoon'],
    [16, 'good_afternoon'],
    [17, 'good_evening'],
    [21, 'good_evening'],
    [22, 'good_night'],
    [23, 'good_night'],
  ])('at %i h: %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });
});

describe('names', () => {
  // A name that is null, empty or blank has no first word, while its initial becomes the 'U'
  // passed as fallback.
  it.each([
    ['Amina   Benali ', 'Amina', 'A'],
    ['  amina', 'amina', 'A'],
    ['\u00e9lise Martin', '\u00e9lise', '\u00c9'],
    ['أمينة بن علي', 'أمينة', 'أ'],
    ['', '', 'U'],
    ['   ', '', 'U'],
    [null, '', 'U'],
  ])('%j: first name %j, initial %j', (fullName, first, initial) => {
    expect(firstName(fullName)).toBe(first);
    expect(nameInitial(fullName, 'U')).toBe(initial);
  });

  // U+1D4D0 takes two UTF-16 units, so an initial cut with index 0 would be half a character.
  it('keeps a character outside the basic plane whole', () => {
    expect(nameInitial('\u{1D4D0}bc', '?')).toBe('\u{1D4D0}');
  });
});
