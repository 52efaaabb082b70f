import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

import type { AppNavigation } from './appNavigatorKey';

export type { AppNavigation } from './appNavigatorKey';

// Payloads travel in memory, never in the browser's history, so a page opened without its
// payload (a typed address, a reload) gets the defaults. A page takes its payload once, when it
// is first shown.
const pendingPayloads = new Map<string, unknown>();
// How often each path was navigated to: the page stack may show again a page of that path that
// it has not let go of yet, which must then start afresh.
const visits = new Map<string, number>();

function pathOf(location: string): string {
  return location.split(/[?#]/)[0];
}

/** Hands `payload` to the next page shown for `location`'s path. */
export function leavePayload(location: string, payload: unknown): void {
  const path = pathOf(location);
  visits.set(path, (visits.get(path) ?? 0) + 1);
  if (payload === undefined) pendingPayloads.delete(path);
  else pendingPayloads.set(path, payload);
}

/** How many navigations to `path` there have been. */
export function visitsOf(path: string): number {
  return visits.get(path) ?? 0;
}

/** The payload left for `path`, once. */
export function takePayload(path: string): unknown {
  const payload = pendingPayloads.get(path);
  pendingPayloads.delete(path);
  return payload;
}

export function useNavigation(): AppNavigation {
  const router = useIonRouter();
  return useMemo<AppNavigation>(
    () => ({
      go(path, payload) {
        leavePayload(path, payload);
        router.push(path, 'root', 'replace');
      },
      push(path, payload) {
        leavePayload(path, payload);
        router.push(path, 'forward', 'push');
      },
      pop() {
        if (router.canGoBack()) router.goBack();
      },
      canPop: () => router.canGoBack(),
    }),
    [router],
  );
}
