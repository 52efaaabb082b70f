import { useEffect, useMemo, useRef, useState } from 'react';
import { LocationPermissionHelper, type LocationFlowContext } from '@/core/helpers/LocationPermissionHelper';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useStream } from '@/core/utils/useStream';
import { INITIAL_SEARCH_STATE, SearchLoader, type SearchState } from '../searchLoader';

/**
 * The directory behind the search page: loaded when first shown and by `load` (refresh, retry),
 * and read again quietly whenever a provider's row changes in the backend.
 */
export function useSearchData(locationFlow: LocationFlowContext): SearchState & { load(): void } {
  const auth = useAuthOnce();
  const flow = useRef(locationFlow);
  useEffect(() => {
    flow.current = locationFlow;
  });
  const [state, setState] = useState<SearchState>(INITIAL_SEARCH_STATE);
  const [loader] = useState(
    () =>
      new SearchLoader(
        {
          locate: () => LocationPermissionHelper.ensureLocationReady(flow.current),
          // Always the backend's list: a row change must show even within the directory's cache time.
          directory: async (position) => {
            await auth.providerService.refreshProviders();
            return auth.providerService.getProvidersWithDistance(position);
          },
        },
        setState,
      ),
  );

  useEffect(() => {
    void loader.load();
    return () => loader.dispose();
  }, [loader]);

  const rows = useMemo(() => auth.realtimeService.subscribeToTable(), [auth]);
  useStream(
    rows,
    (event) => {
      if (event.new.role === 'provider') void loader.refresh();
    },
    { onError: (error) => logError('Providers subscription error: ', error) },
  );

  const [load] = useState(() => () => void loader.load());
  return { ...state, load };
}
