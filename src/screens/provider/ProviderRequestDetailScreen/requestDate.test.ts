import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestDateText } from './requestDate';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Africa/Algiers'; // UTC+1 all year
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('the request date', () => {
  it.each([
    ['2026-03-05T07:07:00Z', 'fr', '5 mars 2026 • 08:07'],
    ['2026-03-05T07:07:00Z', 'en', '5 Mar 2026 • 08:07'],
    ['2026-03-05T07:07:00Z', 'ar', '5 مارس 2026 • 08:07'],
    // Any other language takes the English names.
    ['2026-03-05T07:07:00Z', 'de', '5 Mar 2026 • 08:07'],
    // Local midnight of the next day, a new year, one-digit minutes.
    ['2025-12-31T23:05:00Z', 'en', '1 Jan 2026 • 00:05'],
    ['2026-08-15T22:59:00+02:00', 'fr', '15 août 2026 • 21:59'],
    ['2027-01-01T00:00:00Z', 'ar', '1 يناير 2027 • 01:00'],
  ])('%s in %s reads %s', (stored, language, shown) => {
    expect(requestDateText(new Date(stored), language)).toBe(shown);
  });
});
