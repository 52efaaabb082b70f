// The day and hour a patient schedules a visit for, as the pickers take and give them. Shown the
// same way in every language: day/month/year and hour:minute, without leading zeros.

/** A day of the calendar; `month` runs from 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Where the time picker starts when no time is chosen. */
export const DEFAULT_SCHEDULE_TIME: TimeOfDay = { hour: 10, minute: 0 };

const DEFAULT_BOOKING_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

function calendarDateOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The first and last day the date picker offers: today, and today plus the booking window (30 days when the rule is 0 or less). */
export function bookingDays(now: Date, maxBookingDaysAhead: number): { first: CalendarDate; last: CalendarDate } {
  const days = maxBookingDaysAhead > 0 ? maxBookingDaysAhead : DEFAULT_BOOKING_DAYS;
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return { first: calendarDateOf(now), last: calendarDateOf(last) };
}

/** The day the date picker opens on: the chosen one, else 24 hours from now. */
export function pickerStartDay(chosen: CalendarDate | null, now: Date): CalendarDate {
  return chosen ?? calendarDateOf(new Date(now.getTime() + DAY_MS));
}

/** "5/3/2027". */
export function formatScheduleDate({ year, month, day }: CalendarDate): string {
  return `${day}/${month}/${year}`;
}

/** "9:05". */
export function formatScheduleTime({ hour, minute }: TimeOfDay): string {
  return `${hour}:${two(minute)}`;
}

/** The picker's value of a day: "2027-03-05". */
export function isoDay({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The picker's value of a time: "09:05". */
export function isoTime({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The day at the start of a picker's value ("2027-03-05" or "2027-03-05T09:05:00"); null for anything else. */
export function readIsoDay(value: string): CalendarDate | null {
  const match = /^(\d{4})-(\d\d)-(\d\d)/.exec(value);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** The time of a picker's value ("09:05" or "2027-03-05T09:05:00"); null for anything else. */
export function readIsoTime(value: string): TimeOfDay | null {
  const match = /(?:^|T)(\d\d):(\d\d)/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}
