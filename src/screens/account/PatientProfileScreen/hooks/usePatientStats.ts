/*
 * Loads two lists for the current user in one effect and keeps just their lengths, starting from 0
 * so that callers can render before the answer arrives.
 */
import { useEffect, useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';

/** The patient's request and favourite counts, read once per opening; both stay 0 when either read fails. */
export function usePatientStats(): { requests: number; favorites: number } {
  const auth = useAuthOnce();
  const [stats, setStats] = useState({ requests: 0, favorites: 0 });
  useEffect(() => {
    const userId = auth.currentUser?.id;
    if (!userId) return;
    let shown = true;
    void (async () => {
      try {
        // Both reads run side by side, and one rejection rejects the pair, so the state is not set
        // from a half result.
        const [requests, favorites] = await Promise.all([auth.requestService.getPatientRequests(userId), auth.favoriteService.getFavoriteProviders(userId)]);
        if (shown) setStats({ requests: requests.length, favorites: favorites.length });
      } catch (error) {
        logError('Load stats error: ', error);
      }
    })();
    // Leaving the page clears the flag, so a late answer no longer sets state.
    return () => {
      shown = false;
    };
  }, [auth]);
  return stats;
}
