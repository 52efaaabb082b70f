/*
 * Ties one NearbyLoader to a React component. The loader pushes each state through setNearby, and
 * effects start it, relist it on outside changes and dispose it at unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { LocationPermissionHelper, type LocationFlowContext } from '@/core/helpers/LocationPermissionHelper';
import { useLanguage } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useStream } from '@/core/utils/useStream';
import { NearbyLoader, type NearbyState } from '../nearbyLoader';

/**
 * The nearby section: loaded when first shown and by `load` (retry, pull to refresh); a fresh
 * directory list, a session change or a language change lists it again with the position
 * already obtained.
 */
export function useNearbyProviders(locationFlow: LocationFlowContext): { nearby: NearbyState; load(): void } {
  const auth = useAuthOnce();
  const { language } = useLanguage();
  // The loader is built once, yet its locate callback reads this ref when called, so a later flow
  // uses the context of the latest render.
  const flow = useRef(locationFlow);
  useEffect(() => {
    flow.current = locationFlow;
  });
  const [nearby, setNearby] = useState<NearbyState>({ kind: 'placeholder' });
  const [loader] = useState(
    () =>
      new NearbyLoader(
        {
          locate: () => LocationPermissionHelper.ensureLocationReady(flow.current),
          nearby: (position) => auth.providerService.getProvidersWithDistance(position),
        },
        setNearby,
      ),
  );

  useEffect(() => {
    void loader.load();
    return () => loader.dispose();
  }, [loader]);

  useStream(auth.providerService.providersStream, () => void loader.relist());

  useEffect(() => {
    const relist = () => void loader.relist();
    auth.addListener(relist);
    return () => auth.removeListener(relist);
  }, [auth, loader]);

  // Holds the language last listed, so the effect's first run does nothing and the mount's own
  // load is not doubled.
  const listedLanguage = useRef(language);
  useEffect(() => {
    if (listedLanguage.current === language) return;
    listedLanguage.current = language;
    void loader.relist();
  }, [language, loader]);

  // Kept in state so that callers get the same function on every render.
  const [load] = useState(() => () => void loader.load());
  return { nearby, load };
}
