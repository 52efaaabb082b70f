import { AppSettings } from '../models/AppSettings';
import { BusinessRules } from '../models/BusinessRules';
import { type Clock, systemClock } from '../utils/time';
import { TimedCache } from '../utils/TimedCache';
import type { FirebaseRestService } from './FirebaseRestService';

const MAX_AGE_MS = 30_000;

/** The booking horizon as the settings row holds it, under either of its two names, of any type. */
export interface BookingHorizonValues {
  /** under "maxBookingDaysAhead" */
  preferred: unknown;
  /** under "max_booking_days_ahead", which counts only without the first */
  fallback: unknown;
}

/** The settings row: its contact and support data (cached 30 seconds) and its business rules. */
export class SettingsService {
  private readonly cache: TimedCache<AppSettings>;

  constructor(
    private readonly gateway: FirebaseRestService,
    clock: Clock = systemClock,
  ) {
    this.cache = new TimedCache(MAX_AGE_MS, clock);
  }

  /** The settings; the defaults (cached as well) when the row is missing or cannot be read. Never fails. */
  async getSettings(): Promise<AppSettings> {
    const cached = this.cache.fresh();
    if (cached) return cached;
    try {
      const row = await this.gateway.getDocument('settings', 'app_settings');
      return this.cache.store(row ? AppSettings.fromJson(row) : AppSettings.defaults());
    } catch {
      return this.cache.store(AppSettings.defaults());
    }
  }

  /** The business rules of the settings row, read afresh; null without the row. Fails when the read or a value fails. */
  async getBusinessRules(): Promise<BusinessRules | null> {
    const row = await this.gateway.getDocument('settings', 'app_settings');
    return row ? BusinessRules.fromJson(row) : null;
  }

  /** The stored booking horizon, unchecked (the booking page has its own rule); null without the row. Fails when the read fails. */
  async readBookingHorizon(): Promise<BookingHorizonValues | null> {
    const row = await this.gateway.getDocument('settings', 'app_settings');
    return row ? { preferred: row.maxBookingDaysAhead, fallback: row.max_booking_days_ahead } : null;
  }
}
