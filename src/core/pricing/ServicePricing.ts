import type { JsonMap } from '../models/JsonMap';
import { JsonReader } from '../models/JsonReader';
import { recordClass } from '../models/recordClass';
import { parseWholeNumber } from '../utils/parseWholeNumber';

export type ServicePricingFields = {
  id: string;
  nameAr: string;
  nameEn: string;
  category: string;
  /** dinars */
  basePrice: number;
  durationMinutes: number;
  descriptionAr: string;
  descriptionEn: string;
};

const DEFAULT_DURATION_MINUTES = 30;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** One service of the priced catalogue (a `services` row). */
export class ServicePricing extends recordClass<ServicePricingFields>() {
  /** A number of a catalogue row: a number, or a text holding one; 0 for anything else. */
  static readDecimal(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
    return 0;
  }

  /** A duration of a catalogue row: a number's whole part, or a text holding a whole number; else 30. */
  static readWholeNumber(value: unknown): number {
    if (typeof value === 'number') return Math.trunc(value);
    if (typeof value === 'string') return parseWholeNumber(value) ?? DEFAULT_DURATION_MINUTES;
    return DEFAULT_DURATION_MINUTES;
  }

  /** The name shown in the interface language: Arabic for "ar", English otherwise. */
  nameIn(language: string): string {
    return language === 'ar' ? this.nameAr : this.nameEn;
  }

  static fromJson(json: JsonMap): ServicePricing {
    const r = new JsonReader(json);
    return new ServicePricing({
      id: r.text(['id', 'serviceId'], ''),
      nameAr: r.text(['nameAr', 'name'], ''),
      nameEn: r.text(['nameEn', 'name'], ''),
      category: r.text('category', 'general'),
      basePrice: ServicePricing.readDecimal(json.basePrice),
      durationMinutes: ServicePricing.readWholeNumber(json.durationMinutes),
      descriptionAr: r.text('descriptionAr', ''),
      descriptionEn: r.text('descriptionEn', ''),
    });
  }
}
