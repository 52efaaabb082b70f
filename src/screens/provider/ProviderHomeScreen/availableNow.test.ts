/*
 * Checks the two conditions behind "available now", a working day and a time within the hours,
 * along with the reading of the stored row that supplies both. Fixed dates stand in for the
 * current time, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayName, dayNameKey, isAvailableNow, storedAvailability } from './availableNow';

// 2026-03-09 is a Monday; times are device-local, so the table holds in any time zone.
const at = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute);
/**
 * The same five days that the module uses as its default, written out so that a change to that
 * default is noticed.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

describe('the day of the week', () => {
  it.each([
    [9, 'Monday', 'day_monday'],
    [14, 'Saturday', 'day_saturday'],
    [15, 'Sunday', 'day_sunday'],
  ])('March %i is %s', (day, name, key) => {
    expect(dayName(at(day, 12, 0))).toBe(name);
    expect(dayNameKey(at(day, 12, 0))).toBe(key);
  });
});

describe('available now', () => {
  // Both ends count as inside, down to the minute: 20:00 is available and 20:01 is not. Hours
  // whose start is later than their end run over midnight, and text without a dash or colons
  // restricts nothing.
  it.each([
    ['overnight, late evening', '20:00 - 06:00', at(9, 23, 30), true],
    ['overnight, early morning', '20:00 - 06:00', at(9, 5, 0), true],
    ['overnight, midday', '20:00 - 06:00', at(9, 12, 0), false],
    ['the start itself', '08:00 - 20:00', at(9, 8, 0), true],
    ['the end itself', '08:00 - 20:00', at(9, 20, 0), true],
    ['a minute after the end', '08:00 - 20:00', at(9, 20, 1), false],
    ['a minute before the start', '08:00 - 20:00', at(9, 7, 59), false],
    ['no blanks around the dash', '08:00-20:00', at(9, 20, 1), false],
    ['no dash at all', 'all day', at(9, 3, 0), true],
    ['halves without a colon', '8h - 20h', at(9, 3, 0), true],
    ['unreadable numbers: 00:00 to 23:00', 'x:00 - y:00', at(9, 23, 0), true],
    ['unreadable numbers: past 23:00', 'x:00 - y:00', at(9, 23, 1), false],
    ['unreadable end minute: 23:59', '00:00 - 23:x', at(9, 23, 59), true],
  ])('%s: "%s"', (_case, hours, now, available) => {
    // These rows all fall on Monday the 9th, which is a working day, so the hours alone decide the
    // result.
    expect(isAvailableNow(hours, WEEKDAYS, now)).toBe(available);
  });

  // Noon lies within the fixed hours, so here only the day decides. Names are compared exactly, so
  // even a lowercase "monday" does not match.
  it.each([
    ['a Saturday outside Monday to Friday', WEEKDAYS, at(14, 12, 0), false],
    ['a Sunday among the days', ['Sunday'], at(15, 12, 0), true],
    ['days stored in another language never match', ['Lundi', 'lundi', 'monday'], at(9, 12, 0), false],
  ])('%s', (_case, days, now, available) => {
    expect(isAvailableNow('08:00 - 20:00', days, now)).toBe(available);
  });
});

describe('the stored availability', () => {
  // Only the boolean true and the exact text "true" mean online; the number 1 does not.
  it.each([
    ['a boolean true', { available: true }, true],
    ['the text "true"', { available: 'true' }, true],
    ['another text', { available: 'yes' }, false],
    ['a number', { available: 1 }, false],
    ['no value', {}, false],
    ['no row', null, false],
  ])('%s reads as online: %s', (_case, row, online) => {
    expect(storedAvailability(row).online).toBe(online);
  });

  it('takes the stored hours and days, each element as text, and the defaults otherwise', () => {
    expect(storedAvailability({ workingHours: '20:00 - 06:00', workingDays: ['Sunday', 3] })).toMatchObject({
      workingHours: '20:00 - 06:00',
      workingDays: ['Sunday', '3'],
    });
    // An empty text counts as no hours, and a single day that is not in a list counts as no days,
    // so both defaults apply.
    expect(storedAvailability({ workingHours: '', workingDays: 'Monday' })).toMatchObject({ workingHours: '08:00 - 20:00', workingDays: WEEKDAYS });
  });
});
