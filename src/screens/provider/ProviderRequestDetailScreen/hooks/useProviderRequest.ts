import { useCallback, useEffect, useRef, useState } from 'react';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';

export interface ProviderRequest {
  /** the request as last read; the route's request until a reload has answered */
  request: ServiceRequestModel;
  /** Reads the request again; never fails, and a failed or empty read keeps the request shown. */
  reload(): Promise<void>;
}

/** The request the page shows, read again on opening and after each action. */
export function useProviderRequest(opened: ServiceRequestModel): ProviderRequest {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [request, setRequest] = useState(opened);
  // Only the latest reload started may apply, so a slow earlier one never brings back an older status.
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const read = await auth.requestService.getRequestById(opened.id);
      if (read && isMounted() && ticket === latest.current) setRequest(read);
    } catch {
      // The page keeps the request it has.
    }
  }, [auth, opened.id, isMounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { request, reload };
}
