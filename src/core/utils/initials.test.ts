/*
 * Checks a name's initials: first characters of at most two words, upper-cased, an emoji kept
 * whole, "?" for blank names.
 */
import { describe, expect, it } from 'vitest';
import { initials } from './initials';

describe('initials', () => {
  it.each([
    ['Karim  Haddad', 'KH'],
    ['karim haddad benali', 'KH'],
    ['leila', 'L'],
    ['  amina ', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['سارة خليفي', 'سخ'],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
