import { expect, type Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { DEFAULT_POSITION, type LatLng } from '../../src/core/models/LatLng';
import { DEFAULT_RECORDED, installDoubles, type DoubleOptions } from './doubles';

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

export interface SignedInOptions extends DoubleOptions {
  afterDoubles?: (page: Page) => Promise<void>;
  /** Where the device is, with the location permission granted; null leaves the browser's own state. */
  devicePosition?: LatLng | null;
  /** The page to open; the app's first page by default. */
  path?: string;
}

/**
 * Opens the app with the account's session already in the encrypted store (an in-memory stand-in),
 * as when a signed-in user starts the app again: start-up restores it and routes the user by status.
 * The device is a settled phone: at the default position with location allowed, and past the
 * first home screen's notification explanation (the preference "notification_permission_asked").
 */
export async function openAppSignedIn(page: Page, servers: { app: { url: string }; backend: RunningBackend }, email: string, options: SignedInOptions = {}): Promise<Page> {
  const session = await passwordSession(servers.backend, email);
  // The home pages ask for the notification permission with a dialog the first time; tests of
  // other pages start past it (a test of that dialog stores the preference unset).
  options = { ...options, preferences: { notification_permission_asked: true, ...options.preferences } };
  // The backend client's own key for its session: "sb-" and the first label of the endpoint's host.
  const sessionKey = `sb-${new URL(servers.backend.url).hostname.split('.')[0]}-auth-token`;
  const position = options.devicePosition === undefined ? DEFAULT_POSITION : options.devicePosition;
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: position.latitude, longitude: position.longitude });
  }
  await installDoubles(page, { ...options, preferences: { notification_permission_asked: true, ...options.preferences } });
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
  await page.goto(servers.app.url + (options.path ?? '/'));
  return page;
}

interface Navigable {
  navigationReady(): boolean;
  push(path: string, payload?: unknown): void;
  go(path: string): void;
}

/**
 * Starts the app signed in on the test page whose navigation the test reaches (e2e/harness/app.html),
 * and waits for the account's home; `pushRoute` then opens a route over it.
 */
export async function openHomeSignedIn(
  page: Page,
  servers: { harness: { url: string }; backend: RunningBackend },
  email: string,
  { home = '/patient-home', ...options }: SignedInOptions & { home?: string } = {},
): Promise<Page> {
  const { backend } = servers;
  await openAppSignedIn(page, { app: servers.harness, backend }, email, {
    ...options,
    path: '/app.html',
    record: [...(options.record ?? DEFAULT_RECORDED), 'appInfo'],
    // The test page carries no release version, which the minimum-version gate would refuse.
    answers: { 'appInfo.getVersion': '1.0.0', ...options.answers },
    env: { VITE_SUPABASE_URL: backend.url, VITE_SUPABASE_ANON_KEY: backend.anonKey, ...options.env },
  });
  await page.waitForFunction((target) => location.pathname === target && (window as unknown as Navigable).navigationReady(), home);
  return page;
}

/** Opens `path` on top of the page shown, with `payload`, as another screen of the app would. */
export async function pushRoute(page: Page, path: string, payload: unknown): Promise<void> {
  await page.evaluate(({ path, payload }) => (window as unknown as Navigable).push(path, payload), { path, payload });
}

/** Replaces the page stack with `path` on the app's test page, so that nothing lies beneath it. */
export async function goToRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => (window as unknown as Navigable).go(target), path);
}

/**
 * Waits until the page stack shows one page and brings in none: a move asked while a page is
 * still coming in can leave that page over the next one (as a user's second tap would).
 */
export async function pageStackAtRest(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page-invisible')).toHaveCount(0);
}

/**
 * Asks the running app for `path` the way the browser's history does, without reloading it (a
 * reload would start the app again at its first page); the redirects then apply as usual.
 */
export async function visitInApp(page: Page, path: string): Promise<void> {
  await pageStackAtRest(page);
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
