/*
 * Checks the name shown for an item id: Arabic for "ar", English for other languages, and the id
 * itself when the catalogue offers no name.
 */
import { describe, expect, it } from 'vitest';
import { commonItemName } from './commonItemName';

const catalogue = [
  { id: 'iv_cannula', nameAr: 'قسطرة وريدية', nameEn: 'IV Cannula' },
  { id: 'nameless', nameAr: '', nameEn: '' },
];

describe('commonItemName', () => {
  it.each([
    ['a catalogue item in Arabic', 'iv_cannula', 'ar', 'قسطرة وريدية'],
    ['a catalogue item in English', 'iv_cannula', 'en', 'IV Cannula'],
    ['French shows the English name', 'iv_cannula', 'fr', 'IV Cannula'],
    ['an id outside the catalogue as written', 'Bandage 5cm', 'ar', 'Bandage 5cm'],
    ['a catalogue item without a name shows its id', 'nameless', 'en', 'nameless'],
  ])('%s', (_case, id, language, expected) => {
    expect(commonItemName(id, catalogue, language)).toBe(expected);
  });
});
