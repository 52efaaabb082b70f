import type { StringKey } from '@/core/l10n/AppLocalizations';
import { MaterialPalette, PasswordStrengthColors } from '@/core/theme/AppColors';

export type StrengthScore = 0 | 1 | 2 | 3 | 4 | 5;

export interface StrengthLevel {
  /** The string key of the level's name; null for an empty meter. */
  labelKey: StringKey | null;
  color: string;
  /** The colour of the level's name (the theme's readable tone of `color`). */
  textColor: string;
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

type NamedLevel = keyof typeof PasswordStrengthColors;

const named = (labelKey: StringKey, level: NamedLevel, icon: 'information' | 'check'): StrengthLevel => ({
  labelKey,
  color: PasswordStrengthColors[level],
  textColor: `var(--wellix-strength-${level}-text)`,
  icon,
});

export const STRENGTH_LEVELS: Readonly<Record<StrengthScore, StrengthLevel>> = {
  0: { labelKey: null, color: MaterialPalette.grey300, textColor: MaterialPalette.grey300, icon: null },
  1: named('password_weak', 'weak', 'information'),
  2: named('password_fair', 'fair', 'information'),
  3: named('password_good', 'good', 'information'),
  4: named('password_strong', 'strong', 'check'),
  5: named('password_very_strong', 'very-strong', 'check'),
};
