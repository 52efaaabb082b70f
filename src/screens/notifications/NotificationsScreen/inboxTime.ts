import type { StringKey } from '@/core/l10n/AppLocalizations';
import type { NotificationModel } from '@/core/models/NotificationModel';
import { DAY_MS, timeAgo as sharedTimeAgo } from '@/core/utils/timeAgo';

export type DayGroup = 'today' | 'yesterday' | 'this_week' | 'older';

/** The day group of a time: after today's local midnight, after one day before it, after seven days before it, or older. */
export function dayGroup(createdAt: Date, now: Date): DayGroup {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const time = createdAt.getTime();
  if (time > midnight) return 'today';
  if (time > midnight - DAY_MS) return 'yesterday';
  if (time > midnight - 7 * DAY_MS) return 'this_week';
  return 'older';
}

/** How long ago, as `timeAgo` says it, but in weeks from the seventh day on. */
export function timeAgo(createdAt: Date, now: Date): { key: StringKey; n: number } {
  const ago = sharedTimeAgo(createdAt, now);
  return ago.key === 'days_ago' && ago.n >= 7 ? { key: 'weeks_ago', n: Math.floor(ago.n / 7) } : ago;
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
