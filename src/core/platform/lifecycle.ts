/*
 * Reports whether the application is in use and tells listeners when that changes. The web side
 * reads the page's visibility afresh at each call, while the native side remembers the last
 * `appStateChange` event and updates that state before it calls the listeners.
 */
import { facility } from './runtime';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The application's life-cycle state and its changes. */
export interface Lifecycle {
  current(): LifecycleState;
  onChange(listener: (state: LifecycleState) => void): () => void;
}

function webLifecycle(): Lifecycle {
  // On the web the page's visibility is the life-cycle: visible is resumed, otherwise hidden.
  const read = (): LifecycleState =>
    typeof document === 'undefined' || document.visibilityState === 'visible' ? 'resumed' : 'hidden';
  return {
    current: read,
    onChange(listener) {
      if (typeof document === 'undefined') return () => {};
      const handler = () => listener(read());
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}

function nativeLifecycle(): Lifecycle {
  // Holds until the first event arrives; the plugin loads asynchronously, so `current` needs an
  // answer before then.
  let state: LifecycleState = 'resumed';
  const listeners = new Set<(state: LifecycleState) => void>();
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('appStateChange', ({ isActive }) => {
      state = isActive ? 'resumed' : 'paused';
      // Iterating over a copy keeps a listener added during delivery from hearing this same
      // change.
      for (const listener of [...listeners]) listener(state);
    }),
  );
  return {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const lifecycle = facility<Lifecycle>('lifecycle', webLifecycle, nativeLifecycle);
