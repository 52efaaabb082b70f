import type { StringKey } from '@/core/l10n/AppLocalizations';

/** The greeting of the device's local hour: morning from 5, afternoon from 12, evening from 17, night from 22. */
export function greetingKey(hour: number): StringKey {
  if (hour >= 5 && hour < 12) return 'good_morning';
  if (hour >= 12 && hour < 17) return 'good_afternoon';
  if (hour >= 17 && hour < 22) return 'good_evening';
  return 'good_night';
}

/** The first word of the full name; empty for no name or a name of blanks. */
export function firstName(fullName: string | null | undefined): string {
  return (fullName ?? '').trim().split(' ').find((piece) => piece !== '') ?? '';
}
