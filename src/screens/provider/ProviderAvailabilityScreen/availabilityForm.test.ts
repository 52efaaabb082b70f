/*
 * Checks the conversion between a provider's stored row and the editable form in both directions,
 * including rows that are absent or incomplete and night flags that are not booleans.
 */
import { describe, expect, it } from 'vitest';
import { availabilityFromRow, availabilityToSave, DEFAULT_AVAILABILITY } from './availabilityForm';

describe('the availability form', () => {
  it('fills from the row and writes back the stored forms', () => {
    // The hour lacks its leading zero and the days are out of week order, so the expected save
    // proves that both get normalised.
    const form = availabilityFromRow({ workingHours: '8:30 - 17:00', workingDays: ['Saturday', 'Tuesday'], nightServiceAvailable: true });
    expect(availabilityToSave('p1', form)).toEqual({
      providerId: 'p1',
      workingHours: '08:30 - 17:00',
      workingDays: ['Tuesday', 'Saturday'],
      nightServiceAvailable: true,
    });
  });

  it.each([
    ['no row', null],
    ['a row without the three values', { fullName: 'Karim' }],
  ])('keeps the defaults for %s', (_case, row) => {
    expect(availabilityFromRow(row)).toEqual(DEFAULT_AVAILABILITY);
    expect(availabilityToSave('p1', availabilityFromRow(row))).toMatchObject({ workingHours: '08:00 - 20:00', nightServiceAvailable: false });
  });

  // Of the four stored values only true may give true; 'true' and 1 are truthy but must read as
  // off.
  it.each([true, 'true', 1, null])('switches night service on only for the boolean true (%j)', (stored) => {
    expect(availabilityFromRow({ nightServiceAvailable: stored }).nightService).toBe(stored === true);
  });
});
