import { facility } from './runtime';

/** Network change events and the reachability probe. */
export interface Connectivity {
  /** Calls `listener` on every change of the device's network connectivity; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
  /**
   * Answers whether `url` gave any HTTP answer within `timeoutMs`. A browser cannot resolve
   * host names, so reaching a host stands in for resolving it.
   */
  probe(url: string, timeoutMs: number): Promise<boolean>;
}

async function probe(url: string, timeoutMs: number): Promise<boolean> {
  // Without a network nothing can answer; a request sent at the moment the network goes may
  // still be carried by it and answer.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // An opaque answer still proves the host answered.
    await fetch(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const webConnectivity: Connectivity = {
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
  probe,
};

const nativeConnectivity = (): Connectivity => ({
  onChange(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', () => listener());
      if (removed) await handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
  probe,
});

export const connectivity = facility<Connectivity>('connectivity', () => webConnectivity, nativeConnectivity);
