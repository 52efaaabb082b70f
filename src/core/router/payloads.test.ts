import { describe, expect, it } from 'vitest';
import { bookingArgs } from './payloads';

describe('bookingArgs', () => {
  it('fills what the payload lacks with the defaults, the price text in the interface language', () => {
    expect(bookingArgs(undefined, 'en')).toEqual({
      providerId: '',
      providerName: 'Provider',
      serviceName: 'Service',
      estimatedPrice: 'Price not set',
      providerPhone: null,
      providerLat: null,
      providerLng: null,
    });
    expect(bookingArgs(['not', 'a', 'map'], 'fr').estimatedPrice).toBe('Prix non défini');
  });

  it('keeps the given values, turning the coordinates into numbers when they read as such', () => {
    expect(bookingArgs({ providerId: 'p1', providerName: 'Karim', providerPhone: 661, providerLat: '36.75', providerLng: 'east' }, 'en')).toMatchObject({
      providerId: 'p1',
      providerName: 'Karim',
      providerPhone: '661',
      providerLat: 36.75,
      providerLng: null,
    });
  });
});
