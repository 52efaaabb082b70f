/*
 * Checks the two pure rules of the edit-profile form against tables of cases: which required
 * fields count as empty, and how a stored provider row becomes text. The missing-field cases start
 * from one filled form, so a row names just what it changes, along with the e-mail and the kind of
 * form.
 */
import { describe, expect, it } from 'vitest';
import { missingFields, providerDetails, type ProfileTexts } from './profileForm';

/**
 * The bio is empty here already, so the unchanged patient case also shows that an empty bio is not
 * reported.
 */
const FILLED: ProfileTexts = { fullName: 'Amina Benali', phone: '0555123456', address: '12 Rue Didouche', location: 'Alger Centre', bio: '' };

describe('missingFields', () => {
  const patient = { isProvider: false, showsProviderFields: false };
  const provider = { isProvider: true, showsProviderFields: true };
  it.each<[string, Partial<ProfileTexts>, string, typeof patient, string[]]>([
    ['a filled patient form', {}, 'a@b.dz', patient, []],
    ['a patient without an address', { address: '' }, 'a@b.dz', patient, ['address']],
    ['a patient whose service area is empty, which is not asked', { location: '' }, 'a@b.dz', patient, []],
    ['blanks only, in name and phone', { fullName: '   ', phone: ' ' }, 'a@b.dz', patient, ['fullName', 'phone']],
    ['an empty stored e-mail', {}, '', patient, ['email']],
    ['a provider with an empty bio', { bio: '' }, 'a@b.dz', provider, []],
    ['a provider without a service area', { location: ' ' }, 'a@b.dz', provider, ['location']],
    ['a provider without an address, which is not asked', { address: '' }, 'a@b.dz', provider, []],
    ['a provider whose service area is not shown (its read failed)', { location: '' }, 'a@b.dz', { isProvider: true, showsProviderFields: false }, []],
  ])('%s', (_case, change, email, form, missing) => {
    // The change is spread last so that it overrides the filled value. Unpacking the set into an
    // array makes the order count as well: fullName comes before phone because the rule lists them
    // so.
    expect([...missingFields({ ...FILLED, ...change }, email, form)]).toEqual(missing);
  });
});

describe('providerDetails', () => {
  it.each([
    ['no row', null, { location: '', bio: '' }],
    ['a row without the two', { role: 'provider' }, { location: '', bio: '' }],
    ['null values', { location: null, bio: null }, { location: '', bio: '' }],
    ['texts, kept as stored', { location: ' Blida ', bio: 'Nurse\nfor 10 years' }, { location: ' Blida ', bio: 'Nurse\nfor 10 years' }],
    ['a number', { location: 16, bio: '' }, { location: '16', bio: '' }],
  ])('%s', (_case, row, details) => {
    expect(providerDetails(row)).toEqual(details);
  });
});
