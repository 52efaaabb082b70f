import { useEffect, useMemo, useState } from 'react';
import { UnreadNotificationCounter, type UnreadCountSources } from './UnreadNotificationCounter';
import { useAuthOnce } from '../providers/SessionState';
import { unreadCountSources } from './unreadCountSources';

export interface UnreadNotificationCount {
  unreadCount: number;
  loadUnreadCount(): Promise<void>;
  subscribeToNotifications(): void;
  disposeNotificationSubscription(): void;
}

/**
 * The unread-notification count of a home screen, which calls `loadUnreadCount` and then
 * `subscribeToNotifications` once it is first shown, and `loadUnreadCount` again on pull-to-refresh.
 * The listener goes when the screen unmounts. `sources` is read once, at the first render.
 */
export function useUnreadNotificationCount(sources: UnreadCountSources): UnreadNotificationCount {
  const [unreadCount, setUnreadCount] = useState(0);
  const [counter] = useState(() => new UnreadNotificationCounter(sources, setUnreadCount));
  useEffect(() => {
    counter.attach();
    return () => counter.dispose();
  }, [counter]);
  // Stable, so that a screen can list them among its effect's dependencies.
  const operations = useMemo(
    () => ({
      loadUnreadCount: () => counter.loadUnreadCount(),
      subscribeToNotifications: () => counter.subscribeToNotifications(),
      disposeNotificationSubscription: () => counter.disposeNotificationSubscription(),
    }),
    [counter],
  );
  return { unreadCount, ...operations };
}

/** The unread count of the signed-in user of the session, for the home screens. */
export function useSessionUnreadCount(): UnreadNotificationCount {
  const auth = useAuthOnce();
  const [sources] = useState(() => unreadCountSources(auth));
  return useUnreadNotificationCount(sources);
}
