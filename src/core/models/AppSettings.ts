import { config } from '../config';
import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';

export type AppSettingsFields = {
  address: string;
  phone: string;
  email: string;
  facebook: string;
  instagram: string;
  twitter: string;
  tiktok: string;
  aboutText: string;
  supportHours: string;
};

const DEFAULT_SUPPORT_HOURS = 'Sunday-Thursday, 8AM-5PM';

// Business rules of the same row that other parts read; a reading here only checks their types.
const NUMBER_RULES = [
  'maxBookingDaysAhead', 'max_booking_days_ahead',
  'cancellationWindowMinutes', 'cancellation_window_minutes',
  'maxActiveOrdersPerProvider', 'max_active_orders_per_provider',
  'autoSuspendAfterCancellations', 'auto_suspend_after_cancellations',
  'autoSuspendWindowDays', 'auto_suspend_window_days',
];
const BOOLEAN_RULES = [
  'allowUrgentOrders', 'allow_urgent_orders',
  'allowNightOrders', 'allow_night_orders',
  'autoSuspendEnabled', 'auto_suspend_enabled',
];

/** The contact and support data of the settings row; a field left out takes its default. */
export class AppSettings extends recordClass<AppSettingsFields>() {
  constructor(fields: Partial<AppSettingsFields> = {}) {
    super({
      address: fields.address ?? config.supportAddress,
      phone: fields.phone ?? config.supportPhone,
      email: fields.email ?? config.supportEmail,
      facebook: fields.facebook ?? '',
      instagram: fields.instagram ?? '',
      twitter: fields.twitter ?? '',
      tiktok: fields.tiktok ?? '',
      aboutText: fields.aboutText ?? '',
      supportHours: fields.supportHours ?? DEFAULT_SUPPORT_HOURS,
    });
  }

  /** Every field at its default: the build's contact data, no links, the usual support hours. */
  static defaults(): AppSettings {
    return new AppSettings();
  }

  /** Reads the settings row (camelCase keys); a value of the wrong type, business rules included, fails. */
  static fromJson(row: JsonMap): AppSettings {
    const r = new JsonReader(row);
    for (const key of NUMBER_RULES) r.optNumber(key);
    for (const key of BOOLEAN_RULES) r.bool(key, false);
    const text = (key: keyof AppSettingsFields) => r.optText(key) ?? undefined;
    return new AppSettings({
      address: text('address'),
      phone: text('phone'),
      email: text('email'),
      facebook: text('facebook'),
      instagram: text('instagram'),
      twitter: text('twitter'),
      tiktok: text('tiktok'),
      aboutText: text('aboutText'),
      supportHours: text('supportHours'),
    });
  }

  toJson(): JsonMap {
    const fields: AppSettingsFields = { ...this };
    return fields;
  }
}
