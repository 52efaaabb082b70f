import { useCallback, useRef } from 'react';
import type { NotificationModel } from '@/core/models/NotificationModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { inboxType, tapPath } from '../inboxTypes';

/**
 * A tap on a card: the read flag is written and shown, then the type's page opens on top of the
 * inbox (a chat goes back instead). A second tap on a card while its first runs does nothing.
 */
export function useNotificationTap(markRead: (id: string) => Promise<boolean>): (notification: NotificationModel) => Promise<void> {
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const running = useRef(new Set<string>());

  return useCallback(
    async ({ id, type }: NotificationModel) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      try {
        if (!(await markRead(id))) return;
        const { tap } = inboxType(type);
        if (tap.kind === 'back') return navigation.pop();
        const path = tapPath(tap, auth.isProvider);
        if (path) navigation.push(path);
      } finally {
        running.current.delete(id);
      }
    },
    [auth, navigation, markRead],
  );
}
