// The edit-profile form's pure rules: what must be filled, and how the stored values are read.
import type { JsonMap } from '@/core/models/JsonMap';

export interface ProfileTexts {
  fullName: string;
  phone: string;
  address: string;
  location: string;
  bio: string;
}

export type ProfileField = keyof ProfileTexts | 'email';

/**
 * The fields left empty (blanks only count as empty) among those the form shows as required: name,
 * phone and e-mail always, a patient's address, and a provider's service area while it is shown.
 */
export function missingFields(texts: ProfileTexts, email: string, form: { isProvider: boolean; showsProviderFields: boolean }): Set<ProfileField> {
  const required: [ProfileField, string][] = [
    ['fullName', texts.fullName],
    ['phone', texts.phone],
    ['email', email],
  ];
  if (!form.isProvider) required.push(['address', texts.address]);
  if (form.isProvider && form.showsProviderFields) required.push(['location', texts.location]);
  return new Set(required.filter(([, text]) => text.trim() === '').map(([field]) => field));
}

/** The service area and bio of the provider's row as texts; empty for no row or a missing value. */
export function providerDetails(row: JsonMap | null): { location: string; bio: string } {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return { location: text(row?.location), bio: text(row?.bio) };
}
