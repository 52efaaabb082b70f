import { useEffect, useRef } from 'react';
import type { LocationFlowContext } from '@/core/helpers/LocationPermissionHelper';
import { NotificationPermissionHelper } from '@/core/helpers/NotificationPermissionHelper';
import { useNotificationPermissionContext } from '@/core/helpers/useNotificationPermissionContext';
import { useSessionUnreadCount } from '@/core/mixins/useUnreadNotificationCount';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useProviderRowChanges } from '../../shared/useProviderRowChanges';
import type { NearbyState } from '../nearbyLoader';
import { useNearbyProviders } from './useNearbyProviders';

export interface PatientHomeData {
  unreadCount: number;
  nearby: NearbyState;
  retry(): void;
  /** Pull to refresh: resolves once the count and the directory are fresh; the section then loads anew. */
  refresh(): Promise<void>;
}

/** The patient home's live content: the unread count, the nearby section and the refresh. */
export function usePatientHomeData(locationFlow: LocationFlowContext): PatientHomeData {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const { unreadCount, loadUnreadCount, subscribeToNotifications } = useSessionUnreadCount();
  const permissionFlow = useNotificationPermissionContext();
  const firstPermissionFlow = useRef(permissionFlow);
  const { nearby, load } = useNearbyProviders(locationFlow);
  // The directory's fresh list then reaches the nearby section.
  useProviderRowChanges({ onError: (error) => logError('Providers subscription error: ', error) });

  useEffect(() => {
    void NotificationPermissionHelper.initializeAndRequestPermission(firstPermissionFlow.current);
    void loadUnreadCount();
    void auth.providerService.refreshProviders();
    subscribeToNotifications();
  }, [auth, loadUnreadCount, subscribeToNotifications]);

  const refresh = async () => {
    await Promise.allSettled([loadUnreadCount(), auth.providerService.refreshProviders()]);
    if (isMounted()) load();
  };

  return { unreadCount, nearby, retry: load, refresh };
}
