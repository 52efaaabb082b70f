/*
 * Checks the fixed slot list, the run of bookable days and the same-day comparison that the
 * booking page builds on.
 */
import { describe, expect, it } from 'vitest';
import { isSameDay, stripDays, TIME_SLOTS } from './bookingChoices';

describe('TIME_SLOTS', () => {
  it('offers 23 half hours, skipping the lunch break', () => {
    // 08:00 to 12:30 gives 10 slots and 14:00 to 20:00 gives 13, both ends included.
    expect(TIME_SLOTS).toHaveLength(23);
    expect(TIME_SLOTS.slice(0, 3)).toEqual(['08:00', '08:30', '09:00']);
    expect(TIME_SLOTS.slice(8, 12)).toEqual(['12:00', '12:30', '14:00', '14:30']);
    expect(TIME_SLOTS.at(-1)).toBe('20:00');
  });
});

describe('stripDays', () => {
  it('starts now and steps 24 hours a day', () => {
    // Late December, so that three days cross both a month and a year.
    const now = new Date(2026, 11, 30, 21, 15, 7);
    const days = stripDays(now, 3);
    expect(days).toEqual([now, new Date(2026, 11, 31, 21, 15, 7), new Date(2027, 0, 1, 21, 15, 7)]);
  });
});

describe('isSameDay', () => {
  // One minute apart can be two days, and the same day number in another month or year does not
  // match.
  it.each([
    [new Date(2026, 4, 4, 0, 0), new Date(2026, 4, 4, 23, 59), true],
    [new Date(2026, 4, 4, 23, 59), new Date(2026, 4, 5, 0, 0), false],
    [new Date(2026, 4, 4), new Date(2026, 5, 4), false],
    [new Date(2026, 4, 4), new Date(2027, 4, 4), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});
