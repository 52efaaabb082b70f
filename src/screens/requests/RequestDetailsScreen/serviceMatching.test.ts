/*
 * Runs the matching rules against the built-in catalogue and against small made-up entries. The
 * catalogue cases fix which entries a provider's texts select and in what order. The made-up
 * entries separate the three ways to match, by alias, id or name, which real entries can satisfy
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { builtInServiceCatalogue } from '@/core/pricing/builtInServiceCatalogue';
import { ServicePricing } from '@/core/pricing/ServicePricing';
import { matchesProviderService, offeredServices } from './serviceMatching';

/**
 * The result keeps catalogue order, not the order of the texts, so the expected names must be
 * listed as the catalogue has them.
 */
const names = (texts: string[]) => offeredServices(builtInServiceCatalogue, texts).map((entry) => entry.nameEn);

describe('offeredServices', () => {
  it.each([
    ['an alias wins over the name that would also match', ['Doctor Visit'], ['General Doctor Visit', 'Specialist Visit']],
    ['an alias lists its entries in catalogue order', ['Lab Analysis'], ['Blood Draw', 'Home Sample Collection']],
    ['an id', ['ecg'], ['ECG / Electrocardiogram']],
    ['an English name', ['Blood Pressure Check'], ['Blood Pressure Check']],
    ['a text inside a name', ['wound dressing'], ['Simple Wound Dressing', 'Complex Wound Dressing']],
    ['several texts, each entry once', ['injection', 'INJECTION', 'iv_setup'], ['Injection', 'IV Setup']],
    ['a text that matches nothing', ['Unknown thing'], []],
  ])('%s', (_case, texts, offered) => {
    expect(names(texts)).toEqual(offered);
  });

  it('offers the whole catalogue when the provider names no service', () => {
    // Adding or removing a catalogue entry changes this number.
    expect(offeredServices(builtInServiceCatalogue, [])).toHaveLength(15);
  });
});

describe('matchesProviderService', () => {
  // Matching reads just the id and the English name, so the other fields can stay blank.
  const entry = (id: string, nameEn: string) => new ServicePricing({ id, nameEn, nameAr: '', category: '', basePrice: 0, durationMinutes: 0, descriptionAr: '', descriptionEn: '' });

  it.each([
    ['a catalogue name inside a longer text', 'home injection service', entry('x', 'Injection'), true],
    ['an id in another letter case', 'blood_pressure', entry('BLOOD_PRESSURE', 'Check'), true],
    ['an alias only by its own entries, whatever the name', 'injection', entry('x', 'Injection'), false],
  ])('%s', (_case, text, catalogueEntry, matches) => {
    // In the last case "injection" is an alias for the id "injection"; the entry's id is "x", so
    // the answer is false before the equal names are compared.
    expect(matchesProviderService(text, catalogueEntry)).toBe(matches);
  });
});
