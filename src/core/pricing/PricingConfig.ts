import type { ServicePricing } from './ServicePricing';

/** The engine's configuration holder. Prices never depend on the loaded catalogue. */
export class PricingConfig {
  /** Called with each freshly loaded, non-empty catalogue; it changes nothing. */
  static setDynamicServices(_services: readonly ServicePricing[]): void {}
}
