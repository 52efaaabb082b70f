import type { StringKey } from '@/core/l10n/AppLocalizations';
import { AppColors, MaterialPalette } from '@/core/theme/AppColors';

export type StrengthScore = 0 | 1 | 2 | 3 | 4 | 5;

export interface StrengthLevel {
  /** The string key of the level's name; null for an empty meter. */
  labelKey: StringKey | null;
  color: string;
  icon: 'information' | 'check' | null;
}

const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;

/** One point each for a length of 6, a length of 8, a capital A to Z, a digit and a special character. */
export function passwordScore(password: string): StrengthScore {
  const points = [
    password.length >= 6,
    password.length >= 8,
    /[A-Z]/.test(password),
    /[0-9]/.test(password),
    SPECIAL_CHARACTER.test(password),
  ].filter(Boolean).length;
  return points as StrengthScore;
}

export const STRENGTH_LEVELS: Readonly<Record<StrengthScore, StrengthLevel>> = {
  0: { labelKey: null, color: MaterialPalette.grey300, icon: null },
  1: { labelKey: 'password_weak', color: '#EF4444', icon: 'information' },
  2: { labelKey: 'password_fair', color: '#F59E0B', icon: 'information' },
  3: { labelKey: 'password_good', color: '#FFA000', icon: 'information' },
  4: { labelKey: 'password_strong', color: MaterialPalette.lightGreen500, icon: 'check' },
  5: { labelKey: 'password_very_strong', color: AppColors.brand, icon: 'check' },
};
