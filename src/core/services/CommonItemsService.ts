import { CommonItemModel } from '../models/CommonItemModel';
import { type Clock, systemClock } from '../utils/time';
import { TimedCache } from '../utils/TimedCache';
import type { FirebaseRestService } from './FirebaseRestService';

const MAX_AGE_MS = 300_000;

/** The catalogue of billable consumables, cached 300 seconds. */
export class CommonItemsService {
  private readonly cache: TimedCache<readonly CommonItemModel[]>;

  constructor(
    private readonly gateway: FirebaseRestService,
    clock: Clock = systemClock,
  ) {
    this.cache = new TimedCache(MAX_AGE_MS, clock);
  }

  /** Every item by display order; on a failure the last list, however old, or none. Never fails. */
  async getAllItems(): Promise<readonly CommonItemModel[]> {
    const cached = this.cache.fresh();
    if (cached) return cached;
    try {
      const rows = await this.gateway.getCollection('common_items');
      const items = rows.map(CommonItemModel.fromJson).sort((a, b) => a.displayOrder - b.displayOrder);
      return this.cache.store(items);
    } catch {
      return this.cache.last() ?? [];
    }
  }

  /** The items offered for a visit, by display order. Never fails. */
  async getActiveItems(): Promise<readonly CommonItemModel[]> {
    return (await this.getAllItems()).filter((item) => item.active);
  }

  /** Dinars for the chosen quantities (by item id); items without a quantity above 0 cost nothing. */
  calculateItemsTotal(items: readonly CommonItemModel[], quantities: ReadonlyMap<string, number>): number {
    let total = 0;
    for (const item of items) {
      const quantity = quantities.get(item.id) ?? 0;
      if (quantity > 0) total += item.price * quantity;
    }
    return total;
  }
}
