import type { LatLng } from '@/core/models/LatLng';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { PriceEngine } from '@/core/pricing/PriceEngine';
import type { ItemQuantities } from '@/core/widgets/CommonItemsPicker/quantities';
import { logError } from '@/core/utils/logError';

/** What a price depends on; no service means no price. */
export interface PriceInputs {
  serviceId: string | null;
  isEmergency: boolean;
  patientPosition: LatLng | null;
  items: ItemQuantities;
}

/** Where the parts of a price come from. */
export interface PriceSources {
  /** The provider's position, or null; fails when it cannot be read. */
  providerPosition(): Promise<LatLng | null>;
  /** What the chosen items cost; fails when the items cannot be read. */
  itemsTotal(items: ItemQuantities): Promise<number>;
  price(isEmergency: boolean, serviceId: string, distanceKm: number, itemsTotal: number): Promise<PriceBreakdown>;
}

interface Shown {
  serviceId: string;
  breakdown: PriceBreakdown;
}

/**
 * The price preview of the request form. Previews are numbered and only the latest started one
 * is applied, so the breakdown shown always belongs to the latest inputs, whichever answer
 * arrives last. A failed preview keeps the previous breakdown only when it was for the same
 * service; otherwise no price is shown.
 */
export class PricePreview {
  private started = 0;
  private latest: Promise<void> = Promise.resolve();
  private shown: Shown | null = null;

  constructor(
    private readonly sources: PriceSources,
    private readonly onChange: (breakdown: PriceBreakdown | null) => void,
  ) {}

  /** Starts a preview for `inputs`; the answer waits for it to end. */
  update(inputs: PriceInputs): Promise<void> {
    const ticket = ++this.started;
    this.latest = this.run(ticket, inputs);
    return this.latest;
  }

  /** The breakdown shown once every preview started so far has ended. */
  async settled(): Promise<PriceBreakdown | null> {
    let awaited: Promise<void>;
    do {
      awaited = this.latest;
      await awaited;
    } while (awaited !== this.latest);
    return this.shown?.breakdown ?? null;
  }

  private show(shown: Shown | null): void {
    this.shown = shown;
    this.onChange(shown?.breakdown ?? null);
  }

  private async run(ticket: number, { serviceId, isEmergency, patientPosition, items }: PriceInputs): Promise<void> {
    if (serviceId === null) {
      if (this.shown) this.show(null);
      return;
    }
    try {
      const [distanceKm, itemsTotal] = await Promise.all([this.distanceKm(patientPosition), this.itemsTotal(items)]);
      const breakdown = await this.sources.price(isEmergency, serviceId, distanceKm, itemsTotal);
      if (ticket === this.started) this.show({ serviceId, breakdown });
    } catch (error) {
      logError('Price calculation error: ', error);
      if (ticket === this.started && this.shown?.serviceId !== serviceId) this.show(null);
    }
  }

  private async distanceKm(patient: LatLng | null): Promise<number> {
    if (!patient) return 0;
    let provider: LatLng | null = null;
    try {
      provider = await this.sources.providerPosition();
    } catch (error) {
      logError('Fetch provider location error: ', error);
    }
    return provider ? PriceEngine.haversineDistance(patient.latitude, patient.longitude, provider.latitude, provider.longitude) : 0;
  }

  private async itemsTotal(items: ItemQuantities): Promise<number> {
    if (items.size === 0) return 0;
    try {
      return await this.sources.itemsTotal(items);
    } catch (error) {
      logError('Load common items error: ', error);
      return 0;
    }
  }
}
