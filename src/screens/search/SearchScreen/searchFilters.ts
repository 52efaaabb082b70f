import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { filterProvidersByText } from '@/core/utils/filterProvidersByText';
import { parseDecimal } from '@/core/utils/parseDecimal';

/** The service chips, in their order; each chip shows its key's text and filters by that key. */
export const FILTER_KEYS = [
  'all',
  'blood_pressure',
  'blood_sugar',
  'injection',
  'wound_care_simple',
  'wound_care_complex',
  'iv_setup',
  'blood_draw',
  'sample_collection',
  'sutures_removal',
  'inhalation',
  'catheter_change',
  'post_surgery',
  'doctor_visit',
  'specialist_visit',
  'ecg',
  'wound_care',
  'home_vaccination',
  'physiotherapy',
  'nursing_care',
  'medical_consultation',
  'lab_analysis',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];

export type SortChoice = 'Nearest' | 'Rating' | 'Price';

export interface SearchCriteria {
  filter: FilterKey;
  query: string;
  sort: SortChoice;
}

// The provider services that satisfy a chosen service; a service not listed accepts only itself.
// Providers store catalogue ids and names, and the catalogue has no plain wound-care service.
const ACCEPTED_KEYS: Readonly<Record<string, readonly string[]>> = {
  wound_care: ['wound_care_simple', 'wound_care_complex'],
  sample_collection: ['sample_collection', 'blood_draw'],
  post_surgery: ['post_surgery', 'sutures_removal'],
  doctor_visit: ['doctor_visit', 'specialist_visit'],
  home_vaccination: ['injection'],
  medical_consultation: ['doctor_visit', 'specialist_visit'],
  lab_analysis: ['blood_draw', 'sample_collection'],
};

/** The price a text that does not read as a number counts as, among the dearest. */
export const UNREADABLE_PRICE = 99999;

/** The service key a chip label, a service id or a service name in the language stands for. */
export function canonicalServiceKey(text: string, language: string): string {
  if (text.trim().toLowerCase() === 'all') return 'all';
  return AppLocalizations.serviceKeyFor(text, language);
}

/** The chip chosen for the service the page was opened with; "all" when none stands for it. */
export function initialFilter(service: string | null, language: string): FilterKey {
  if (!service) return 'all';
  const key = canonicalServiceKey(service, language);
  return FILTER_KEYS.find((filter) => filter === key) ?? 'all';
}

/** Whether the provider offers the service, by its listed services or, for two services, its specialty. */
export function matchesService(provider: Pick<ServiceProviderModel, 'services' | 'specialty'>, serviceKey: string, language: string): boolean {
  const accepted = ACCEPTED_KEYS[serviceKey] ?? [serviceKey];
  if (provider.services.some((service) => accepted.includes(canonicalServiceKey(service, language)))) return true;
  const specialty = provider.specialty.toLowerCase().replaceAll('_', ' ');
  if (serviceKey === 'physiotherapy') return specialty.includes('physio');
  if (serviceKey === 'nursing_care') return specialty.includes('nurs') || specialty.includes('healthcare');
  return false;
}

/** A price text as a number for sorting: "2,500 DA" is 2500; an unreadable text counts as 99999. */
export function parsePrice(text: string): number {
  return parseDecimal(text.replaceAll(' DA', '').replaceAll(',', '')) ?? UNREADABLE_PRICE;
}

const SORTS: Record<SortChoice, (a: ServiceProviderModel, b: ServiceProviderModel) => number> = {
  Nearest: (a, b) => a.distance - b.distance,
  Rating: (a, b) => b.rating - a.rating,
  Price: (a, b) => parsePrice(a.price) - parsePrice(b.price),
};

/** The providers shown: those of the chosen service, then of the typed text, in the chosen order. */
export function applyFilters(providers: readonly ServiceProviderModel[], { filter, query, sort }: SearchCriteria, language: string): ServiceProviderModel[] {
  const ofService = filter === 'all' ? providers : providers.filter((provider) => matchesService(provider, filter, language));
  return filterProvidersByText(ofService, query).sort(SORTS[sort]);
}
