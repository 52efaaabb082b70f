// Times travel as ISO-8601 texts. Some columns hold UTC with a "Z", others the device's local
// time without an offset; a text without an offset (or a bare date) means device-local time,
// which JavaScript's Date would read as UTC for a bare date, hence our own parser.

/** Where "now" comes from; tests pass a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const two = (n: number) => String(n).padStart(2, '0');

interface TimeParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

function isoText(parts: TimeParts): string {
  const { year, month, day, hours, minutes, seconds, milliseconds } = parts;
  return (
    `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}` +
    `T${two(hours)}:${two(minutes)}:${two(seconds)}.${String(milliseconds).padStart(3, '0')}`
  );
}

function checkValid(date: Date): void {
  // Writing "NaN-NaN-…" into a row would corrupt it.
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time');
}

/** The time as device-local ISO-8601 text without an offset: "2026-12-21T21:28:43.123". */
export function toLocalIso(date: Date): string {
  checkValid(date);
  return isoText({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
    milliseconds: date.getMilliseconds(),
  });
}

/** The time as UTC ISO-8601 text with its "Z": "2026-12-21T20:28:43.123Z". */
export function toUtcIso(date: Date): string {
  checkValid(date);
  const text = isoText({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hours: date.getUTCHours(),
    minutes: date.getUTCMinutes(),
    seconds: date.getUTCSeconds(),
    milliseconds: date.getUTCMilliseconds(),
  });
  return `${text}Z`;
}

/** Now as UTC text with "Z". */
export function nowUtcIso(clock: Clock = systemClock): string {
  return toUtcIso(clock());
}

/** Now as device-local text without an offset. */
export function nowLocalIso(clock: Clock = systemClock): string {
  return toLocalIso(clock());
}

// Date, then optionally time (separated by "T" or a space) and a zone ("Z" or ±hh[:mm]).
const ISO_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function inRange(parts: TimeParts): boolean {
  const { year, month, day, hours, minutes, seconds } = parts;
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) &&
    hours <= 23 && minutes <= 59 && seconds <= 59
  );
}

function localTime(parts: TimeParts): Date {
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, does not move years 0-99 into the 1900s.
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(parts.hours, parts.minutes, parts.seconds, parts.milliseconds);
  return date;
}

function utcTime(parts: TimeParts, offsetMinutes: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hours, parts.minutes - offsetMinutes, parts.seconds, parts.milliseconds);
  return date;
}

/**
 * Reads an ISO-8601 time. A text with "Z" or an offset is that instant; a bare date or a time
 * without an offset is device-local time. Null when the text is not such a time.
 */
export function parseTime(text: string): Date | null {
  const match = ISO_TIME.exec(text);
  if (!match) return null;
  const number = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  const parts: TimeParts = {
    year: number(match[1]),
    month: number(match[2]),
    day: number(match[3]),
    hours: number(match[4]),
    minutes: number(match[5]),
    seconds: number(match[6]),
    milliseconds: match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0')),
  };
  if (!inRange(parts)) return null;
  const zone = match[8];
  if (zone === undefined) return localTime(parts);
  const offsetHours = number(match[10]);
  const offsetMinutes = number(match[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = match[9] === '-' ? -1 : 1;
  return utcTime(parts, sign * (offsetHours * 60 + offsetMinutes));
}

/**
 * A time as shown to the user: in the device's local time, in the language's format, always with
 * Western digits (Arabic included).
 */
export function formatUserTime(date: Date, languageCode: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(languageCode, { ...options, numberingSystem: 'latn' }).format(date);
}

/** The device-local day as "dd/MM/yyyy", the same in every language. */
export function dayText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The device-local time on a 24-hour clock, "HH:mm": "09:05". */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The device-local time on a 12-hour clock with its English marker, "hh:mm a", the same in every language. */
export function twelveHourClockText(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
