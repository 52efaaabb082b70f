import { useCallback, useEffect, useRef, useState } from 'react';
import { NotificationModel } from '@/core/models/NotificationModel';
import { useAuth } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';

export interface NotificationsData {
  /** false once the session has loaded without a signed-in user */
  signedIn: boolean;
  loading: boolean;
  /** newest first */
  notifications: readonly NotificationModel[];
  /** Writes the read flag, then shows it; false when the screen has gone meanwhile. */
  markRead(id: string): Promise<boolean>;
  markAllRead(): Promise<void>;
  /** Deletes the row, then drops it from the list. */
  remove(id: string): Promise<void>;
}

const asRead = (notification: NotificationModel) => (notification.read ? notification : new NotificationModel({ ...notification, read: true }));

/**
 * The signed-in user's notifications, read once per opening (changes made elsewhere show at the
 * next one). Every write is awaited before the list changes; a failed write is the service's to
 * log, and the list goes on as if it had been written.
 */
export function useNotificationsData(): NotificationsData {
  const auth = useAuth();
  const userId = auth.currentUser?.id ?? null;
  const service = userId === null ? null : auth.notificationService;
  const isMounted = useIsMounted();
  const [notifications, setNotifications] = useState<readonly NotificationModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  const listed = useRef(notifications);
  useEffect(() => void (listed.current = notifications), [notifications]);
  const markingAll = useRef(false);

  useEffect(() => {
    if (!service || !userId) return;
    let shown = true;
    void service
      .getNotifications(userId)
      .then((list) => shown && setNotifications(list))
      .finally(() => shown && setLoaded(true));
    return () => void (shown = false);
  }, [service, userId]);

  const markRead = useCallback(
    async (id: string) => {
      if (!service) return false;
      await service.markAsRead(id);
      if (!isMounted()) return false;
      setNotifications((list) => list.map((notification) => (notification.id === id ? asRead(notification) : notification)));
      return true;
    },
    [service, isMounted],
  );

  const markAllRead = useCallback(async () => {
    if (!service || markingAll.current) return;
    markingAll.current = true;
    try {
      // One row after the other, in list order.
      for (const notification of listed.current.filter((entry) => !entry.read)) await service.markAsRead(notification.id);
      if (isMounted()) setNotifications((list) => list.map(asRead));
    } finally {
      markingAll.current = false;
    }
  }, [service, isMounted]);

  const remove = useCallback(
    async (id: string) => {
      if (!service) return;
      await service.deleteNotification(id);
      if (isMounted()) setNotifications((list) => list.filter((notification) => notification.id !== id));
    },
    [service, isMounted],
  );

  return {
    signedIn: auth.isLoading || userId !== null,
    loading: auth.isLoading || (userId !== null && !loaded),
    notifications,
    markRead,
    markAllRead,
    remove,
  };
}
