/*
 * Pins down the pure conversions between a stored provider row, the editable form and the profile
 * that is written back. The price cases matter most, since a price is stored as text, reduced to
 * an amount for the field and turned into text again on save. The other groups cover defaults and
 * wrong kinds on load, the counters, the toggle label, the service list and the choice of
 * position.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FORM, formFromRow, priceAmount, priceText, profileToSave, ratingCount, toggleLabel, withServiceToggled, yearsValue } from './profileForm';

describe('price round trip', () => {
  // In '1.500.5' the first point follows a digit and stays, the second is dropped and the digits
  // run on, giving '1.5005'. In 'Approx. 900 DA' the point comes before any digit and is skipped.
  // A stored number loses its fraction instead: 750.5 gives '750'.
  it.each([
    ['From 1,000 DA', '1000'],
    ['1500.5 DA', '1500.5'],
    ['1.500.5', '1.5005'],
    ['Approx. 900 DA', '900'],
    [750.5, '750'],
    ['', ''],
  ])('%j shows %j', (stored, shown) => {
    expect(priceAmount(stored)).toBe(shown);
  });

  // Null differs from an empty text: on null formFromRow keeps the price already shown, while ''
  // empties the field.
  it.each([null, undefined, true, [1]])('%j leaves the field as it was', (stored) => {
    expect(priceAmount(stored)).toBeNull();
  });

  it.each([['1500.5', '1500.5 DA'], ['  ', 'From 1,000 DA'], [' 900 ', '900 DA']])('%j saves as %j', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });

  it.each(['From 1,000 DA', '1500.5 DA', '800 DA'])('%j survives load, save, load, save', (stored) => {
    // The first pass may change the wording, as 'From 1,000 DA' becomes '1000 DA'. The second pass
    // must then change nothing, so the comparison is with once and not with stored.
    const once = priceText(priceAmount(stored) ?? '');
    expect(priceText(priceAmount(once) ?? '')).toBe(once);
  });
});

describe('formFromRow', () => {
  it('fills the defaults of a sparse row', () => {
    expect(formFromRow({ name: 'Karim', price: 1200 }, EMPTY_FORM)).toEqual({
      ...EMPTY_FORM,
      fullName: 'Karim',
      location: 'Algiers, Algeria',
      years: '0',
      price: '1200',
    });
  });

  it('reads a full row and keeps the services as stored', () => {
    // Both name keys are present to show that fullName wins over name. The id 'blood_pressure' is
    // not among SERVICE_OPTIONS and must still come through.
    const row = {
      fullName: 'Karim', name: 'Old', yearsOfExperience: 7, services: ['blood_pressure', 'Injection'], available: false,
      latitude: 36.7, longitude: 3.1, rating: 4.7, specialty: 'nurse', workingHours: '09:00 - 17:00',
    };
    expect(formFromRow(row, EMPTY_FORM)).toMatchObject({
      fullName: 'Karim', years: '7', services: ['blood_pressure', 'Injection'], available: false,
      position: { latitude: 36.7, longitude: 3.1 }, rating: 4.7, specialty: 'nurse', workingHours: '09:00 - 17:00',
    });
  });

  it('keeps the shown price when the stored one is of no known kind', () => {
    expect(formFromRow({ price: null }, { ...EMPTY_FORM, price: '900' }).price).toBe('900');
  });

  // A wrong kind has to throw: a silent default would reach the form, and the next save would
  // write it over the stored value.
  it.each([{ phone: 661 }, { services: 'Injection' }, { latitude: '36.7', longitude: 3 }])('fails on %j', (row) => {
    expect(() => formFromRow(row, EMPTY_FORM)).toThrow(TypeError);
  });
});

describe('counters and toggle', () => {
  it.each([['5', 5], ['5.5', 0], ['abc', 0], [' 12 ', 12], ['', 0]])('years %j count %d', (years, count) => {
    expect(yearsValue(years)).toBe(count);
  });

  it.each([[4.7, 4], [0, 0], [-1, 0], [5, 5]])('rating %d shows %d', (rating, shown) => {
    expect(ratingCount(rating)).toBe(shown);
  });

  it.each([['Edit Profile', 'Profile'], ['تعديل الملف', 'الملف'], ['Modifier le profil', 'le profil']])('%j reads %j', (text, label) => {
    expect(toggleLabel(text)).toBe(label);
  });
});

describe('withServiceToggled', () => {
  // In the second case only the 'Injection' at index 0 goes; its duplicate at index 2 stays.
  it.each([
    [['blood_pressure'], 'Injection', ['blood_pressure', 'Injection']],
    [['Injection', 'ECG', 'Injection'], 'Injection', ['ECG', 'Injection']],
    [['blood_pressure', 'ECG'], 'ECG', ['blood_pressure']],
  ])('%j with a tap on %j gives %j', (services, name, result) => {
    expect(withServiceToggled(services, name)).toEqual(result);
  });
});

describe('profileToSave', () => {
  const user = { id: 'u1', email: 'karim@test.app' };
  // The stored position differs from both the fresh and the default one used below, so the
  // expected coordinates reveal which source was taken.
  const form = { ...EMPTY_FORM, fullName: ' Karim ', phone: ' 0661 ', years: 'abc', price: '', position: { latitude: 36.1, longitude: 3.2 } };

  it('trims the texts, writes 0 years and the default price at the stored position', () => {
    expect(profileToSave(form, user, null)).toMatchObject({
      userId: 'u1', fullName: 'Karim', phone: '0661', email: 'karim@test.app', yearsOfExperience: 0, price: 'From 1,000 DA',
      latitude: 36.1, longitude: 3.2, workingHours: '08:00 - 20:00',
    });
  });

  it('takes a fresh position, else the default one', () => {
    expect(profileToSave(form, user, { latitude: 35, longitude: 1 })).toMatchObject({ latitude: 35, longitude: 1 });
    expect(profileToSave({ ...form, position: null }, user, null)).toMatchObject({ latitude: 36.7538, longitude: 3.0588 });
  });
});
