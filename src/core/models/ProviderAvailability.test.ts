/*
 * Builds ProviderAvailability rows from a working base plus one changed field, then asks refusal
 * for fixed device-local moments. The cases cover the order of the reasons, the inclusive ends of
 * the hours, spans over midnight, and hours too malformed to be checked.
 */
import { describe, expect, it } from 'vitest';
import { ProviderAvailability } from './ProviderAvailability';

// 5 March 2027 is a Friday.
const at = (hour: number, minute: number, day = 5) => new Date(2027, 2, day, hour, minute);
const working = { onLeave: false, available: true };
/**
 * The tested row is spread last so it overrides the base; without that base a missing available
 * reads as false and every case would end in provider_offline.
 */
const availability = (row: Record<string, unknown>) => ProviderAvailability.fromJson({ ...working, ...row });

describe('ProviderAvailability.refusal', () => {
  it.each([
    ['on leave before offline', { onLeave: true, available: false }, 'provider_on_leave'],
    ['offline', { available: false }, 'provider_offline'],
    ['offline without the switch stored', { available: null }, 'provider_offline'],
    ['on leave stored as text', { onLeave: 'true' }, null],
    ['not a working day', { workingDays: ['Monday'] }, 'provider_not_working_today'],
    ['days compared exactly', { workingDays: ['friday'] }, 'provider_not_working_today'],
    ['every day without working days', { workingDays: null }, null],
  ])('%s', (_case, row, refusal) => {
    expect(availability(row).refusal(at(12, 0))).toBe(refusal);
  });

  it.each([
    ['08:00 - 20:00', [[20, 0], [8, 0], [12, 30]], [[20, 1], [7, 59]]],
    ['8:00 - 20:00', [[8, 0], [20, 0]], [[7, 59], [20, 1]]],
    ['22:00-06:00', [[23, 30], [2, 0], [6, 0], [22, 0]], [[7, 0], [21, 59]]],
    [' 22:00 - 06:00 ', [[23, 30], [6, 0]], [[6, 1]]],
    // Parts that are not whole numbers: a start of 0, an end of 23 and 59.
    ['aa:bb - cc:dd', [[0, 0], [23, 59]], []],
    ['10:00 - 12:xx', [[12, 59]], [[13, 0]]],
    ['24h', [[3, 0]], []],
    ['09-17', [[3, 0]], []],
  ])('hours %j: passes %j, refuses %j', (workingHours, passing, refused) => {
    // 22:00-06:00 becomes 1320 to 360 minutes, so 02:00 (120) passes and 07:00 (420) is refused;
    // 12:xx ends at 12 * 60 + 59 = 779, one minute before 13:00.
    const hours = availability({ workingHours });
    for (const [hour, minute] of passing) expect(hours.refusal(at(hour, minute))).toBeNull();
    for (const [hour, minute] of refused) expect(hours.refusal(at(hour, minute))).toBe('provider_outside_hours');
  });

  it('checks 08:00 - 20:00 when no hours are stored', () => {
    expect(availability({}).refusal(at(20, 0))).toBeNull();
    expect(availability({}).refusal(at(20, 1))).toBe('provider_outside_hours');
  });

  it.each([[{ workingDays: 'Monday' }], [{ workingDays: ['Monday', 1] }], [{ workingHours: 8 }]])('fails to read %j', (row) => {
    // The throw comes from reading the row, before refusal is asked.
    expect(() => availability(row)).toThrow(TypeError);
  });
});
