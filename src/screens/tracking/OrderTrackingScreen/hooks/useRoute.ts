import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '@/core/models/LatLng';
import { OsrmService } from '@/core/services/OsrmService';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { needsNewRoute, type RoutedEnds } from '../trackingRules';

const QUIET_MS = 800;

export interface DrawnRoute {
  points: readonly LatLng[];
  durationSeconds: number;
  ends: RoutedEnds;
}

/**
 * The driving route from the provider to the patient. It is asked 800 ms after the last of a burst
 * of moves, only when either end moved 0.3 km or more since the route drawn; only the answer of
 * the latest request applies. A failed request leaves no route, so the next move asks again.
 */
export function useRoute(provider: LatLng | null, patient: LatLng | null): DrawnRoute | null {
  const isMounted = useIsMounted();
  const [route, setRoute] = useState<DrawnRoute | null>(null);
  const latest = useRef({ provider, patient, route });
  const requests = useRef(0);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latest.current = { provider, patient, route };
  });

  useEffect(() => () => clearTimeout(quiet.current), []);

  useEffect(() => {
    if (!provider || !patient || !needsNewRoute(provider, patient, latest.current.route?.ends ?? null)) return;
    clearTimeout(quiet.current);
    quiet.current = setTimeout(async () => {
      const from = latest.current.provider;
      const to = latest.current.patient;
      if (!from || !to || !isMounted()) return;
      const request = ++requests.current;
      const answer = await OsrmService.fetchRoute(from, to);
      const now = latest.current;
      if (!isMounted() || !now.provider || request !== requests.current) return;
      setRoute(answer && now.patient ? { points: answer.points, durationSeconds: answer.duration, ends: { provider: from, patient: now.patient } } : null);
    }, QUIET_MS);
  }, [provider, patient, isMounted]);

  return route;
}
