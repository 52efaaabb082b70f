// Steps shared by the browser tests of the tracking and chat pages: a patient and a provider who share a request.
import type { Page, Route } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { DEMO_PASSWORD, openHomeSignedIn, pushRoute } from './signedIn';

export interface Servers {
  harness: { url: string };
  backend: RunningBackend;
}

type Row = Record<string, unknown>;

/** One signed-up person: their id, e-mail, and their writes through the backend's REST interface. */
export interface Person {
  id: string;
  email: string;
  name: string;
  /** `path` under /rest/v1 as this person; fails on a refusal */
  rest(method: 'POST' | 'DELETE', path: string, body?: Row, prefer?: string): Promise<void>;
}

let people = 0;

/** A new account with its row, signed in on a client of its own. */
export async function newPerson(backend: RunningBackend, role: 'patient' | 'provider', name: string, fields: Row = {}): Promise<Person> {
  const email = `tracking-${role}-${++people}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, DEMO_PASSWORD);
  await backend.insertRows('users', [
    { id, auth_uid: id, email, role, status: 'active', full_name: name, name, contract_accepted: true, ...fields },
  ]);
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const rest: Person['rest'] = async (method, path, body, prefer) => {
    const response = await fetch(`${backend.url}/rest/v1/${path}`, {
      method,
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', ...(prefer && { prefer }) },
      body: body && JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} refused: ${response.status} ${await response.text()}`);
  };
  return { id, email, name, rest };
}

/** A patient and a provider who share a request of `status`. */
export async function newPair(backend: RunningBackend, { status = 'in_progress', provider: providerFields = {} }: { status?: string; provider?: Row } = {}) {
  const patient = await newPerson(backend, 'patient', 'Amina Benali');
  const provider = await newPerson(backend, 'provider', 'Karim  Haddad', { phone: '0555 12 34 56', rating: 3.5, specialty: 'nurse', ...providerFields });
  const [request] = await backend.insertRows('requests', [
    { patient_id: patient.id, provider_id: provider.id, status, service_name: 'Wound care', patient_name: patient.name, provider_name: provider.name },
  ]);
  return { patient, provider, requestId: String(request.id) };
}

/** The tracking payload the history hands over for the request. */
export function trackingPayload(provider: Person, requestId: string | null, changes: Row = {}): Row {
  return { providerName: 'Karim  Haddad', providerSpecialty: 'Wound care', providerPhone: '0770 11 22 33', providerId: provider.id, requestId, ...changes };
}

export const HOME = { latitude: 36.7538, longitude: 3.0588 };

// One degree of latitude on the 6371 km sphere.
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** The position `km` north of `from`. */
export const north = (from: { latitude: number; longitude: number }, km: number) => ({ latitude: from.latitude + km / KM_PER_DEGREE, longitude: from.longitude });

/** The provider's shared position, written as the provider. */
export async function share(provider: Person, row: Row): Promise<void> {
  await provider.rest('POST', 'locations?on_conflict=user_id', { user_id: provider.id, ...row }, 'resolution=merge-duplicates');
}

/** A shared position taken `secondsAgo` seconds ago. */
export const sharedAt = (position: { latitude: number; longitude: number }, secondsAgo = 0): Row => ({
  ...position,
  updated_at: new Date(Date.now() - secondsAgo * 1000).toISOString(),
});

export async function stopSharing(provider: Person): Promise<void> {
  await provider.rest('DELETE', `locations?user_id=eq.${provider.id}`);
}

export interface RouteRequest {
  from: { latitude: number; longitude: number };
  to: { latitude: number; longitude: number };
  answer(durationSeconds: number | null): Promise<void>;
}

/**
 * Holds every request to the routing service until the test answers it (null answers no route).
 * Answers the requests in the order they came.
 */
export async function scriptRoutes(page: Page): Promise<RouteRequest[]> {
  const requests: RouteRequest[] = [];
  await page.route(/\/route\/v1\/driving\//, (route: Route) => {
    const [from, to] = /driving\/([^?]+)/
      .exec(route.request().url())![1]
      .split(';')
      .map((pair) => {
        const [longitude, latitude] = pair.split(',').map(Number);
        return { latitude, longitude };
      });
    requests.push({
      from,
      to,
      answer: (duration) =>
        duration === null
          ? route.fulfill({ status: 500, body: '' })
          : route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({
                code: 'Ok',
                routes: [{ duration, distance: 1000, geometry: { type: 'LineString', coordinates: [[from.longitude, from.latitude], [from.longitude, (from.latitude + to.latitude) / 2 + 0.002], [to.longitude, to.latitude]] } }],
              }),
            }),
    });
  });
  return requests;
}

export interface OpenOptions {
  language?: 'ar' | 'en';
  dark?: boolean;
  /** the device's position, granted; null grants the permission while the device has no position yet */
  position?: { latitude: number; longitude: number } | null;
}

/** Signs the patient in on the test page and opens the tracking page with the payload. */
export async function openTracking(page: Page, servers: Servers, patient: Person, payload: Row | null, { language = 'en', dark = false, position = HOME }: OpenOptions = {}) {
  if (position === null) await page.context().grantPermissions(['geolocation']);
  await openHomeSignedIn(page, servers, patient.email, { devicePosition: position, preferences: { language_code: language, dark_mode: dark } });
  await pushRoute(page, '/order-tracking', payload);
  await page.locator('.tracking-card').waitFor();
}

/** Signs `person` in on the test page and opens their chat with `other`. */
export async function openChat(page: Page, servers: Servers, person: Person, payload: Row, { language = 'en', dark = false, home = '/patient-home' }: { language?: 'ar' | 'en'; dark?: boolean; home?: string } = {}) {
  await openHomeSignedIn(page, servers, person.email, { home, preferences: { language_code: language, dark_mode: dark } });
  await pushRoute(page, '/chat', payload);
  await page.locator('.chat-input').waitFor();
}
