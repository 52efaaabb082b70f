import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

import type { AppNavigation } from './appNavigatorKey';

export type { AppNavigation } from './appNavigatorKey';

// Payloads travel in memory, never in the browser's history, so a page opened without its
// payload (a typed address, a reload) gets the defaults. A page takes its payload once, when it
// is first shown.
const pendingPayloads = new Map<string, unknown>();

/** One push of a path, with the payload it brought. */
export interface Push {
  readonly id: number;
  readonly payload: unknown;
}

// The page stack keeps one page per path, and a popped page may stay for a while: a later push
// of its path shows it again, and it must then start afresh with that push's payload.
const lastPushes = new Map<string, Push>();
const pushListeners = new Set<() => void>();
let pushCount = 0;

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

function recordPush(location: string, payload: unknown): void {
  pushCount += 1;
  lastPushes.set(pathOf(location), { id: pushCount, payload });
  for (const listener of pushListeners) listener();
}

/** The latest push of `path`; the same object until the next one. */
export function lastPushOf(path: string): Push | null {
  return lastPushes.get(path) ?? null;
}

/** Calls `listener` after every push; answers the call that stops it. */
export function subscribeToPushes(listener: () => void): () => void {
  pushListeners.add(listener);
  return () => pushListeners.delete(listener);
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
        recordPush(path, payload);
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
