import type { StringKey } from '../l10n/AppLocalizations';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export interface TimeAgo {
  key: Extract<StringKey, 'just_now' | 'min_ago' | 'hours_ago' | 'days_ago'>;
  n: number;
}

/** How long ago, as a text key with its "{n}" in whole units, rounded down; a time not yet come is "just now". */
export function timeAgo(createdAt: Date, now: Date): TimeAgo {
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < MINUTE_MS) return { key: 'just_now', n: 0 };
  if (elapsed < HOUR_MS) return { key: 'min_ago', n: Math.floor(elapsed / MINUTE_MS) };
  if (elapsed < DAY_MS) return { key: 'hours_ago', n: Math.floor(elapsed / HOUR_MS) };
  return { key: 'days_ago', n: Math.floor(elapsed / DAY_MS) };
}
