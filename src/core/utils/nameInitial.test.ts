/*
 * Checks that leading blanks are skipped and that an empty or all-blank name gives "?".
 */
import { describe, expect, it } from 'vitest';
import { nameInitial } from './nameInitial';

describe('nameInitial', () => {
  it.each([
    ['amina', 'A'],
    ['أمينة', 'أ'],
    ['', '?'],
    [' amina', 'A'],
    ['   ', '?'],
  ])('%j gives %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});
