import { MaterialPalette } from '@/core/theme/AppColors';
import type { StringKey } from '@/core/l10n/AppLocalizations';

export interface StatusLook {
  label: StringKey;
  color: string;
}

/** The status chip of a provider by its online switch and whether it works now. */
export function statusLook(available: boolean, availableNow: boolean): StatusLook {
  if (available && availableNow) return { label: 'available', color: '#0FA968' };
  if (available) return { label: 'outside_hours', color: MaterialPalette.orange500 };
  return { label: 'unavailable', color: '#EF4444' };
}

/** The rating shown on a card: null for a provider without reviews ("new"). */
export function ratingText(rating: number, reviewCount: number): string | null {
  return reviewCount <= 0 ? null : rating.toFixed(1);
}
