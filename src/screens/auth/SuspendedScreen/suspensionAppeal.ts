import { AppLocalizations } from '@/core/l10n/AppLocalizations';

/** The text of a suspension reason; "Other" for no reason and for a reason the string table lacks. */
export function suspensionReasonText(reason: string, language: string): string {
  const other = AppLocalizations.get('suspended_reason_other', language);
  if (reason === '') return other;
  const key = `suspended_reason_${reason}`;
  const text = AppLocalizations.get(key, language);
  return text === key ? other : text;
}

/** The "mailto" link of an appeal to the support address, with the reason text in its body. */
export function appealMailLink(supportAddress: string, reasonText: string, language: string): string {
  const subject = AppLocalizations.get('suspended_email_subject', language);
  const body = AppLocalizations.get('suspended_email_body', language).replaceAll('{reason}', reasonText);
  return `mailto:${supportAddress}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
