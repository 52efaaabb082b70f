import { useMemo } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import type { StreamHandlers } from '@/core/utils/Broadcast';
import { useStream } from '@/core/utils/useStream';

/** Every provider-row change of the users table refreshes the provider directory; `handlers` see the feed's end and errors. */
export function useProviderRowChanges(handlers: StreamHandlers = {}): void {
  const auth = useAuthOnce();
  const rows = useMemo(() => auth.realtimeService.subscribeToTable(), [auth]);
  useStream(
    rows,
    (event) => {
      if (event.new.role === 'provider') void auth.providerService.refreshProviders();
    },
    handlers,
  );
}
