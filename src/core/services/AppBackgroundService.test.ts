/*
 * Tests the background service against an in-memory platform: preferences, an encrypting secret
 * store, a foreground service that runs in the page, and a fake geolocation. Each test gets fresh
 * stores through the global platform object, which is where the fakes are put in place of the real
 * ones. The first group checks where credentials are kept and when they are replaced; the second
 * drives the worker's 30-second cycles with fake timers and counts the positions asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inPageForegroundService, type ForegroundService, type NotificationContent } from '../platform/foregroundService';
import type { Geolocation, LocationPermission } from '../platform/geolocation';
import { memoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import { webCryptoSecureStore, type SecureStore } from '../platform/secureStore';
import { AppBackgroundService } from './AppBackgroundService';

// The real encrypting store, over sealed storage kept in memory.
function encryptedMemoryStore(): SecureStore {
  // Created per call, so two stores share nothing and no secret survives into the next test.
  const items = new Map<string, unknown>();
  return webCryptoSecureStore({
    read: async (name) => items.get(name),
    write: async (name, value) => void items.set(name, value),
    delete: async (name) => void items.delete(name),
  });
}

let preferences: PreferencesStore;
let secrets: SecureStore;

/**
 * Reads the four keys straight from the two stores rather than through the service, so a value
 * written to the wrong store shows up as null here.
 */
async function stored() {
  return {
    id: await preferences.getString('background_user_id'),
    role: await preferences.getString('background_user_role'),
    token: await secrets.get('background_refresh_token'),
    session: await secrets.get('background_session'),
  };
}

// The platform must be in place before a test calls the service. The stores are also kept in
// variables so that tests can seed and inspect them directly.
beforeEach(() => {
  preferences = memoryPreferences().store;
  secrets = encryptedMemoryStore();
  globalThis.__WELLIX_PLATFORM__ = { preferences, secureStore: secrets };
});

// Restores the clock and the spies and removes the fakes, so that a test that fails halfway leaves
// nothing behind for the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  globalThis.__WELLIX_PLATFORM__ = undefined;
});

describe('the stored credentials', () => {
  it('keeps the id and role as preferences and the token only in the encrypted store', async () => {
    // An earlier session is planted first: saving a new token must drop it, hence the null
    // expected below.
    await secrets.set('background_session', '{"old":true}');
    await AppBackgroundService.saveUserCredentials('provider', 'refresh-1', 'u1');
    expect(await stored()).toEqual({ id: 'u1', role: 'provider', token: 'refresh-1', session: null });
    // The encrypted store already showed the token; this makes sure that no plain copy was left
    // among the preferences.
    expect(await preferences.getString('background_refresh_token')).toBeNull();
  });

  // Null, undefined and the empty string all count as "no new token". The id and role still change
  // to "u2" and "patient", but the token and the session that goes with it stay as they were.
  it.each([[null], [undefined], ['']])('keeps the token stored earlier when saved with %j', async (token) => {
    await AppBackgroundService.saveUserCredentials('provider', 'refresh-1', 'u1');
    await secrets.set('background_session', 'kept');
    await AppBackgroundService.saveUserCredentials('patient', token, 'u2');
    expect(await stored()).toEqual({ id: 'u2', role: 'patient', token: 'refresh-1', session: 'kept' });
  });

  // The session is planted by hand because saving credentials does not create one; otherwise its
  // null would prove nothing.
  it('clears all four keys', async () => {
    await AppBackgroundService.saveUserCredentials('provider', 'refresh-1', 'u1');
    await secrets.set('background_session', 'a session');
    await AppBackgroundService.clearUserCredentials();
    expect(await stored()).toEqual({ id: null, role: null, token: null, session: null });
  });
});

describe('the worker, without a position to upload', () => {
  // The fake geolocation reads this variable at each check, so a test can change the permission
  // between two cycles without restarting the service.
  let permission: LocationPermission;
  let positionsAsked: number;
  let notifications: string[];
  let service: ForegroundService;

  beforeEach(() => {
    // Has to come before the service starts, since timers set on the real clock would not follow
    // the advances below.
    vi.useFakeTimers();
    permission = 'denied';
    positionsAsked = 0;
    notifications = [];
    // Showing and updating a notification go into the same list as "title/text", so their order
    // can be compared in one assertion.
    const note = (content: NotificationContent) => void notifications.push(`${content.title}/${content.text}`);
    service = inPageForegroundService({ show: async (_id, content) => note(content), update: async (content) => note(content), hide: async () => {} });
    const geolocation: Partial<Geolocation> = {
      checkPermission: async () => permission,
      getCurrentPosition: async () => {
        positionsAsked++;
        return { latitude: 1, longitude: 2, accuracy: 3, altitude: null, heading: null, speed: null, timestamp: 0 };
      },
    };
    // Runs after the outer `beforeEach`; spreading the current object keeps the stores installed
    // there, and only the service and the geolocation are added.
    globalThis.__WELLIX_PLATFORM__ = { ...globalThis.__WELLIX_PLATFORM__, foregroundService: service, geolocation };
  });

  // The permission goes from "denied" to "deniedForever" to "whileInUse", with one cycle falling
  // under each. Only the last may ask for a position, so the count moves from 0 to 1.
  it('skips its cycles without a log while permission is refused, and resumes when it is granted', async () => {
    const errors = vi.spyOn(console, 'error');
    await AppBackgroundService.startService();
    // Advancing by zero lets the pending promises and the timers already due finish, so the first
    // cycle runs while permission is still "denied".
    await vi.advanceTimersByTimeAsync(0);
    permission = 'deniedForever';
    await vi.advanceTimersByTimeAsync(30_000);
    expect(positionsAsked).toBe(0);
    permission = 'whileInUse';
    // No stored user id: the position is taken, then the cycle ends silently.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(positionsAsked).toBe(1);
    // Checked at the end so that it covers the refused cycles as well as the one that stops for
    // lack of a user id.
    expect(errors).not.toHaveBeenCalled();
    await AppBackgroundService.stopService();
  });

  // A title without a body keeps the default text, as in "On the way/Updating your location...".
  // Permission stays "denied" here, so the last entry also shows that a cycle resets the
  // notification even when it takes no position.
  it('shows the texts of "updateNotification" until the next cycle resets them', async () => {
    await AppBackgroundService.startService();
    await vi.advanceTimersByTimeAsync(0);
    service.invoke('updateNotification');
    service.invoke('updateNotification', { title: 'On the way' });
    service.invoke('updateNotification', { title: 'Arrived', body: 'At the door' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(notifications).toEqual([
      'Wellix/Updating your location...',
      'Wellix/Updating your location...',
      'On the way/Updating your location...',
      'Arrived/At the door',
      'Wellix/Updating your location...',
    ]);
    await AppBackgroundService.stopService();
  });

  // Starting twice must not double the work: one worker asks at the start and again after 30
  // seconds, which makes 2, where two workers would make 4.
  it('runs no cycle after "stop", and stopping a service that does not run does nothing', async () => {
    await AppBackgroundService.stopService();
    permission = 'always';
    await AppBackgroundService.startService();
    await AppBackgroundService.startService();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(positionsAsked).toBe(2);
    await AppBackgroundService.stopService();
    expect(await AppBackgroundService.isRunning()).toBe(false);
    // Three more periods pass; a timer that outlived the stop would raise the count above 2.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(positionsAsked).toBe(2);
  });
});
