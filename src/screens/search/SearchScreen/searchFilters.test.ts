/*
 * Tables of inputs and expected results for the search filters: how a service text becomes a key,
 * which providers a key lets through, how price texts become numbers, and how filter, text and
 * sort combine. Providers are built through ServiceProviderModel.fromJson, so the functions get
 * real model objects. The earlier blocks cover the steps that applyFilters relies on, so when one
 * of them fails together with the last block, start with the earlier one.
 */
import { describe, expect, it } from 'vitest';
import { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { applyFilters, canonicalServiceKey, FILTER_KEYS, initialFilter, matchesService, parsePrice } from './searchFilters';

/**
 * The given fields override the defaults. The default specialty "doctor" contains none of
 * "physio", "nurs" or "healthcare", so a provider built without a specialty can match a service by
 * its listed services alone.
 */
const provider = (fields: Record<string, unknown>) => ServiceProviderModel.fromJson({ id: 'p', fullName: 'P', specialty: 'doctor', services: [], ...fields });

describe('initialFilter', () => {
  // Ids, names in the interface language and names with stray spaces all lead to a chip. "massage"
  // has no chip and falls back to "all"; null and the empty text return "all" before any lookup.
  it.each([
    ['wound_care', 'en', 'wound_care'],
    ['doctor_visit', 'ar', 'doctor_visit'],
    ['sample_collection', 'fr', 'sample_collection'],
    ['Home Sample Collection', 'en', 'sample_collection'],
    ['  Injection ', 'en', 'injection'],
    ['Prise de sang', 'fr', 'blood_draw'],
    ['العلاج الفيزيائي', 'ar', 'physiotherapy'],
    ['All', 'en', 'all'],
    ['massage', 'en', 'all'],
    ['', 'en', 'all'],
    [null, 'en', 'all'],
  ])('opened with %j in %s selects %s', (service, language, expected) => {
    expect(initialFilter(service, language)).toBe(expected);
  });

  // A chip filters by its own key, so a key that resolved to something else in one language would
  // make that chip select other providers there.
  it('every chip stands for its own key in every language', () => {
    for (const language of ['ar', 'fr', 'en']) {
      for (const key of FILTER_KEYS) expect(canonicalServiceKey(key, language)).toBe(key);
    }
  });
});

describe('matchesService', () => {
  // Each row: the chosen service, the provider service texts it accepts, and those it refuses.
  it.each([
    ['blood_pressure', ['blood_pressure', 'Blood Pressure Check'], ['blood_sugar']],
    ['blood_sugar', ['blood_sugar'], ['blood_pressure']],
    ['injection', ['injection', 'Injection'], ['home_vaccination']],
    ['wound_care', ['wound_care_simple', 'Complex Wound Dressing'], ['wound_care', 'Wound Care']],
    ['wound_care_simple', ['Simple Wound Dressing'], ['wound_care_complex', 'wound_care']],
    ['wound_care_complex', ['wound_care_complex'], ['wound_care_simple']],
    ['iv_setup', ['IV Setup'], ['injection']],
    ['blood_draw', ['blood_draw'], ['sample_collection']],
    ['sample_collection', ['sample_collection', 'Blood Draw'], ['lab_analysis']],
    ['sutures_removal', ['sutures_removal'], ['post_surgery']],
    ['inhalation', ['Inhalation / Nebulizer'], ['ecg']],
    ['catheter_change', ['catheter_change'], ['iv_setup']],
    ['post_surgery', ['post_surgery', 'sutures_removal'], ['wound_care_simple']],
    ['doctor_visit', ['doctor_visit', 'Specialist Visit'], ['medical_consultation']],
    ['specialist_visit', ['specialist_visit'], ['doctor_visit']],
    ['ecg', ['ecg', 'ECG / Electrocardiogram'], ['blood_pressure']],
    ['home_vaccination', ['injection'], ['home_vaccination']],
    ['physiotherapy', ['physiotherapy'], ['massage']],
    ['nursing_care', ['Nursing Care'], ['injection']],
    ['medical_consultation', ['doctor_visit', 'specialist_visit'], ['medical_consultation']],
    ['lab_analysis', ['blood_draw', 'Home Sample Collection'], ['lab_analysis']],
  ])('%s accepts %j and refuses %j', (key, accepted, refused) => {
    // One service per provider, so a text that fails cannot hide behind another that matches. A
    // list in ACCEPTED_KEYS replaces the key itself: "wound_care" accepts the simple and complex
    // dressings but refuses "wound_care".
    for (const service of accepted) expect(matchesService(provider({ services: [service] }), key, 'en')).toBe(true);
    for (const service of refused) expect(matchesService(provider({ services: [service] }), key, 'en')).toBe(false);
  });

  // The same stored text can match in one language and not in another: "Prise de sang" resolves to
  // blood_draw in French, which lab_analysis accepts, while in English it does not match.
  it.each([
    ['ar', 'ضمادة بسيطة', 'wound_care', true],
    ['fr', 'Prise de sang', 'lab_analysis', true],
    ['en', 'Prise de sang', 'lab_analysis', false],
  ])('in %s, a service stored as %j is read in the interface language', (language, service, key, expected) => {
    expect(matchesService(provider({ services: [service] }), key, language)).toBe(expected);
  });

  // The listed "ecg" satisfies none of these keys, so the specialty decides. It is lowercased and
  // its underscores become spaces: "Physio_Therapist" is read as "physio therapist" and contains
  // "physio". Injection has no specialty rule, so a nurse without it in the list is refused.
  it.each([
    ['physiotherapy', 'physiotherapist', true],
    ['physiotherapy', 'Physio_Therapist', true],
    ['physiotherapy', 'nurse', false],
    ['nursing_care', 'nurse', true],
    ['nursing_care', 'healthcare_worker', true],
    ['nursing_care', 'Nursing assistant', true],
    ['nursing_care', 'physiotherapist', false],
    ['injection', 'nurse', false],
  ])('%s and a provider without matching services but the specialty %j: %s', (key, specialty, expected) => {
    expect(matchesService(provider({ specialty, services: ['ecg'] }), key, 'en')).toBe(expected);
  });
});

describe('parsePrice', () => {
  // " DA" and commas are removed before parsing, so "2,500 DA" becomes "2500". "From 1,000 DA"
  // leaves "From 1000" and "1 500 DA" leaves "1 500"; neither reads as a number, so both count as
  // 99999.
  it.each([
    ['900 DA', 900],
    ['1200', 1200],
    ['2,500 DA', 2500],
    [' 1500.5 ', 1500.5],
    ['From 1,000 DA', 99999],
    ['1 500 DA', 99999],
    ['', 99999],
  ])('%j counts as %d', (text, expected) => {
    expect(parsePrice(text)).toBe(expected);
  });
});

describe('applyFilters', () => {
  const providers = [
    provider({ id: 'a', fullName: 'Amel Kaci', specialty: 'nurse', services: ['injection'], price: 'From 1,000 DA', rating: 4.1, distance: 3 }),
    provider({ id: 'b', fullName: 'Bilal Saadi', specialty: 'doctor', services: ['doctor_visit'], price: '2,500 DA', rating: 4.9, distance: 1 }),
    provider({ id: 'c', fullName: 'Chahra Ait', specialty: 'lab_technician', services: ['blood_draw'], price: '900 DA', rating: 3.5, distance: 7 }),
    provider({ id: 'd', fullName: 'Dalia Mokri', specialty: 'nurse', services: ['Injection '], price: '1200', rating: 4.5, distance: 2 }),
  ];
  const ids = (shown: ServiceProviderModel[]) => shown.map((p) => p.id);

  // By price the order is 900, 1200, 2500, then the unreadable "From" price as 99999. Under
  // nursing_care both nurses pass by specialty, and the text then leaves one. The query's leading
  // space counts: " kaci" is found inside "Amel Kaci", but nothing has a space before "amel".
  it.each([
    [{ filter: 'all', query: '', sort: 'Price' }, ['c', 'd', 'b', 'a']],
    [{ filter: 'all', query: '', sort: 'Rating' }, ['b', 'd', 'a', 'c']],
    [{ filter: 'all', query: '', sort: 'Nearest' }, ['b', 'd', 'a', 'c']],
    [{ filter: 'injection', query: '', sort: 'Nearest' }, ['d', 'a']],
    [{ filter: 'nursing_care', query: 'KACI', sort: 'Nearest' }, ['a']],
    [{ filter: 'all', query: 'blood', sort: 'Nearest' }, ['c']],
    [{ filter: 'all', query: ' kaci', sort: 'Nearest' }, ['a']],
    [{ filter: 'all', query: ' amel', sort: 'Nearest' }, []],
    [{ filter: 'lab_analysis', query: '', sort: 'Rating' }, ['c']],
  ] as const)('%j shows %j', (criteria, expected) => {
    expect(ids(applyFilters(providers, criteria, 'en'))).toEqual(expected);
  });

  // The sort works in place, and with "all" and no text the loaded array itself goes into the text
  // filter. That filter must return a new array, or sorting by rating would reorder the list the
  // page holds.
  it('leaves the loaded list as it was', () => {
    const loaded = [...providers];
    applyFilters(loaded, { filter: 'all', query: '', sort: 'Rating' }, 'en');
    expect(loaded).toEqual(providers);
  });
});
