/*
 * Loads the signed-in provider's requests and loads them again whenever the realtime feed emits.
 * Feed events, the mount effect and the caller's reload all go through the same load function,
 * which numbers its runs so that a slow older answer cannot replace a newer one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useStream } from '@/core/utils/useStream';

/**
 * The provider's requests, newest first, reloaded on every change the feed reports. Loads may
 * overlap; only the latest one started is shown.
 */
export function useProviderRequests() {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [requests, setRequests] = useState<readonly ServiceRequestModel[]>([]);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    try {
      const loaded = await auth.requestService.getProviderRequests(auth.currentUser?.id ?? '');
      // If load 1 answers after load 2 has started, its ticket 1 no longer equals 2 and its list
      // is dropped.
      if (isMounted() && ticket === latestLoad.current) setRequests(loaded);
    } finally {
      // Loading never becomes true again, so later reloads keep the current list on screen.
      if (isMounted() && ticket === latestLoad.current) setLoading(false);
    }
  }, [auth, isMounted]);

  // Memoised so that a render does not subscribe again; without a user, or when subscribing
  // throws, the feed is null.
  const feed = useMemo(() => {
    const user = auth.currentUser;
    if (!user) return null;
    try {
      return auth.realtimeService.subscribeToProviderRequests(user.id);
    } catch (error) {
      logError('Subscribe to requests error: ', error);
      return null;
    }
  }, [auth]);
  useStream(feed, () => void load(), { onError: (error) => logError('Requests subscription error: ', error) });

  useEffect(() => {
    void load();
  }, [load]);

  return { loading, requests, reload: load };
}
