// The checks of the account-security sheets. Each answers the string key of its refusal, or null
// when the input may be sent.
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { EMAIL_PATTERN } from '@/core/utils/emailPattern';

const MIN_PASSWORD_LENGTH = 6;
const MIN_PHONE_LENGTH = 6;

/** The new password as typed (blanks count), and its confirmation. */
export function newPasswordProblem(newPassword: string, confirmation: string): StringKey | null {
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'password_requirements';
  return newPassword === confirmation ? null : 'passwords_not_match';
}

/** An address the sign-in page would refuse is refused here too, or the user could not sign in again. */
export function newEmailProblem(email: string): StringKey | null {
  return EMAIL_PATTERN.test(email.trim()) ? null : 'error_invalid_email';
}

export function newPhoneProblem(phone: string): StringKey | null {
  return phone.trim().length < MIN_PHONE_LENGTH ? 'error_invalid_phone' : null;
}
