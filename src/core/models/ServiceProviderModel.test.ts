/*
 * Exercises ServiceProviderModel in two parts: how a stored row becomes a model and is written
 * back, and whether that model is available at a given moment. Rows pass through one helper that
 * supplies only an id, so whatever a case leaves out takes the model's default. Moments are built
 * from local date parts, which matches the local clock that isAvailableNow reads.
 */
import { describe, expect, it } from 'vitest';
import { ServiceProviderModel } from './ServiceProviderModel';

/**
 * Kept apart from the model's own default list, so a change to that default makes the bare row
 * test fail.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

// 5 January 2026 is a Monday, 10 January a Saturday (device-local clock).
const monday = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);
const saturday = (hours: number, minutes: number) => new Date(2026, 0, 10, hours, minutes);

function provider(row: Record<string, unknown>): ServiceProviderModel {
  return ServiceProviderModel.fromJson({ id: 'p1', ...row });
}

describe('ServiceProviderModel.fromJson', () => {
  it('fills every default of a bare row', () => {
    const bare = provider({});
    expect(bare).toMatchObject({
      fullName: '',
      email: null,
      rating: 0,
      reviewCount: 0,
      price: 'From 1,000 DA',
      distance: 0,
      eta: '15 min',
      services: [],
      location: 'Algiers, Algeria',
      workingHours: '08:00 - 20:00',
      workingDays: WEEKDAYS,
      nightServiceAvailable: false,
      available: true,
      locationShared: true,
      onLeave: false,
      latitude: 36.7538,
      longitude: 3.0588,
      status: 'active',
      createdAt: null,
    });
    expect(bare.isActive).toBe(true);
  });

  it.each([
    [{ latitude: 35.2, longitude: -0.64 }, 35.2, -0.64],
    [{ latitude: 35.2 }, 35.2, 3.0588],
    [{ longitude: 5, latitude: null }, 36.7538, 5],
  ])('reads the position of %j, the default position filling a gap', (row, latitude, longitude) => {
    // Latitude and longitude fall back separately: a row with only latitude 35.2 is paired with
    // the default longitude 3.0588.
    expect(provider(row)).toMatchObject({ latitude, longitude });
  });

  it.each([
    [900, '900 DA'],
    [90.7, '90 DA'],
    ['2,500 DA', '2,500 DA'],
    ['', 'From 1,000 DA'],
    [true, 'From 1,000 DA'],
    [undefined, 'From 1,000 DA'],
  ])('reads the price %j as %j', (price, text) => {
    // Numbers lose their fraction (90.7 gives 90), text is kept as stored, and the boolean falls
    // to the default rather than throwing.
    expect(provider({ price }).price).toBe(text);
  });

  it('reads the snake_case forms of the name, counters and licence', () => {
    const read = provider({ full_name: 'Dr Karim', review_count: 4, years_of_experience: 7, license_number: 'L-9' });
    expect(read).toMatchObject({ fullName: 'Dr Karim', reviewCount: 4, yearsOfExperience: 7, licenseNumber: 'L-9' });
  });

  it.each([
    [{ phone: 213 }],
    [{ reviewCount: 3.5 }],
    [{ services: ['injection', 2] }],
    [{ latitude: '36.7' }],
    [{ available: 'yes' }],
  ])('fails on a value of the wrong type: %j', (row) => {
    expect(() => provider(row)).toThrow(TypeError);
  });

  it.each([
    [{ status: 'active', onLeave: true }, false],
    [{ status: 'suspended' }, false],
    [{ status: 'active', onLeave: 'yes' }, true],
  ])('isActive of %j is %s', (row, active) => {
    // The text 'yes' does not count as leave, since onLeave needs a stored true; the same text in
    // available throws in the test above.
    expect(provider(row).isActive).toBe(active);
  });

  it('writes all 30 fields under their names', () => {
    const json = provider({ createdAt: '2026-01-05T08:00:00.000', services: ['injection'] }).toJson();
    // A field added to the model changes this count, so the number has to be updated along with
    // it.
    expect(Object.keys(json)).toHaveLength(30);
    expect(json).toMatchObject({ id: 'p1', createdAt: '2026-01-05T08:00:00.000', services: ['injection'], latitude: 36.7538 });
  });
});

describe('ServiceProviderModel.isAvailableNow', () => {
  it.each([
    ['08:00 - 20:00', WEEKDAYS, monday(20, 0), true],
    ['08:00 - 20:00', WEEKDAYS, monday(20, 1), false],
    ['08:00 - 20:00', WEEKDAYS, monday(8, 0), true],
    ['08:00 - 20:00', WEEKDAYS, monday(7, 59), false],
    ['08:00 - 20:00', WEEKDAYS, saturday(12, 0), false],
    ['22:00 - 06:00', WEEKDAYS, monday(23, 30), true],
    ['22:00 - 06:00', WEEKDAYS, monday(5, 0), true],
    ['22:00 - 06:00', WEEKDAYS, monday(12, 0), false],
    ['22:00-06:00', WEEKDAYS, monday(23, 30), true],
    ['22:00-06:00', WEEKDAYS, monday(12, 0), false],
    ['all day', WEEKDAYS, monday(3, 0), true],
    ['8h - 18h', WEEKDAYS, monday(0, 0), true],
    ['8h - 18h', WEEKDAYS, monday(12, 0), false],
    ['08:30:59 - 09:xx', WEEKDAYS, monday(8, 29), false],
    ['08:30:59 - 09:xx', WEEKDAYS, monday(9, 0), true],
    ['08:30:59 - 09:xx', WEEKDAYS, monday(9, 1), false],
    ['08:00 - 20:00', ['monday'], monday(12, 0), false],
    ['08:00 - 20:00', ['Saturday'], saturday(12, 0), true],
  ])('hours %j on %j at %s: %s', (workingHours, workingDays, now, available) => {
    // '8h - 18h' has no colons, so both ends become 0 and only midnight passes, while 'all day'
    // does not split in two and blocks nothing. '08:30:59 - 09:xx' runs from 510 to 540 minutes:
    // the seconds are dropped and the unreadable minute counts as 0.
    expect(provider({ workingHours, workingDays }).isAvailableNow(now)).toBe(available);
  });

  it('is never available while offline', () => {
    // Monday noon fits the default days and hours, so the online switch alone causes the false.
    expect(provider({ available: false }).isAvailableNow(monday(12, 0))).toBe(false);
  });
});
