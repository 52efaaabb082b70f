/*
 * Drives a provider's dashboard in end-to-end tests from both ends: the page is signed in and
 * observed through the browser, while the rows behind it are read straight from the test file's
 * database. Options built for a geolocation answer go into the sign-in helper, which must leave
 * the page on the provider's home. A patient's request enters over HTTP rather than by SQL, so it
 * passes through the same interface as a real one. A test that expects such a request to arrive
 * live starts the feed wait before opening the page and awaits it before sending.
 */
import { expect, type Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import type { DoubleOptions } from './doubles';
import { DEMO_PASSWORD, openAppSignedIn } from './signedIn';

type Servers = { app: { url: string }; backend: RunningBackend };

export const HOME = { latitude: 36.7538, longitude: 3.0588 };

/** The geolocation stand-in: the permission it answers and the position it gives, for the page and its worker. */
export function located(permission: 'always' | 'whileInUse' | 'denied', position = HOME): DoubleOptions {
  // This list replaces the default recorded facilities instead of adding to them, so the three
  // defaults are repeated beside geolocation.
  return {
    record: ['haptics', 'externalLinks', 'appExit', 'geolocation'],
    answers: {
      'geolocation.checkPermission': permission,
      'geolocation.getCurrentPosition': { ...position, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 },
    },
  };
}

/** Signs the account in on the app and waits for its dashboard. */
export async function openDashboard(page: Page, servers: Servers, email: string, options: DoubleOptions = {}): Promise<Page> {
  // Preferences are merged one level deeper than the other options: a test that sets only
  // dark_mode keeps English, and one that passes its own language_code overrides it.
  await openAppSignedIn(page, servers, email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  await expect(page).toHaveURL(/\/provider-home$/);
  return page;
}

export const onlineSwitch = (page: Page) => page.getByRole('switch', { name: 'Receive nearby patient requests' });

export interface PresenceRows {
  available: unknown;
  location_shared: unknown;
  last_seen: string | null;
  location: { latitude: number; longitude: number; updated_at: string } | undefined;
}

export async function presenceRows(backend: RunningBackend, userId: string): Promise<PresenceRows> {
  const [user] = await backend.db.query<Record<string, unknown>>('select available, location_shared, last_seen from users where id = $1', [userId]);
  const [location] = await backend.db.query<Record<string, unknown>>('select latitude, longitude, updated_at from locations where user_id = $1', [userId]);
  // With no locations row the destructured value is undefined, so location tells "never stored"
  // apart from stored coordinates.
  return { ...(user as Omit<PresenceRows, 'location'>), location: location as PresenceRows['location'] };
}

/** The background worker's stored credentials, as the page's stores hold them. */
export async function backgroundCredentials(page: Page): Promise<{ userId: string | null; token: string | null }> {
  // The preference is kept as JSON, hence the parse; a missing key falls back to the text "null"
  // and comes out as null.
  return page.evaluate(async () => {
    const platform = (globalThis as unknown as { __WELLIX_PLATFORM__: { secureStore: { get(key: string): Promise<string | null> } } }).__WELLIX_PLATFORM__;
    return {
      userId: JSON.parse(localStorage.getItem('wellix.background_user_id') ?? 'null') as string | null,
      token: await platform.secureStore.get('background_refresh_token'),
    };
  });
}

/** Inserts a request the way the patient's app does: over the table interface, in the patient's own session. */
export async function sendRequestAs(backend: RunningBackend, patientEmail: string, row: Record<string, unknown>): Promise<string> {
  const token = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: patientEmail, password: DEMO_PASSWORD }),
  }).then(async (response) => ((await response.json()) as { access_token: string }).access_token);
  // The prefer header makes the insert answer with an array of the stored rows, from which the id
  // is taken. As row is spread last, a test can override status and created_at.
  const response = await fetch(`${backend.url}/rest/v1/requests`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', prefer: 'return=representation' },
    body: JSON.stringify({ status: 'pending', created_at: new Date().toISOString(), ...row }),
  });
  if (!response.ok) throw new Error(`Request refused: ${response.status} ${await response.text()}`);
  const [stored] = (await response.json()) as { id: string }[];
  return stored!.id;
}

/** Settles once the page's feed of the provider's requests has joined; call it before the page opens. */
export function requestFeedJoined(page: Page, providerId: string): Promise<void> {
  // Nothing here rejects or times out; without a join the test's own timeout ends the wait.
  return new Promise((resolve) => {
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        const text = String(payload);
        // The colon after the id stops a longer id with the same beginning from matching: 12 does
        // not pass for 1. Later matching frames resolve again, which has no effect.
        if (text.includes(`realtime:requests:provider_id=${providerId}:`) && text.includes('phx_reply') && text.includes('"ok"')) resolve();
      }),
    );
  });
}
