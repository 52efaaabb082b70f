import type { StringKey } from '@/core/l10n/AppLocalizations';
import type { NotificationModel } from '@/core/models/NotificationModel';

export type DayGroup = 'today' | 'yesterday' | 'this_week' | 'older';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The day group of a time: after today's local midnight, after one day before it, after seven days before it, or older. */
export function dayGroup(createdAt: Date, now: Date): DayGroup {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const time = createdAt.getTime();
  if (time > midnight) return 'today';
  if (time > midnight - DAY_MS) return 'yesterday';
  if (time > midnight - 7 * DAY_MS) return 'this_week';
  return 'older';
}

/** How long ago, as a text key with its "{n}" in whole units, rounded down; a time not yet come is "just now". */
export function timeAgo(createdAt: Date, now: Date): { key: StringKey; n: number } {
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < MINUTE_MS) return { key: 'just_now', n: 0 };
  if (elapsed < HOUR_MS) return { key: 'min_ago', n: Math.floor(elapsed / MINUTE_MS) };
  if (elapsed < DAY_MS) return { key: 'hours_ago', n: Math.floor(elapsed / HOUR_MS) };
  const days = Math.floor(elapsed / DAY_MS);
  return days < 7 ? { key: 'days_ago', n: days } : { key: 'weeks_ago', n: Math.floor(days / 7) };
}

export interface InboxCounts {
  total: number;
  unread: number;
  /** created within the last 24 hours, a rolling day unlike the day group */
  lastDay: number;
}

export function inboxCounts(notifications: readonly NotificationModel[], now: Date): InboxCounts {
  const dayAgo = now.getTime() - DAY_MS;
  return {
    total: notifications.length,
    unread: notifications.filter((notification) => !notification.read).length,
    lastDay: notifications.filter((notification) => notification.createdAt.getTime() > dayAgo).length,
  };
}
