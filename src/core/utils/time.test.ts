/*
 * Checks the writing, parsing and display of times under one fixed time zone, so that the expected
 * local texts hold on any machine. Written texts are compared literally, parsed ones through
 * toISOString, which shows the instant whatever the zone. The cases sit on both sides of the
 * summer time change, because an offset wrongly taken as constant would pass in one season only.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { clockText, dayText, formatUserTime, nowLocalIso, nowUtcIso, parseTime, toLocalIso, toUtcIso, twelveHourClockText } from './time';

// A zone an hour ahead of UTC in winter and two in summer, so local and UTC readings differ.
const savedZone = process.env.TZ;
// Must be set before the tables below are built: they create local dates while the file loads.
process.env.TZ = 'Europe/Paris';
afterAll(() => {
  process.env.TZ = savedZone;
});

const at = (iso: string) => () => new Date(iso);

describe('time texts', () => {
  it('writes now in UTC with "Z" and in local time without an offset', () => {
    const clock = at('2026-12-21T20:28:43.123Z');
    expect(nowUtcIso(clock)).toBe('2026-12-21T20:28:43.123Z');
    expect(nowLocalIso(clock)).toBe('2026-12-21T21:28:43.123');
  });

  // 00:05 UTC in July is 02:05 local, two hours ahead; the UTC text of the same instant stays
  // unshifted.
  it('writes a summer date in local time with the summer offset applied', () => {
    expect(toLocalIso(new Date('2026-07-01T00:05:00.000Z'))).toBe('2026-07-01T02:05:00.000');
    expect(toUtcIso(new Date('2026-07-01T00:05:00.000Z'))).toBe('2026-07-01T00:05:00.000Z');
  });

  it('refuses to write an invalid time', () => {
    expect(() => toLocalIso(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseTime', () => {
  // A fraction is cut or padded to three digits: ".123456" gives 123 ms, ".5" gives 500. An offset
  // is subtracted to reach UTC, so 20:28:43-0230 becomes 22:58:43. Without a zone the local offset
  // applies: one hour in December, two in July.
  it.each([
    ['2026-12-21T20:28:43.123Z', '2026-12-21T20:28:43.123Z'],
    ['2026-12-21T20:28:43.123456Z', '2026-12-21T20:28:43.123Z'],
    ['2026-12-21T20:28:43+00:00', '2026-12-21T20:28:43.000Z'],
    ['2026-12-21 20:28:43.5+01', '2026-12-21T19:28:43.500Z'],
    ['2026-12-21T20:28:43-0230', '2026-12-21T22:58:43.000Z'],
    ['2026-12-21T20:28:43.123', '2026-12-21T19:28:43.123Z'],
    ['2026-12-21T20:28', '2026-12-21T19:28:00.000Z'],
    ['2026-07-01T12:00:00', '2026-07-01T10:00:00.000Z'],
    ['2026-12-21', '2026-12-20T23:00:00.000Z'],
    ['20261221', '2026-12-20T23:00:00.000Z'],
    ['2024-02-29', '2024-02-28T23:00:00.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(parseTime(text)?.toISOString()).toBe(instant);
  });

  it('reads a date-only text as local midnight, not UTC midnight', () => {
    const day = parseTime('2026-03-05');
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2026, 2, 5, 0]);
  });

  // Month 13, 30 February and hour 25 fit the pattern and fail the range check; "2026-12-21Z"
  // fails the pattern, which takes a zone only after a time.
  it.each(['', 'garbage', 'yesterday', '2026-13-01', '2026-02-30', '2025-02-29', '2026-12-21T25:00', '12/21/2026', '2026-12-21Z', ' 2026-12-21'])(
    'answers null for %j',
    (text) => {
      expect(parseTime(text)).toBeNull();
    },
  );

  // The local text is 03:30, outside the hour repeated when clocks go back; there, a text without
  // an offset would fit two instants.
  it('round-trips both written forms', () => {
    const instant = new Date('2026-10-24T01:30:00.250Z');
    expect(parseTime(toUtcIso(instant))?.getTime()).toBe(instant.getTime());
    expect(parseTime(toLocalIso(instant))?.getTime()).toBe(instant.getTime());
  });
});

describe('day and 12-hour clock texts', () => {
  // Months count from 0 here, so 2 is March. Hours 0 and 12 both leave 0 modulo 12 and must read
  // 12.
  it.each([
    [new Date(2026, 2, 5, 0, 5), '05/03/2026', '12:05 AM'],
    [new Date(2026, 11, 31, 11, 59), '31/12/2026', '11:59 AM'],
    [new Date(2026, 0, 1, 12, 0), '01/01/2026', '12:00 PM'],
    [new Date(2026, 6, 14, 23, 40), '14/07/2026', '11:40 PM'],
  ])('%s reads %s, %s', (date, day, clock) => {
    expect([dayText(date), twelveHourClockText(date)]).toEqual([day, clock]);
  });
});

describe('24-hour clock text', () => {
  it('shows the time on a 24-hour clock', () => {
    expect(clockText(new Date(2027, 2, 5, 9, 5))).toBe('09:05');
    expect(clockText(new Date(2027, 2, 5, 21, 40))).toBe('21:40');
  });

  it('shows the device-local hour and minute with two digits each', () => {
    expect(clockText(new Date('2026-01-15T09:05:00Z'))).toBe('10:05');
    expect(clockText(new Date('2026-01-15T23:00:00Z'))).toBe('00:00');
  });
});

describe('formatUserTime', () => {
  const instant = new Date('2026-12-21T20:28:00.000Z');

  // The dot between 21 and 28 accepts any separator a language uses; the second pattern rejects
  // both ranges of Arabic digits.
  it.each(['ar', 'fr', 'en'])('shows local time with Western digits in %s', (language) => {
    const text = formatUserTime(instant, language, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    expect(text).toMatch(/21.28/);
    expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });

  it('writes an Arabic date with Western digits', () => {
    const text = formatUserTime(instant, 'ar', { day: 'numeric', month: 'long', year: 'numeric' });
    expect(text).toContain('2026');
    expect(text).toContain('21');
  });
});
