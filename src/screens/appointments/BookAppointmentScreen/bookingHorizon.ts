import type { BookingHorizonValues } from '@/core/services/SettingsService';

/** The days offered when the settings say nothing usable. */
export const DEFAULT_HORIZON_DAYS = 14;
const MIN_DAYS = 1;
const MAX_DAYS = 60;

const isGiven = (value: unknown) => value !== undefined && value !== null;

/**
 * How many days the strip offers: the stored number cut to a whole one and held within 1..60.
 * No row, no value, or a value that is no finite number keeps the default.
 */
export function bookingHorizonDays(values: BookingHorizonValues | null): number {
  if (!values) return DEFAULT_HORIZON_DAYS;
  const value = isGiven(values.preferred) ? values.preferred : values.fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_HORIZON_DAYS;
  return Math.min(MAX_DAYS, Math.max(MIN_DAYS, Math.trunc(value)));
}
