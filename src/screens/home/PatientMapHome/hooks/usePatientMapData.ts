import { useCallback, useEffect, useRef, useState } from 'react';
import { LocationPermissionHelper, type LocationFlowContext } from '@/core/helpers/LocationPermissionHelper';
import { DEFAULT_POSITION, type LatLng } from '@/core/models/LatLng';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useStream } from '@/core/utils/useStream';
import { useProviderRowChanges } from '../../shared/useProviderRowChanges';

export interface PatientMapData {
  /** The device position, or the default once locating has failed; null while locating. */
  position: LatLng | null;
  providers: readonly ServiceProviderModel[];
  loading: boolean;
  failed: boolean;
  retry: () => void;
}

/**
 * Locates the patient (and stores the position), then lists the providers near it and keeps the
 * list current from the directory and the provider-row feed. `onLocated` moves the camera.
 */
export function usePatientMapData(context: LocationFlowContext, onLocated: (position: LatLng) => void): PatientMapData {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [position, setPosition] = useState<LatLng | null>(null);
  const [providers, setProviders] = useState<readonly ServiceProviderModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const located = useRef<LatLng | null>(null);
  // Loads may overlap; only the answer of the one started last is shown.
  const lastLoad = useRef(0);
  const latestOnLocated = useRef(onLocated);
  useEffect(() => {
    latestOnLocated.current = onLocated;
  });

  // A first load or a retry reports its outcome in the error block, also through a later load that
  // replaced it; a live reload alone leaves the block as it is.
  const reporting = useRef(false);

  const load = useCallback(
    async (reportsOutcome: boolean) => {
      const load = ++lastLoad.current;
      if (reportsOutcome) reporting.current = true;
      try {
        const list = await auth.providerService.getProvidersWithDistance(located.current);
        if (!isMounted() || load !== lastLoad.current) return;
        setProviders(list);
        setLoading(false);
        if (reporting.current) setFailed(false);
      } catch {
        if (!isMounted() || load !== lastLoad.current || !reporting.current) return;
        setLoading(false);
        setFailed(true);
      }
      reporting.current = false;
    },
    [auth, isMounted],
  );

  useEffect(() => {
    async function locate(): Promise<LatLng | null> {
      const device = await LocationPermissionHelper.ensureLocationReady(context);
      if (!device || !isMounted()) return null;
      const found = { latitude: device.latitude, longitude: device.longitude };
      latestOnLocated.current(found);
      const userId = auth.currentUser?.id;
      if (userId) await auth.locationService.saveUserLocation(userId, found.latitude, found.longitude);
      return found;
    }
    void locate().then((found) => {
      if (!isMounted()) return;
      located.current = found ?? DEFAULT_POSITION;
      setPosition(located.current);
      void load(true);
    });
    // Once per opening: the flow's context only changes with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before locating has finished, a reload would measure from nowhere; the load after locating covers it.
  useStream(auth.providerService.providersStream, () => {
    if (located.current) void load(false);
  });

  useProviderRowChanges();

  const retry = () => {
    setLoading(true);
    void load(true);
  };

  return { position, providers, loading, failed, retry };
}
