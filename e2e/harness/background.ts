// The background location service and the periodic task with the app's one backend client, for
// the browser tests against the local backend.
import { foregroundService } from '../../src/core/platform/foregroundService';
import { geolocation, type Geolocation } from '../../src/core/platform/geolocation';
import { AppBackgroundService } from '../../src/core/services/AppBackgroundService';
import { initializeBackendClient } from '../../src/core/services/backendClient';
import { BackgroundSyncService } from '../../src/core/services/BackgroundSyncService';
import { FirebaseRestService } from '../../src/core/services/FirebaseRestService';

let gateway: FirebaseRestService | undefined;

/** Creates the app's backend client and its gateway, signed in as the given account. */
async function signIn(url: string, anonKey: string, email: string, password: string) {
  await initializeBackendClient({ url, anonKey });
  gateway = new FirebaseRestService();
  const answer = await gateway.signIn(email, password);
  return { userId: answer.localId, refreshToken: answer.refreshToken };
}

function app(): FirebaseRestService {
  if (!gateway) throw new Error('not signed in');
  return gateway;
}

let releasePositions: (() => void) | undefined;

/** Holds every position request of the device until `releaseHeldPositions`. */
function holdPositions() {
  const device = geolocation();
  const gate = new Promise<void>((resolve) => (releasePositions = resolve));
  const held: Geolocation = { ...device, getCurrentPosition: async (request) => (await gate, device.getCurrentPosition(request)) };
  globalThis.__WELLIX_PLATFORM__ = { ...globalThis.__WELLIX_PLATFORM__, geolocation: held };
}

const locationUpdates: unknown[] = [];
foregroundService().on('locationUpdate', (payload) => locationUpdates.push(payload));

Object.assign(window, {
  AppBackgroundService,
  BackgroundSyncService,
  signIn,
  app,
  holdPositions,
  releaseHeldPositions: () => releasePositions?.(),
  locationUpdates,
  harnessReady: true,
});
