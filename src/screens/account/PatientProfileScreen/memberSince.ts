import { formatUserTime } from '@/core/utils/time';

const LOCALES: Readonly<Record<string, string>> = { ar: 'ar', fr: 'fr' };

/** "January 2026" in the interface language's month names, Western digits; "--" when it cannot be written. */
export function memberSinceText(createdAt: Date, language: string): string {
  try {
    if (Number.isNaN(createdAt.getTime())) return '--';
    return formatUserTime(createdAt, LOCALES[language] ?? 'en', { month: 'long', year: 'numeric' });
  } catch {
    return '--';
  }
}
