/*
 * Checks which providers a typed text keeps, by name, specialty or service, and that they stay in
 * list order.
 */
import { describe, expect, it } from 'vitest';
import { filterProvidersByText } from './filterProvidersByText';

/**
 * "NURS" finds the first three by different fields: Amina by name, Karim by specialty and Samia by
 * a service.
 */
const providers = [
  { fullName: 'Amina Nursa', specialty: 'doctor', services: [] },
  { fullName: 'Karim', specialty: 'nurse', services: ['injection'] },
  { fullName: 'Samia', specialty: 'physiotherapist', services: ['Home NURSING care'] },
  { fullName: 'Yacine Belkacem', specialty: 'midwife', services: ['wound_care'] },
  { fullName: 'نادية', specialty: 'ممرضة', services: [] },
];
const names = (query: string) => filterProvidersByText(providers, query).map((p) => p.fullName);

describe('filterProvidersByText', () => {
  // Blanks in the query count: " karim" finds nobody because no text has a blank before that name,
  // and " " finds Samia only through "Home NURSING care".
  it.each([
    ['an empty query keeps every provider in order', '', ['Amina Nursa', 'Karim', 'Samia', 'Yacine Belkacem', 'نادية']],
    ['name, specialty and a service, in any letter case', 'NURS', ['Amina Nursa', 'Karim', 'Samia']],
    ['a service id', 'wound', ['Yacine Belkacem']],
    ['a trailing blank matches only texts holding that blank', 'yacine ', ['Yacine Belkacem']],
    ['a leading blank is not trimmed away', ' karim', []],
    ['a blank alone matches texts with a blank', ' ', ['Amina Nursa', 'Samia', 'Yacine Belkacem']],
    ['Arabic text', 'ممرض', ['نادية']],
    ['nothing matches', 'dentist', []],
  ])('%s', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
