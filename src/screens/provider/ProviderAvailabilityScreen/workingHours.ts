import { parseWholeNumber } from '@/core/utils/parseWholeNumber';

/** A time of day on the 24-hour clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

export interface WorkingHours {
  start: ClockTime;
  end: ClockTime;
}

export const DEFAULT_WORKING_HOURS: WorkingHours = { start: { hour: 8, minute: 0 }, end: { hour: 20, minute: 0 } };

const MINUTES_PER_DAY = 24 * 60;
const two = (n: number) => String(n).padStart(2, '0');

// A piece that is no number of the clock's range counts as unreadable, so a stored "25:99" never reaches the picker.
function clockPiece(text: string, fallback: number, limit: number): number {
  const value = parseWholeNumber(text);
  return value !== null && value >= 0 && value < limit ? value : fallback;
}

/** One side of "HH:mm - HH:mm": kept as it was unless it holds exactly one ":". */
function readSide(part: string | undefined, shown: ClockTime, fallback: ClockTime): ClockTime {
  const pieces = (part ?? '').trim().split(':');
  if (pieces.length !== 2) return shown;
  return { hour: clockPiece(pieces[0]!, fallback.hour, 24), minute: clockPiece(pieces[1]!, fallback.minute, 60) };
}

/** The stored working hours read over the ones shown; anything but a text with "-" changes nothing. */
export function readWorkingHours(stored: unknown, shown: WorkingHours): WorkingHours {
  if (typeof stored !== 'string' || !stored.includes('-')) return shown;
  const [start, end] = stored.split('-');
  return {
    start: readSide(start, shown.start, DEFAULT_WORKING_HOURS.start),
    end: readSide(end, shown.end, DEFAULT_WORKING_HOURS.end),
  };
}

/** "08:05". */
export function clockText(time: ClockTime): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** The stored form, "08:00 - 20:00". */
export function workingHoursText(hours: WorkingHours): string {
  return `${clockText(hours.start)} - ${clockText(hours.end)}`;
}

export function meridiem(time: ClockTime): 'AM' | 'PM' {
  return time.hour < 12 ? 'AM' : 'PM';
}

/** The length of the working day, an end before the start running past midnight: "8h", "12h 30m", "45m". */
export function durationText(hours: WorkingHours): string {
  const minutesOf = (time: ClockTime) => time.hour * 60 + time.minute;
  const span = (minutesOf(hours.end) - minutesOf(hours.start) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const h = Math.floor(span / 60);
  const m = span % 60;
  if (h === 0) return `${m}m`;
  return m > 0 ? `${h}h ${m}m` : `${h}h`;
}

/** The time a picker's value names ("13:05", or an ISO date and time), or null. */
export function pickedTime(value: string): ClockTime | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}
