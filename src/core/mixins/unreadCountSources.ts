import type { AuthProvider } from '../providers/AuthProvider';
import type { UnreadCountSources } from './UnreadNotificationCounter';

/** The counter's sources in the session: its user, its notification service and the feed of the user's rows. */
export function unreadCountSources(auth: AuthProvider): UnreadCountSources {
  return {
    currentUserId: () => auth.currentUser?.id ?? null,
    getNotifications: (userId) => auth.notificationService.getNotifications(userId),
    notificationChanges: (userId) => auth.realtimeService.subscribeToColumnFilter('notifications', 'user_id', userId),
  };
}
