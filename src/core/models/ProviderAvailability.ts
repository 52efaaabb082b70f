import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';
import { parseWholeNumber } from '../utils/parseWholeNumber';

export type ProviderAvailabilityFields = {
  /** set by the operator; true only when stored true */
  onLeave: boolean;
  /** the online switch; true only when stored true */
  available: boolean;
  /** English day names; null when not stored, which means every day */
  workingDays: readonly string[] | null;
  /** such as "08:00 - 20:00"; null when not stored */
  workingHours: string | null;
};

export type AvailabilityRefusal = 'provider_on_leave' | 'provider_offline' | 'provider_not_working_today' | 'provider_outside_hours';

const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export const DEFAULT_WORKING_HOURS = '08:00 - 20:00';

/** Minutes since midnight of "hh:mm"; a part that is not a whole number counts as given. */
function minutesOf([hour, minute]: string[], fallbackHour: number, fallbackMinute: number): number {
  return (parseWholeNumber(hour) ?? fallbackHour) * 60 + (parseWholeNumber(minute) ?? fallbackMinute);
}

/**
 * Whether the moment lies within the hours, both ends included; a span whose end comes before its
 * start runs past midnight. Hours without a "-" or without "hh:mm" on both sides are not checked.
 */
export function withinHours(workingHours: string, moment: Date): boolean {
  if (!workingHours.includes('-')) return true;
  const [from, to] = workingHours.replaceAll(' ', '').split('-');
  const start = from?.split(':') ?? [];
  const end = to?.split(':') ?? [];
  if (start.length < 2 || end.length < 2) return true;
  const startMinutes = minutesOf(start, 0, 0);
  const endMinutes = minutesOf(end, 23, 59);
  const minutes = moment.getHours() * 60 + moment.getMinutes();
  if (endMinutes >= startMinutes) return startMinutes <= minutes && minutes <= endMinutes;
  return minutes >= startMinutes || minutes <= endMinutes;
}

/** The English name of the moment's device-local day: `getDay()` counts from Sunday, the week from Monday. */
export function dayNameOf(moment: Date): string {
  return DAY_NAMES[(moment.getDay() + 6) % 7]!;
}

/** What decides whether a provider takes a request for a given moment (the provider's `users` row). */
export class ProviderAvailability extends recordClass<ProviderAvailabilityFields>() {
  /** Reads the row (camelCase keys); days that are not a list of texts, or hours that are not a text, fail. */
  static fromJson(json: JsonMap): ProviderAvailability {
    const r = new JsonReader(json);
    return new ProviderAvailability({
      onLeave: r.isTrue('onLeave'),
      available: r.isTrue('available'),
      workingDays: r.value('workingDays') === undefined ? null : r.textList('workingDays'),
      workingHours: r.optText('workingHours'),
    });
  }

  /** Why the provider cannot take a request for `moment` (device-local), in the order the patient is told; null when it can. */
  refusal(moment: Date): AvailabilityRefusal | null {
    if (this.onLeave) return 'provider_on_leave';
    if (!this.available) return 'provider_offline';
    if (!(this.workingDays ?? DAY_NAMES).includes(dayNameOf(moment))) return 'provider_not_working_today';
    if (!withinHours(this.workingHours ?? DEFAULT_WORKING_HOURS, moment)) return 'provider_outside_hours';
    return null;
  }
}
