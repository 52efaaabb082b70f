import type { Page } from '@playwright/test';
import type { PushMessage } from '../../src/core/platform/pushMessaging';

declare global {
  interface Window {
    /** Hands a push to the page's foreground-message listeners, as the push service would. */
    deliverPush?: (message: PushMessage) => void;
    /** Opens the app from a push, as a tap on its notification would. */
    openPush?: (message: PushMessage) => void;
  }
}

/**
 * Lets a test deliver foreground pushes and open the app from one: the recorded push stand-in (install it first, with
 * `installDoubles`) keeps its listeners and answers a cancel for each.
 */
export async function installDeliverablePush(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Listener = (value: unknown) => void;
    const platform = (globalThis as unknown as { __WELLIX_PLATFORM__: Record<string, Record<string, (...args: unknown[]) => unknown>> })
      .__WELLIX_PLATFORM__;
    const recorded = platform.pushMessaging;
    const foreground = new Set<Listener>();
    const opened = new Set<Listener>();
    const listen = (method: string, listeners?: Set<Listener>) => (listener: Listener) => {
      void recorded[method]();
      listeners?.add(listener);
      return async () => void listeners?.delete(listener);
    };
    const listeners = new Map([
      ['onForegroundMessage', listen('onForegroundMessage', foreground)],
      ['onTokenRefresh', listen('onTokenRefresh')],
      ['onMessageOpenedApp', listen('onMessageOpenedApp', opened)],
    ]);
    platform.pushMessaging = new Proxy(recorded, {
      get: (target, method: string) => listeners.get(method) ?? target[method],
    });
    window.deliverPush = (message) => foreground.forEach((listener) => listener(message));
    window.openPush = (message) => opened.forEach((listener) => listener(message));
  });
}
