import { useCallback, useRef, useState } from 'react';
import type { LatLng } from '@/core/models/LatLng';
import { geolocation } from '@/core/platform/geolocation';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';

const POSITION_LIMIT_MS = 10_000;

/** Asks for the permission once when it is not given yet; true when a position may be read. */
async function mayLocate(): Promise<boolean> {
  const device = geolocation();
  if (!(await device.isLocationServiceEnabled())) return false;
  const permission = await device.checkPermission();
  if (permission === 'deniedForever') return false;
  if (permission !== 'denied') return true;
  const answer = await device.requestPermission();
  return answer !== 'denied' && answer !== 'deniedForever';
}

/**
 * The patient's position, read when `locate` runs. Nothing is said when it cannot be read: the
 * position stays as it was, and the page offers to try again.
 */
export function useCurrentPosition(): { position: LatLng | null; locate: () => Promise<void>; current: () => LatLng | null } {
  const isMounted = useIsMounted();
  const [position, setPosition] = useState<LatLng | null>(null);
  // For work that has waited: the state it read before the wait may be stale.
  const latest = useRef<LatLng | null>(null);
  const locate = useCallback(async () => {
    try {
      if (!(await mayLocate())) return;
      const { latitude, longitude } = await geolocation().getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_LIMIT_MS });
      if (!isMounted()) return;
      latest.current = { latitude, longitude };
      setPosition(latest.current);
    } catch (error) {
      logError('Get current location error: ', error);
    }
  }, [isMounted]);
  return { position, locate, current: () => latest.current };
}
