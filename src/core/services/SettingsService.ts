import { AppSettings } from '../models/AppSettings';
import { BusinessRules } from '../models/BusinessRules';
import { type Clock, systemClock } from '../utils/time';
import { TimedCache } from '../utils/TimedCache';
import type { FirebaseRestService } from './FirebaseRestService';

const MAX_AGE_MS = 30_000;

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
}
