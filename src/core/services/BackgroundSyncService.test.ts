import { createServer, type Server } from 'node:http';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { TEST_PASSWORD } from '../../../backend/test/testBackend';
import { inPagePeriodicWork, type NetworkState } from '../platform/periodicWork';
import { listenOnLoopback } from '../testing/loopbackServer';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { initializeBackendClient, type SessionStorage } from './backendClient';
import { BACKGROUND_SYNC_TASK, BackgroundSyncService } from './BackgroundSyncService';

// Signed with nothing: the client reads the expiry from the payload and never checks the signature.
const ANON_KEY = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl';

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A stored session that is still valid for an hour, as the client keeps it. */
function storedSession(userId: string): string {
  const expiresAt = Math.floor(Date.now() / 1000) + 3600;
  const accessToken = `${base64Url({ alg: 'HS256' })}.${base64Url({ sub: userId, exp: expiresAt, role: 'authenticated' })}.c2ln`;
  return JSON.stringify({
    access_token: accessToken,
    refresh_token: 'refresh',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    user: { id: userId, aud: 'authenticated', role: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '2026-01-01T00:00:00Z' },
  });
}

function sessionStorage(session: string | null): SessionStorage {
  return { getItem: async (key) => (key.endsWith('-auth-token') ? session : null), setItem: async () => {}, removeItem: async () => {} };
}

// A backend that fails every request, counting them.
let requests: string[];
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    response.writeHead(500, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ message: 'Server failure', code: 'XX000' }));
  });
  url = await listenOnLoopback(server);
});

afterAll(() => {
  server.close();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  globalThis.__WELLIX_PLATFORM__ = undefined;
});

describe('the registration', () => {
  it('made at several starts leaves one task, every 900 seconds with a network, backing off from 60 seconds', async () => {
    vi.useFakeTimers({ now: 0 });
    let connected = false;
    const whenConnected = new Set<() => void>();
    const network: NetworkState = {
      isConnected: () => connected,
      onConnected: (listener) => (whenConnected.add(listener), () => whenConnected.delete(listener)),
    };
    const scheduler = inPagePeriodicWork(network);
    const registrations = vi.spyOn(scheduler, 'registerPeriodicTask');
    globalThis.__WELLIX_PLATFORM__ = { periodicWork: scheduler };
    const runs = vi.spyOn(BackgroundSyncService, '_runTask').mockResolvedValue(true);

    for (let start = 0; start < 3; start++) await BackgroundSyncService.initialize();
    expect(runs).not.toHaveBeenCalled(); // no network yet
    connected = true;
    for (const listener of [...whenConnected]) listener();
    await vi.advanceTimersByTimeAsync(1800_000);
    expect(runs).toHaveBeenCalledTimes(3); // at 0, 900 and 1800 seconds
    expect(registrations.mock.calls.map(([registration]) => registration)).toEqual(
      Array(3).fill({
        uniqueName: 'wellix_periodic_sync',
        taskName: 'wellix_background_sync',
        frequencySeconds: 900,
        requiresNetwork: true,
        backoff: { policy: 'exponential', delaySeconds: 60 },
      }),
    );
  });

  it('is the one the Android background runner is built with', () => {
    expect(capacitorConfig.plugins?.BackgroundRunner).toMatchObject({
      label: BACKGROUND_SYNC_TASK.uniqueName,
      event: BACKGROUND_SYNC_TASK.taskName,
      repeat: true,
      interval: BACKGROUND_SYNC_TASK.frequencySeconds / 60,
    });
  });
});

describe('the task body', () => {
  it('answers success without reading anything when signed out', async () => {
    requests = [];
    await initializeBackendClient({ url, anonKey: ANON_KEY, transport: WebSocket, storage: sessionStorage(null) });
    const logs = vi.spyOn(console, 'log');
    const errors = vi.spyOn(console, 'error');
    expect(await BackgroundSyncService._runTask()).toBe(true);
    expect(requests).toEqual([]);
    expect(logs).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('logs a failed read and still answers success', async () => {
    requests = [];
    await initializeBackendClient({ url, anonKey: ANON_KEY, transport: WebSocket, storage: sessionStorage(storedSession('u1')) });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await BackgroundSyncService._runTask()).toBe(true);
    expect(requests).toEqual(['GET /rest/v1/users?select=role&id=eq.u1&limit=1']);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Background sync error: .*Server failure/));
  });
});

describe('the task body against the local backend', () => {
  const backend = serviceTestBackendOfThisFile();

  /** The app's client, signed in as `email`, keeping its session as the app does. */
  async function signedInClient(email: string) {
    const { client } = await backend().newDevice();
    const { error } = await client.auth.signInWithPassword({ email, password: TEST_PASSWORD });
    if (error) throw error;
  }

  it("reads the signed-in user's role, logs its completion and changes nothing", async () => {
    const provider = await backend().newUser('provider');
    const before = await backend().rowsWhere('users', 'id', provider.id);
    await signedInClient(provider.email);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error');
    expect(await BackgroundSyncService._runTask()).toBe(true);
    expect(logs).toHaveBeenCalledWith(`Background sync completed for user: ${provider.id}`);
    expect(errors).not.toHaveBeenCalled();
    expect(await backend().rowsWhere('users', 'id', provider.id)).toEqual(before);
  });

  it('logs its completion for a user without a users row', async () => {
    const account = await backend().signUp('no-profile');
    await signedInClient(account.email);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await BackgroundSyncService._runTask()).toBe(true);
    expect(logs).toHaveBeenCalledWith(`Background sync completed for user: ${account.id}`);
  });
});
