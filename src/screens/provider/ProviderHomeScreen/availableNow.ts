import type { StringKey } from '@/core/l10n/AppLocalizations';
import { parseWholeNumber } from '@/core/utils/parseWholeNumber';
import { WEEK_DAYS, type WeekDay } from '../shared/weekDays';

/** The English name of the device-local day: `getDay()` counts from Sunday, the week from Monday. */
export function dayName(now: Date): WeekDay {
  return WEEK_DAYS[(now.getDay() + 6) % 7]!;
}

/** The string key of the day's name, "day_monday" … "day_sunday". */
export function dayNameKey(now: Date): StringKey {
  return `day_${dayName(now).toLowerCase()}` as StringKey;
}

const number = (text: string | undefined, fallback: number) => parseWholeNumber(text ?? '') ?? fallback;

/**
 * Whether `now` (device-local) is a working day within the working hours "HH:mm - HH:mm", both
 * ends included; an end before the start runs past midnight. Hours of another shape leave the
 * day test alone; an unreadable start counts as 0, an unreadable end hour as 23 and minute as 59.
 */
export function isAvailableNow(workingHours: string, workingDays: readonly string[], now: Date): boolean {
  if (!workingDays.includes(dayName(now))) return false;
  if (!workingHours.includes('-')) return true;
  const [startText, endText] = workingHours.replaceAll(' ', '').split('-');
  const start = startText!.split(':');
  const end = (endText ?? '').split(':');
  if (start.length < 2 || end.length < 2) return true;
  const startMinutes = number(start[0], 0) * 60 + number(start[1], 0);
  const endMinutes = number(end[0], 23) * 60 + number(end[1], 59);
  const current = now.getHours() * 60 + now.getMinutes();
  if (endMinutes < startMinutes) return current >= startMinutes || current <= endMinutes;
  return current >= startMinutes && current <= endMinutes;
}

export const DEFAULT_HOURS = '08:00 - 20:00';
export const DEFAULT_DAYS: readonly string[] = WEEK_DAYS.slice(0, 5);

export interface StoredAvailability {
  online: boolean;
  workingHours: string;
  workingDays: readonly string[];
}

/**
 * The online switch and the hours of the provider's row (camelCase keys): `available` as a
 * boolean or the text "true", anything else offline; hours and days as stored, else the defaults.
 */
export function storedAvailability(row: Readonly<Record<string, unknown>> | null): StoredAvailability {
  const { available, workingHours, workingDays } = row ?? {};
  return {
    online: typeof available === 'string' ? available === 'true' : available === true,
    workingHours: typeof workingHours === 'string' && workingHours !== '' ? workingHours : DEFAULT_HOURS,
    workingDays: Array.isArray(workingDays) ? workingDays.map(String) : DEFAULT_DAYS,
  };
}
