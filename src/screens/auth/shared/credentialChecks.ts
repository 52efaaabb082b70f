// The checks of the sign-in and password-reset fields. Each answers the string key of its
// message, or null when the text passes. The texts are checked exactly as typed.
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { EMAIL_PATTERN } from '@/core/utils/emailPattern';

const MIN_PASSWORD_LENGTH = 6;

/** The sign-in page's e-mail check: one "@", a dot after it, no blanks anywhere. */
export function loginEmailError(text: string): StringKey | null {
  if (text === '') return 'enter_email';
  return EMAIL_PATTERN.test(text) ? null : 'error_invalid_email';
}

/** At least six characters, blanks included. */
export function passwordError(text: string): StringKey | null {
  if (text === '') return 'enter_password';
  return text.length < MIN_PASSWORD_LENGTH ? 'password_min' : null;
}

/** The password-reset page's looser e-mail check: any text with an "@". */
export function resetEmailError(text: string): StringKey | null {
  if (text.trim() === '') return 'enter_email';
  return text.includes('@') ? null : 'error_invalid_email';
}
