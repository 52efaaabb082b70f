import { useCallback, useEffect, useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { type AvailabilityForm, availabilityFromRow, DEFAULT_AVAILABILITY } from '../availabilityForm';

export type AvailabilityLoad = 'loading' | 'failed' | 'ready';

/**
 * The provider's stored availability as the form to edit. A read that fails shows no form at all,
 * so defaults it never confirmed cannot be saved over the stored values.
 */
export function useAvailabilityData() {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [status, setStatus] = useState<AvailabilityLoad>('loading');
  const [form, setForm] = useState<AvailabilityForm>(DEFAULT_AVAILABILITY);

  const load = useCallback(async () => {
    setStatus('loading');
    const user = auth.currentUser;
    if (!user) {
      setStatus('ready');
      return;
    }
    try {
      const row = await auth.providerService.readProviderProfile(user.id);
      if (!isMounted()) return;
      setForm(availabilityFromRow(row));
      setStatus('ready');
    } catch (error) {
      logError('Load availability error: ', error);
      if (isMounted()) setStatus('failed');
    }
  }, [auth, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { status, form, setForm, retry: load };
}
