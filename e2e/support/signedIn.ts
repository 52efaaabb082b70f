import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { installDoubles, type DoubleOptions } from './doubles';

/** The password of every demo account. */
export const DEMO_PASSWORD = 'wellix-demo';

/** A session of the account from the backend's password sign-in, as the backend client stores it. */
async function passwordSession(backend: RunningBackend, email: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  if (!response.ok) throw new Error(`Sign-in of ${email} refused: ${response.status} ${await response.text()}`);
  const session = (await response.json()) as Record<string, unknown>;
  return { ...session, expires_at: session.expires_at ?? Math.floor(Date.now() / 1000) + Number(session.expires_in) };
}

/**
 * Opens the app with the account's session already in the encrypted store (an in-memory stand-in),
 * as when a signed-in user starts the app again: start-up restores it and routes the user by status.
 */
export async function openAppSignedIn(
  page: Page,
  servers: { app: { url: string }; backend: RunningBackend },
  email: string,
  options: DoubleOptions & { afterDoubles?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  await storeSessionOf(page, servers.backend, email, options);
  await page.goto(servers.app.url + '/');
  return page;
}

/**
 * Installs the platform stand-ins with the account's session in the encrypted store, for the page
 * loaded next (the app, or a test page that starts a session object).
 */
export async function storeSessionOf(
  page: Page,
  backend: RunningBackend,
  email: string,
  options: DoubleOptions & { afterDoubles?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  const session = await passwordSession(backend, email);
  // The backend client's own key for its session: "sb-" and the first label of the endpoint's host.
  const sessionKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
  await installDoubles(page, options);
  await options.afterDoubles?.(page);
  await page.addInitScript(
    ({ sessionKey, value }) => {
      const items = new Map([[sessionKey, value]]);
      const platform = (globalThis as unknown as { __WELLIX_PLATFORM__: Record<string, unknown> }).__WELLIX_PLATFORM__;
      platform.secureStore = {
        get: async (key: string) => items.get(key) ?? null,
        set: async (key: string, item: string) => void items.set(key, item),
        remove: async (key: string) => void items.delete(key),
      };
    },
    { sessionKey, value: JSON.stringify(session) },
  );
}

/**
 * Asks the running app for `path` the way the browser's history does, without reloading it (a
 * reload would start the app again at its first page); the redirects then apply as usual.
 */
export async function visitInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

