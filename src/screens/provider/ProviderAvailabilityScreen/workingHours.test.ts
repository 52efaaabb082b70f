/*
 * Checks the working-hours helpers as a chain: stored text is read into clock times, written back
 * as text, measured as a duration and labelled AM or PM. The last table covers the picker's value,
 * which is turned into the same hour and minute shape.
 */
import { describe, expect, it } from 'vitest';
import { durationText, meridiem, pickedTime, readWorkingHours, workingHoursText, type WorkingHours } from './workingHours';

const hours = (start: [number, number], end: [number, number]): WorkingHours => ({
  start: { hour: start[0], minute: start[1] },
  end: { hour: end[0], minute: end[1] },
});
const DEFAULTS = hours([8, 0], [20, 0]);

describe('reading the stored working hours', () => {
  // A value without "-" or a side without exactly one ":" keeps the shown times, and text after a
  // second "-" is dropped. Pieces fall back one by one: in "25:00 - 18:75" the hour 25 becomes 8
  // and the minute 75 becomes 0, while 00 and 18 stay.
  it.each([
    ['8:30 - 17:00', hours([8, 30], [17, 0])],
    ['09:00-18:00', hours([9, 0], [18, 0])],
    ['22:00 - 06:00', hours([22, 0], [6, 0])],
    ['24h', DEFAULTS],
    ['9 - 17', DEFAULTS],
    ['ab:cd - 18:xx', hours([8, 0], [18, 0])],
    ['10:15 - 18', hours([10, 15], [20, 0])],
    ['10:15 - 18:30 - 23:00', hours([10, 15], [18, 30])],
    ['25:00 - 18:75', hours([8, 0], [18, 0])],
    ['-', DEFAULTS],
    [42, DEFAULTS],
    [null, DEFAULTS],
  ] as const)('%j reads as the times shown', (stored, expected) => {
    expect(readWorkingHours(stored, DEFAULTS)).toEqual(expected);
  });

  it('writes two-digit hours and minutes', () => {
    expect(workingHoursText(readWorkingHours('8:30 - 17:0', DEFAULTS))).toBe('08:30 - 17:00');
  });
});

describe('the duration preview', () => {
  // An end before the start wraps past midnight: 23:30 to 0:15 is 15 - 1410 + 1440 = 45 minutes.
  // Equal times give 0m, not 24 hours.
  it.each([
    [hours([22, 0], [6, 0]), '8h'],
    [hours([8, 0], [20, 30]), '12h 30m'],
    [hours([10, 0], [10, 45]), '45m'],
    [hours([9, 0], [9, 0]), '0m'],
    [hours([23, 30], [0, 15]), '45m'],
  ])('%j lasts %s', (span, text) => {
    expect(durationText(span)).toBe(text);
  });
});

describe('clock details', () => {
  it.each([
    [0, 'AM'],
    [11, 'AM'],
    [12, 'PM'],
    [23, 'PM'],
  ] as const)('hour %i is %s', (hour, badge) => {
    expect(meridiem({ hour, minute: 0 })).toBe(badge);
  });

  it.each([
    ['13:05', { hour: 13, minute: 5 }],
    ['2026-05-10T07:45:00', { hour: 7, minute: 45 }],
    ['', null],
  ])('the picker value %j names %j', (value, time) => {
    expect(pickedTime(value)).toEqual(time);
  });
});
