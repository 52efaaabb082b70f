import { useEffect, useRef, useState } from 'react';
import { LocationPermissionHelper, type LocationFlowContext } from '@/core/helpers/LocationPermissionHelper';
import type { LatLng } from '@/core/models/LatLng';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useStream } from '@/core/utils/useStream';

export interface PatientPosition {
  /** the latest real position; null until the flow or the device's stream has answered */
  position: LatLng | null;
  /** the permission flow's answer, once */
  fix: LatLng | null;
}

/** The patient's position: the permission flow's answer, then the device's stream (moves of 10 m or more). */
export function usePatientPosition(flow: LocationFlowContext): PatientPosition {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [shown, setShown] = useState<PatientPosition>({ position: null, fix: null });
  const asked = useRef(false);
  const locations = auth.locationService;

  useEffect(() => {
    locations.startLocationStream();
    return () => locations.stopLocationStream();
  }, [locations]);
  useStream(locations.onLocationUpdate, (position) => setShown((current) => ({ ...current, position })));

  useEffect(() => {
    // Once per opening, also when the flow's language changes.
    if (asked.current) return;
    asked.current = true;
    void LocationPermissionHelper.ensureLocationReady(flow).then((answer) => {
      if (!answer || !isMounted()) return;
      const fix = { latitude: answer.latitude, longitude: answer.longitude };
      setShown({ position: fix, fix });
    });
  }, [flow, isMounted]);

  return shown;
}
