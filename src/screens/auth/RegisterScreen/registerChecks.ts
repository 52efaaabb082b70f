import type { StringKey } from '@/core/l10n/AppLocalizations';
import { EMAIL_PATTERN } from '@/core/utils/emailPattern';

// The checks of the registration form, run when the form is submitted. Each answers the string
// key of its message, or null when the text passes.

const MIN_PHONE_DIGITS = 8;
const MIN_PASSWORD_LENGTH = 6;

export interface RegisterFields {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  confirmation: string;
}

export type RegisterErrors = Record<keyof RegisterFields, StringKey | null>;

export function fullNameError(text: string): StringKey | null {
  return text.trim() === '' ? 'enter_name_hint' : null;
}

/** Separators between the digits are allowed; at least eight digits must remain. */
export function phoneError(text: string): StringKey | null {
  const digits = text.replace(/\D/g, '');
  return text.trim() === '' || digits.length < MIN_PHONE_DIGITS ? 'enter_phone_hint' : null;
}

/** The trimmed text is what gets registered, so the sign-in pattern is checked on it. */
export function emailError(text: string): StringKey | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'enter_email';
  return EMAIL_PATTERN.test(trimmed) ? null : 'error_invalid_email';
}

export function passwordError(text: string): StringKey | null {
  if (text === '') return 'enter_password';
  return text.length < MIN_PASSWORD_LENGTH ? 'password_min' : null;
}

export function confirmationError(text: string, password: string): StringKey | null {
  if (text === '') return 'enter_password';
  return text === password ? null : 'passwords_not_match';
}

export function registerErrors(fields: RegisterFields): RegisterErrors {
  return {
    fullName: fullNameError(fields.fullName),
    phone: phoneError(fields.phone),
    email: emailError(fields.email),
    password: passwordError(fields.password),
    confirmation: confirmationError(fields.confirmation, fields.password),
  };
}

export function hasErrors(errors: RegisterErrors): boolean {
  return Object.values(errors).some((error) => error !== null);
}
