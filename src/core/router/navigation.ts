import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

/** The moves a screen makes: "go" replaces the page stack, "push" opens on top, "pop" goes back. */
export interface AppNavigation {
  go(path: string, payload?: unknown): void;
  push(path: string, payload?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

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

/** Whether a router is mounted and can navigate (start-up's notification tap waits for it). */
export const appNavigatorKey: { current: AppNavigation | null } = { current: null };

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
