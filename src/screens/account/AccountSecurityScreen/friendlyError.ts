import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { AuthErrorHandler, authServiceFailure } from '@/core/utils/AuthErrorHandler';
import { KeyedException } from '@/core/utils/errors';

/** The first line of a message; all of it when it has no line break or starts with one. */
function firstLine(message: string): string {
  const end = message.indexOf('\n');
  return end > 0 ? message.slice(0, end) : message;
}

/** What a sheet shows for a refused or failed change, in the interface language where it can. */
export function friendlyError(error: unknown, language: string): string {
  const refusal = authServiceFailure(error);
  if (refusal && refusal.message !== '') {
    const key = [refusal.code, refusal.message].map((text) => (text ? AuthErrorHandler.recognizedKey(text) : null)).find(Boolean);
    return key ? AppLocalizations.get(key, language) : firstLine(refusal.message);
  }
  if (error instanceof KeyedException) return AppLocalizations.get(error.key, language);
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Bad state: ', '').replace('Exception: ', '');
}
