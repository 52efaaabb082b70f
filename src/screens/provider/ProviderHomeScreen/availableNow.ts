import type { StringKey } from '@/core/l10n/AppLocalizations';
import { dayNameOf, withinHours } from '@/core/models/ProviderAvailability';
import { WEEK_DAYS, type WeekDay } from '../shared/weekDays';

/** The English name of the device-local day. */
export function dayName(now: Date): WeekDay {
  return dayNameOf(now) as WeekDay;
}

/** The string key of the day's name, "day_monday" … "day_sunday". */
export function dayNameKey(now: Date): StringKey {
  return `day_${dayName(now).toLowerCase()}` as StringKey;
}

/**
 * Whether `now` (device-local) is a working day within the working hours "HH:mm - HH:mm" (see
 * `withinHours`); hours of another shape leave the day test alone.
 */
export function isAvailableNow(workingHours: string, workingDays: readonly string[], now: Date): boolean {
  return workingDays.includes(dayName(now)) && withinHours(workingHours, now);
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
