/*
 * Covers reading a request row into ServiceRequestModel and writing it back: status normalization,
 * defaults, alternative keys, price texts and strict types. The last test closes the loop by
 * feeding toJson output to fromJson again, which holds only if each written form is also a
 * readable one.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRequestModel, normalizeRequestStatus } from './ServiceRequestModel';

const read = (row: Record<string, unknown>) => ServiceRequestModel.fromJson({ id: 'r1', ...row });

describe('request status on reading', () => {
  it.each([
    ['pending', 'pending'],
    ['PENDING', 'pending'],
    ['Accepted', 'in_progress'],
    ['In_Progress', 'in_progress'],
    ['Completed', 'completed'],
    ['CANCELLED', 'cancelled'],
    ['REJECTED', 'cancelled'],
    ['Declined', 'Declined'],
    ['declined', 'declined'],
    ['on_the_way', 'on_the_way'],
  ])('%s reads %s', (stored, status) => {
    // Known statuses match in any letter case, but an unknown one comes back untouched, so
    // 'Declined' and 'declined' remain two different values.
    expect(normalizeRequestStatus(stored)).toBe(status);
    expect(read({ status: stored }).status).toBe(status);
  });

  it('reads a row without status as pending', () => {
    expect(read({}).status).toBe('pending');
    expect(read({ status: null }).status).toBe('pending');
  });
});

describe('ServiceRequestModel.fromJson', () => {
  it('fills the defaults of a bare row, a missing time reading as now', () => {
    // Taken before the read, because the default creation time comes from the real clock and can
    // only be bounded from below.
    const before = Date.now();
    const request = read({});
    expect(request).toMatchObject({
      patientId: '',
      patientName: '',
      patientPhone: '',
      patientLat: null,
      serviceName: '',
      serviceId: null,
      price: '',
      estimatedPrice: null,
      negotiatedPrice: null,
      notes: '',
      rating: null,
      reviewComment: null,
      providerLat: null,
      providerLng: null,
      providerArrived: false,
      total: null,
      basePrice: null,
      discount: null,
    });
    expect(request.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    [{ providerLat: 36.1, providerLng: 3.1 }, 36.1, 3.1],
    [{ providerLatitude: 36.2, providerLongitude: 3.2 }, 36.2, 3.2],
    [{ provider_latitude: 36.3, provider_longitude: 3.3 }, 36.3, 3.3],
    [{ providerLat: 36.1, provider_latitude: 99, providerLongitude: 3.2 }, 36.1, 3.2],
  ])('reads the provider position of %j', (row, providerLat, providerLng) => {
    // Each coordinate takes the first of its keys that holds a value, so the last row mixes two
    // spellings and ignores the 99 under provider_latitude.
    expect(read(row)).toMatchObject({ providerLat, providerLng });
  });

  it.each([
    ['1500 DA', '1500 DA'],
    [1500, '1500'],
    [1500.5, '1500.5'],
  ])('reads the price %j as the text %j, without a currency suffix', (price, text) => {
    // Both price fields turn numbers into plain text the same way, so 1500 becomes '1500' here,
    // unlike the provider model, which adds ' DA'.
    expect(read({ price, estimatedPrice: price }).price).toBe(text);
    expect(read({ estimatedPrice: price }).estimatedPrice).toBe(text);
  });

  it('reads the service and comment from their second keys', () => {
    expect(read({ service: 'Injection', comment: 'kind' })).toMatchObject({ serviceName: 'Injection', reviewComment: 'kind' });
  });

  it('reads the stored price parts', () => {
    const row = { total: 2700, basePrice: 1500, transportationFee: 300, emergencyFee: 500, nightSurcharge: 750, commonItemsTotal: 150, discount: 500 };
    // The row doubles as the expected value, since these fields keep their names and numbers
    // unchanged.
    expect(read(row)).toMatchObject(row);
  });

  it.each([[{ status: 3 }], [{ patientLat: '36.7' }], [{ rating: '5' }], [{ notes: [] }], [{ basePrice: '1500' }]])(
    'fails on a value of the wrong type: %j',
    (row) => {
      expect(() => read(row)).toThrow(TypeError);
    },
  );

  it('reads providerArrived as true only when it holds true', () => {
    expect([read({ providerArrived: true }).providerArrived, read({ providerArrived: 'true' }).providerArrived]).toEqual([true, false]);
  });
});

describe('ServiceRequestModel.toJson', () => {
  it('writes the 30 fields with the creation time in UTC, and reads back the same', () => {
    // 'Accepted' is normalized while reading, so the JSON below holds 'in_progress', which a
    // second reading leaves alone.
    const request = read({ status: 'Accepted', createdAt: '2026-05-01T10:00:00.000Z', rating: 4.5, providerLat: 36.7, basePrice: 1500 });
    const json = request.toJson();
    expect(Object.keys(json)).toHaveLength(30);
    expect(json).toMatchObject({ id: 'r1', status: 'in_progress', createdAt: '2026-05-01T10:00:00.000Z', rating: 4.5 });
    // Fields left out are written as null and must read back as null; an estimatedPrice turned
    // into the text 'null' would break this equality.
    expect(ServiceRequestModel.fromJson(json)).toEqual(request);
  });
});
