import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

import type { AppNavigation } from './appNavigatorKey';

export type { AppNavigation } from './appNavigatorKey';

// Payloads travel in memory, never in the browser's history, so a page opened without its
// payload (a typed address, a reload) gets the defaults. A page takes its payload once, when it
// is first shown.
const pendingPayloads = new Map<string, unknown>();

function pathOf(location: string): string {
  return location.split(/[?#]/)[0];
}

/** Hands `payload` to the next page shown for `location`'s path. */
export function leavePayload(location: string, payload: unknown): void {
  if (payload === undefined) pendingPayloads.delete(pathOf(location));
  else pendingPayloads.set(pathOf(location), payload);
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
