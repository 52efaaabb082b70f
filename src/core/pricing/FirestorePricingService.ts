import type { JsonMap } from '../models/JsonMap';
import { StateError } from '../utils/errors';
import type { FirebaseRestService } from '../services/FirebaseRestService';
import { type Clock, systemClock } from '../utils/time';
import { TimedCache } from '../utils/TimedCache';
import { builtInServiceCatalogue } from './builtInServiceCatalogue';
import type { PriceBreakdown } from './PriceBreakdown';
import { ServicePricing } from './ServicePricing';
import { pricedServiceOfEntry, pricedServiceOfRow, priceVisit } from './visitPrice';
import { logError } from '../utils/logError';

const CATALOGUE_MAX_AGE_MS = 120_000;
const SETTINGS_MAX_AGE_MS = 300_000;

export interface PriceOptions {
  /** dinars of consumables, 0 when left out */
  commonItemsTotal?: number;
}

/** Kept unless "active" is the boolean false or a text other than "true" or "active" (any case). */
function isActive(row: JsonMap): boolean {
  const active = row.active;
  if (typeof active === 'boolean') return active;
  if (typeof active === 'string') return ['true', 'active'].includes(active.toLowerCase());
  return true;
}

/**
 * The priced catalogue of home-visit services and the price of one visit, from the `services`
 * table and the settings row, with short caches of both and a built-in catalogue to fall back on.
 */
export class FirestorePricingService {
  private readonly catalogue: TimedCache<readonly ServicePricing[]>;
  private readonly settings: TimedCache<JsonMap | null>;

  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly clock: Clock = systemClock,
  ) {
    this.catalogue = new TimedCache(CATALOGUE_MAX_AGE_MS, clock);
    this.settings = new TimedCache(SETTINGS_MAX_AGE_MS, clock);
  }

  /** The active catalogue services; the built-in catalogue when the table gives none or fails. Never fails. */
  async getServices({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<readonly ServicePricing[]> {
    const cached = forceRefresh ? undefined : this.catalogue.fresh();
    if (cached && cached.length > 0) return cached;
    try {
      const rows = await this.gateway.getCollection('services');
      if (rows.length > 0) return this.catalogue.store(rows.filter(isActive).map(ServicePricing.fromJson));
    } catch (error) {
      logError('Firestore pricing load error: ', error);
    }
    return this.catalogue.store(builtInServiceCatalogue);
  }

  /** The `services` row of the id (camelCase keys), or null when there is none or the read fails. */
  async getServicePricingConfig(serviceId: string): Promise<JsonMap | null> {
    try {
      return await this.gateway.getDocument('services', serviceId);
    } catch (error) {
      logError('Get service pricing config error: ', error);
      return null;
    }
  }

  private async _getSettings(): Promise<JsonMap | null> {
    const cached = this.settings.fresh();
    if (cached) return cached;
    try {
      return this.settings.store(await this.gateway.getDocument('settings', 'app_settings'));
    } catch {
      // The last good copy, however old, still serves.
      return this.settings.last() ?? null;
    }
  }

  /**
   * The price of one visit from the service's row and the settings row. A service without a
   * readable row is priced from its catalogue entry; one without either fails, as does a row
   * value of the wrong type.
   */
  async calculatePrice(
    isEmergency: boolean,
    serviceId: string,
    distanceKm: number,
    { commonItemsTotal = 0 }: PriceOptions = {},
  ): Promise<PriceBreakdown> {
    const [serviceRow, settingsRow] = await Promise.all([this.getServicePricingConfig(serviceId), this._getSettings()]);
    const service = serviceRow ? pricedServiceOfRow(serviceId, serviceRow) : pricedServiceOfEntry(this.entryInHand(serviceId));
    return priceVisit(service, settingsRow, { isEmergency, distanceKm, commonItemsTotal, at: this.clock() });
  }

  /**
   * The catalogue entry of the id, from the last loaded catalogue or else the built-in one. A
   * service known to neither fails: priced from a base of 0 it would cost only the transport.
   */
  private entryInHand(serviceId: string): ServicePricing {
    const byId = (service: ServicePricing) => service.id === serviceId;
    const entry = this.catalogue.last()?.find(byId) ?? builtInServiceCatalogue.find(byId);
    if (!entry) throw new StateError(`Unknown service ${serviceId}`);
    return entry;
  }
}
