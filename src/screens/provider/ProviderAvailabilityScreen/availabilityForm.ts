import type { JsonMap } from '@/core/models/JsonMap';
import type { Availability } from '@/core/services/ProviderService';
import { DEFAULT_WORKING_DAYS, readWorkingDays, type WeekDay, workingDaysList } from '../shared/weekDays';
import { DEFAULT_WORKING_HOURS, readWorkingHours, type WorkingHours, workingHoursText } from './workingHours';

export interface AvailabilityForm {
  days: ReadonlySet<WeekDay>;
  hours: WorkingHours;
  nightService: boolean;
}

export const DEFAULT_AVAILABILITY: AvailabilityForm = { days: DEFAULT_WORKING_DAYS, hours: DEFAULT_WORKING_HOURS, nightService: false };

/** The form as the provider's row fills it; no row leaves the defaults. */
export function availabilityFromRow(row: JsonMap | null): AvailabilityForm {
  if (!row) return DEFAULT_AVAILABILITY;
  return {
    hours: readWorkingHours(row.workingHours, DEFAULT_AVAILABILITY.hours),
    days: readWorkingDays(row.workingDays, DEFAULT_AVAILABILITY.days),
    nightService: row.nightServiceAvailable === true,
  };
}

/** What a save writes: the hours as "HH:mm - HH:mm", the days Monday to Sunday, the night flag. */
export function availabilityToSave(providerId: string, form: AvailabilityForm): Availability {
  return {
    providerId,
    workingHours: workingHoursText(form.hours),
    workingDays: workingDaysList(form.days),
    nightServiceAvailable: form.nightService,
  };
}
