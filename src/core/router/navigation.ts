import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

import type { AppNavigation } from './appNavigatorKey';

export type { AppNavigation } from './appNavigatorKey';

// Payloads travel in memory, never in the browser's history, so a page opened without its
// payload (a typed address, a reload) gets the defaults. Each navigation leaves one entry for the
// page it opens, also when it carries no payload: a page the stack shows again for a new
// navigation (it reuses a page of the same path that was popped) takes the new one.
const pendingNavigations = new Map<string, { payload: unknown }>();

function pathOf(location: string): string {
  return location.split(/[?#]/)[0];
}

/** Hands `payload` to the next page shown for `location`'s path. */
export function leavePayload(location: string, payload: unknown): void {
  pendingNavigations.set(pathOf(location), { payload });
}

/** The navigation left for `path`, once; null when none opened it since it was last taken. */
export function takeNavigation(path: string): { payload: unknown } | null {
  const navigation = pendingNavigations.get(path) ?? null;
  pendingNavigations.delete(path);
  return navigation;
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
