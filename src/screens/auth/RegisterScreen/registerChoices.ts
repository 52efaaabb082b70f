import type { StringKey } from '@/core/l10n/AppLocalizations';
import { builtInServiceCatalogue } from '@/core/pricing/builtInServiceCatalogue';

export type RegisterRole = 'patient' | 'provider';

/** The specialties a provider picks from; each id is also its string key. */
export const SPECIALTY_IDS = ['doctor', 'nurse', 'physiotherapist', 'pharmacist', 'midwife'] as const;

export const DEFAULT_SPECIALTY = 'doctor';

/** The services a provider offers: the built-in catalogue's ids, in its order; each id is also its string key. */
export const SERVICE_IDS: readonly StringKey[] = builtInServiceCatalogue.map((service) => service.id as StringKey);

/** The role and specialty a link asks for: a specialty only goes with the provider role. */
export function initialChoice(query: string): { role: RegisterRole; specialty: string } {
  const params = new URLSearchParams(query);
  if (params.get('role') !== 'provider') return { role: 'patient', specialty: DEFAULT_SPECIALTY };
  return { role: 'provider', specialty: params.get('specialty') ?? DEFAULT_SPECIALTY };
}
