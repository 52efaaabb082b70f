/*
 * Pins the date and time helpers to fixed inputs so that no result depends on the day the tests
 * run. The first group feeds one fixed moment to the functions that choose days. The second sends
 * each value through its display text, its picker text and back, so the formatter and the reader
 * of picker values are held to the same format.
 */
import { describe, expect, it } from 'vitest';
import { bookingDays, formatScheduleDate, formatScheduleTime, isoDay, isoTime, pickerStartDay, readIsoDay, readIsoTime } from './schedule';

/**
 * JavaScript months count from 0, so the 2 here is March, while the expected calendar days use 3.
 */
const NOW = new Date(2027, 2, 5, 21, 30);

describe('the date picker', () => {
  it.each([
    [7, { year: 2027, month: 3, day: 12 }],
    [0, { year: 2027, month: 4, day: 4 }],
    [-3, { year: 2027, month: 4, day: 4 }],
    [300, { year: 2027, month: 12, day: 30 }],
  ])('a booking window of %d days ends on %o', (days, last) => {
    // Windows of 0 and -3 both fall back to 30 days, and 5 March plus 30 days is 4 April.
    expect(bookingDays(NOW, days)).toEqual({ first: { year: 2027, month: 3, day: 5 }, last });
  });

  it('opens 24 hours ahead, or on the chosen day', () => {
    expect(pickerStartDay(null, NOW)).toEqual({ year: 2027, month: 3, day: 6 });
    // 24 hours after 31 December 08:00 is 1 January, so month and year must roll over together.
    expect(pickerStartDay(null, new Date(2027, 11, 31, 8, 0))).toEqual({ year: 2028, month: 1, day: 1 });
    expect(pickerStartDay({ year: 2027, month: 3, day: 9 }, NOW)).toEqual({ year: 2027, month: 3, day: 9 });
  });
});

describe('schedule texts', () => {
  it.each([
    [{ year: 2027, month: 3, day: 5 }, '5/3/2027', '2027-03-05'],
    [{ year: 2027, month: 12, day: 31 }, '31/12/2027', '2027-12-31'],
  ])('%o shows as %s and is picked as %s', (day, shown, iso) => {
    expect(formatScheduleDate(day)).toBe(shown);
    expect(isoDay(day)).toBe(iso);
    expect(readIsoDay(iso)).toEqual(day);
  });

  it.each([
    [{ hour: 9, minute: 5 }, '9:05', '09:05'],
    [{ hour: 0, minute: 0 }, '0:00', '00:00'],
    [{ hour: 23, minute: 59 }, '23:59', '23:59'],
  ])('%o shows as %s and is picked as %s', (time, shown, iso) => {
    expect(formatScheduleTime(time)).toBe(shown);
    expect(isoTime(time)).toBe(iso);
    expect(readIsoTime(iso)).toEqual(time);
  });

  it('reads the parts it needs from full picker values and refuses others', () => {
    expect(readIsoDay('2027-03-05T10:00:00')).toEqual({ year: 2027, month: 3, day: 5 });
    expect(readIsoTime('2027-03-05T09:05:00')).toEqual({ hour: 9, minute: 5 });
    expect(readIsoDay('tomorrow')).toBeNull();
    // A bare day has no two digits and colon at its start or after a "T", so no time is found.
    expect(readIsoTime('2027-03-05')).toBeNull();
  });
});
