import { useCallback, useState } from 'react';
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
export function useCurrentPosition(): { position: LatLng | null; locate: () => Promise<void> } {
  const isMounted = useIsMounted();
  const [position, setPosition] = useState<LatLng | null>(null);
  const locate = useCallback(async () => {
    try {
      if (!(await mayLocate())) return;
      const { latitude, longitude } = await geolocation().getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_LIMIT_MS });
      if (isMounted()) setPosition({ latitude, longitude });
    } catch (error) {
      logError('Get current location error: ', error);
    }
  }, [isMounted]);
  return { position, locate };
}
