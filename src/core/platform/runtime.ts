import { Capacitor } from '@capacitor/core';

/** True inside the Android application, false in a browser or in Node. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

declare global {
  // Browser tests install recording or scripted stand-ins here before the app loads.
  var __WELLIX_PLATFORM__: Record<string, unknown> | undefined;
}

/**
 * A lazily created facility: a stand-in installed under `name` wins, then the native
 * implementation inside the Android application, then the web one.
 */
export function facility<T>(name: string, web: () => T, native?: () => T): () => T {
  let instance: T | undefined;
  return () => {
    const standIn = globalThis.__WELLIX_PLATFORM__?.[name] as T | undefined;
    if (standIn !== undefined) return standIn;
    instance ??= native && isNativePlatform() ? native() : web();
    return instance;
  };
}

export const isBrowser = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';
