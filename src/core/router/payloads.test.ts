/*
 * Checks how a loose navigation payload becomes booking arguments. One group feeds `bookingArgs`
 * missing, malformed and partial payloads; the other sends the output of `providerBooking` back
 * through it, so that the keys written and the keys read cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { ServiceProviderModel } from '../models/ServiceProviderModel';
import { bookingArgs, providerBooking } from './payloads';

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
    // An array is no map, so all its fields count as missing and the price text falls back to the
    // French default.
    expect(bookingArgs(['not', 'a', 'map'], 'fr').estimatedPrice).toBe('Prix non défini');
  });

  it('keeps the given values, turning the coordinates into numbers when they read as such', () => {
    // The number 661 becomes the text "661" and "36.75" a number, while "east" reads as NaN and
    // ends as null.
    expect(bookingArgs({ providerId: 'p1', providerName: 'Karim', providerPhone: 661, providerLat: '36.75', providerLng: 'east' }, 'en')).toMatchObject({
      providerId: 'p1',
      providerName: 'Karim',
      providerPhone: '661',
      providerLat: 36.75,
      providerLng: null,
    });
  });
});

describe('providerBooking', () => {
  // The price handed over, "1000 DA", wins over the provider's own "From 1,000 DA".
  it('reads back through bookingArgs as the provider and the price shown', () => {
    const provider = ServiceProviderModel.fromJson({ id: 'p1', fullName: 'Karim Haddad', specialty: 'nurse', phone: '0555', latitude: 36.7, longitude: 3.1, price: 'From 1,000 DA' });
    expect(bookingArgs(providerBooking(provider, '1000 DA'), 'en')).toEqual({
      providerId: 'p1',
      providerName: 'Karim Haddad',
      serviceName: 'nurse',
      estimatedPrice: '1000 DA',
      providerPhone: '0555',
      providerLat: 36.7,
      providerLng: 3.1,
    });
  });
});
