import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useMemo, useRef } from 'react';
import { useAuth } from '@/core/providers/SessionState';
import { useLatestLoad } from '@/core/utils/useLatestLoad';
import { useStream } from '@/core/utils/useStream';

/**
 * The signed-in user's requests, newest first: loaded on opening, on every change the backend
 * reports, whenever the page is shown again and on `reload`.
 */
export function useRequestHistory() {
  const auth = useAuth();
  const userId = auth.currentUser?.id ?? null;
  const isProvider = auth.isProvider;

  const load = useCallback(async () => {
    if (!userId) return [];
    return isProvider ? auth.requestService.getProviderRequests(userId) : auth.requestService.getPatientRequests(userId);
  }, [auth, userId, isProvider]);
  const { view, reload } = useLatestLoad(load);

  // The first showing is the opening load; later ones follow a page pushed on top.
  const shownBefore = useRef(false);
  useIonViewWillEnter(() => {
    if (shownBefore.current) void reload();
    shownBefore.current = true;
  }, [reload]);

  const changes = useMemo(() => (userId ? auth.realtimeService.subscribeToUserRequests(userId, isProvider) : null), [auth, userId, isProvider]);
  useStream(changes, () => void reload());

  return { view, reload, isProvider };
}
