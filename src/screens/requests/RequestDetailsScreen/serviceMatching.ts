import type { ServicePricing } from '@/core/pricing/ServicePricing';

// What providers write in their profiles, lower-cased, and the catalogue entries each stands for.
const PROVIDER_ALIASES: ReadonlyMap<string, readonly string[]> = new Map([
  ['doctor visit', ['doctor_visit', 'specialist_visit']],
  ['injection', ['injection']],
  ['wound care', ['wound_care_simple', 'wound_care_complex']],
  ['blood pressure', ['blood_pressure']],
  ['blood sugar', ['blood_sugar']],
  ['iv setup', ['iv_setup']],
  ['sample collection', ['sample_collection', 'blood_draw']],
  ['post-surgery care', ['post_surgery', 'sutures_removal']],
  ['emergency support', ['doctor_visit']],
  ['home vaccination', ['doctor_visit']],
  ['physiotherapy', ['doctor_visit']],
  ['nursing care', ['doctor_visit']],
  ['medical consultation', ['doctor_visit', 'specialist_visit']],
  ['lab analysis', ['blood_draw', 'sample_collection']],
]);

/**
 * Whether a text of the provider's services means the catalogue entry: by the alias table alone
 * when the text is one of its names, else by the entry's id, else by its English name containing
 * the text or the other way round (all compared in lower case).
 */
export function matchesProviderService(providerText: string, entry: ServicePricing): boolean {
  const text = providerText.toLowerCase();
  const aliased = PROVIDER_ALIASES.get(text);
  if (aliased) return aliased.includes(entry.id);
  if (entry.id.toLowerCase() === text) return true;
  const name = entry.nameEn.toLowerCase();
  return name.includes(text) || text.includes(name);
}

/** The catalogue entries the provider offers, in catalogue order; the whole catalogue when the provider names none. */
export function offeredServices(catalogue: readonly ServicePricing[], providerTexts: readonly string[]): ServicePricing[] {
  if (providerTexts.length === 0) return [...catalogue];
  return catalogue.filter((entry) => providerTexts.some((text) => matchesProviderService(text, entry)));
}
