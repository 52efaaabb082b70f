/*
 * Covers how loosely typed catalogue rows become service records, and pins the content of the
 * built-in catalogue. Numeric fields fall back to a default when they cannot be read, whereas a
 * name of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { ServicePricing } from './ServicePricing';
import { builtInServiceCatalogue } from './builtInServiceCatalogue';

describe('ServicePricing.fromJson', () => {
  it('reads a catalogue row', () => {
    const row = { id: 'iv_setup', nameAr: 'تركيب مصل', nameEn: 'IV Setup', category: 'treatment', basePrice: 1800, durationMinutes: 30, descriptionEn: 'At home' };
    // The row has no Arabic description, so the empty default is checked beside the copied values.
    expect(ServicePricing.fromJson(row)).toMatchObject({ ...row, descriptionAr: '' });
  });

  it('falls back to "serviceId", "name" and the defaults', () => {
    expect(ServicePricing.fromJson({ serviceId: 's9', name: 'ECG' })).toMatchObject({
      id: 's9',
      nameAr: 'ECG',
      nameEn: 'ECG',
      category: 'general',
      basePrice: 0,
      durationMinutes: 30,
      descriptionAr: '',
      descriptionEn: '',
    });
  });

  // A fractional number is cut to its whole part, but a text must hold a whole number: 45.9 gives
  // 45, while "45.5" gives the default 30.
  it.each([
    [45, 45],
    ['45', 45],
    ['45.5', 30],
    [45.9, 45],
    ['soon', 30],
    [null, 30],
    [true, 30],
  ])('reads a duration of %j as %d minutes', (durationMinutes, minutes) => {
    expect(ServicePricing.fromJson({ durationMinutes }).durationMinutes).toBe(minutes);
  });

  // The type is checked before converting, since plain Number([1800]) would yield 1800 instead of
  // 0. Unlike durations, texts with a fraction are accepted.
  it.each([
    [1800, 1800],
    ['1800', 1800],
    ['1800.5', 1800.5],
    ['free', 0],
    ['', 0],
    [null, 0],
    [[1800], 0],
  ])('reads a base price of %j as %d', (basePrice, price) => {
    expect(ServicePricing.fromJson({ basePrice }).basePrice).toBe(price);
  });

  it('fails on a name that is not a text', () => {
    expect(() => ServicePricing.fromJson({ nameEn: 5 })).toThrow(TypeError);
  });
});

describe('builtInServiceCatalogue', () => {
  // Order matters here, because the price and duration lists in the next test are matched to
  // services by position.
  it('holds the 15 services in their order', () => {
    expect(builtInServiceCatalogue.map((s) => s.id)).toEqual([
      'blood_pressure',
      'blood_sugar',
      'injection',
      'wound_care_simple',
      'wound_care_complex',
      'iv_setup',
      'blood_draw',
      'sample_collection',
      'sutures_removal',
      'inhalation',
      'catheter_change',
      'post_surgery',
      'doctor_visit',
      'specialist_visit',
      'ecg',
    ]);
  });

  // The first and last entries are checked by name; the two lists then cover all 15. The third
  // position, for example, is the injection at 900 dinars and 15 minutes.
  it('prices and names each service', () => {
    expect(builtInServiceCatalogue[0]).toMatchObject({ nameAr: 'قياس الضغط', nameEn: 'Blood Pressure Check', category: 'vital_signs', basePrice: 700, durationMinutes: 10, descriptionAr: '', descriptionEn: '' });
    expect(builtInServiceCatalogue[14]).toMatchObject({ nameAr: 'تخطيط القلب ECG', nameEn: 'ECG / Electrocardiogram', category: 'diagnostic', basePrice: 5000, durationMinutes: 15 });
    expect(builtInServiceCatalogue.map((s) => s.basePrice)).toEqual([700, 600, 900, 1200, 2500, 1800, 1800, 1800, 2200, 1800, 4000, 4500, 4000, 6000, 5000]);
    expect(builtInServiceCatalogue.map((s) => s.durationMinutes)).toEqual([10, 10, 15, 15, 30, 30, 10, 10, 20, 20, 20, 30, 45, 60, 15]);
  });
});
