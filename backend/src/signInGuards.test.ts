// What keeps sign-in from being guessed at: failures limited per e-mail and per client address,
// the same work for an unknown address as for a wrong password, and the mailbox and push log (which
// hold recovery links) shown to this machine only.
import { afterEach, describe, expect, it } from 'vitest';
import { networkAddressOfThisMachine } from '../test/machineAddress.ts';
import { startTestBackend, TEST_PASSWORD, type TestBackend } from '../test/testBackend.ts';
import type { BackendOptions } from './startBackend.ts';

/**
 * Falsy when the machine has no such address; the tests that need a second client address are then
 * skipped through `skipIf`.
 */
const networkAddress = networkAddressOfThisMachine();
let backends: TestBackend[] = [];

// Emptying the list keeps the next test from closing these backends again.
afterEach(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
  backends = [];
});

/** A backend on every address of this machine, reached from loopback or from the network. */
async function backendOnAllAddresses(options: BackendOptions = {}) {
  const backend = await startTestBackend({ host: '0.0.0.0', ...options });
  backends.push(backend);
  // The backend's own URL names the host it listens on, so only the port is kept. The address a
  // test connects to decides which client address the server sees.
  const { port } = new URL(backend.url);
  return { backend, urlFrom: (address: string) => `http://${address}:${port}` };
}

async function signIn(url: string, anonKey: string, email: string, password: string) {
  return fetch(`${url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
}

describe('failed password sign-ins', () => {
  // Small enough to reach in three requests, and short enough to wait out within a test.
  const LIMIT = { limit: 3, windowSeconds: 1 };

  it('are limited per client address with 429, successes are not, and the window lets it in again', async () => {
    const { backend, urlFrom } = await backendOnAllAddresses({ signInFailures: LIMIT });
    const url = urlFrom('127.0.0.1');
    const account = await backend.createAccount(backend.newEmail(), TEST_PASSWORD);
    // Five successes are more than the limit of 3, so counting them would already give 429 here.
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await signIn(url, backend.anonKey, account.email, TEST_PASSWORD)).status).toBe(200);
    // Each guess names another e-mail address, so the client address is the only key that collects
    // all three failures.
    for (let attempt = 0; attempt < LIMIT.limit; attempt += 1) {
      expect((await signIn(url, backend.anonKey, backend.newEmail('guess'), 'guessed-1')).status).toBe(400);
    }

    // Even the right password is refused now. The three failures must still lie within the
    // one-second window; with one of them gone, this would give 200.
    const limited = await signIn(url, backend.anonKey, account.email, TEST_PASSWORD);
    expect(limited.status).toBe(429);
    expect(await limited.json()).toMatchObject({ code: 'over_request_rate_limit', msg: 'Request rate limit reached' });
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    // Refused attempts must not be recorded as failures: each poll would then renew the wait and
    // 200 would not come.
    await expect.poll(async () => (await signIn(url, backend.anonKey, account.email, TEST_PASSWORD)).status, { timeout: 10_000 }).toBe(200);
  });

  it.skipIf(!networkAddress)('are limited per e-mail address, from any client address', async () => {
    const { backend, urlFrom } = await backendOnAllAddresses({ signInFailures: LIMIT });
    const [target, other] = [await backend.createAccount(backend.newEmail(), TEST_PASSWORD), await backend.createAccount(backend.newEmail(), TEST_PASSWORD)];
    for (let attempt = 0; attempt < LIMIT.limit; attempt += 1) {
      expect((await signIn(urlFrom('127.0.0.1'), backend.anonKey, target.email, 'guessed-2')).status).toBe(400);
    }
    // The failures came from loopback, so this client address has none; only the e-mail address
    // can cause the 429. The next line confirms it: another account gets in from the same network
    // address.
    expect((await signIn(urlFrom(networkAddress!), backend.anonKey, target.email, TEST_PASSWORD)).status).toBe(429);
    expect((await signIn(urlFrom(networkAddress!), backend.anonKey, other.email, TEST_PASSWORD)).status).toBe(200);
  });

  it('take as long for an unknown address as for a wrong password', async () => {
    // Seven rounds make 14 failures from one client address, far below 1000, so no 429 cuts a
    // measurement short.
    const { backend, urlFrom } = await backendOnAllAddresses({ signInFailures: { limit: 1000, windowSeconds: 300 } });
    const url = urlFrom('127.0.0.1');
    const account = await backend.createAccount(backend.newEmail(), TEST_PASSWORD);
    const timed = async (email: string) => {
      const started = performance.now();
      expect((await signIn(url, backend.anonKey, email, 'not-the-password')).status).toBe(400);
      return performance.now() - started;
    };
    const unknown: number[] = [];
    const wrong: number[] = [];
    // Interleaved, so that a busy machine slows both alike.
    for (let round = 0; round < 7; round += 1) {
      unknown.push(await timed(backend.newEmail('unknown')));
      wrong.push(await timed(account.email));
    }
    // Of seven sorted times this takes index 3, the middle one, so a single slow request does not
    // decide.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    // Only a too quick answer fails: if a wrong password takes 80 ms, an unknown address must take
    // more than 40 ms.
    expect(median(unknown)).toBeGreaterThan(median(wrong) * 0.5);
  });
});

describe('the mailbox and the push log', () => {
  it.skipIf(!networkAddress).each(['/mailbox', '/pushes'])('%s answers on loopback only, unless the setting allows other addresses', async (path) => {
    const local = await backendOnAllAddresses();
    expect((await fetch(local.urlFrom('127.0.0.1') + path)).status).toBe(200);
    const remote = await fetch(local.urlFrom(networkAddress!) + path);
    expect(remote.status).toBe(403);
    expect(((await remote.json()) as { message: string }).message).toContain('BACKEND_OUTBOX_REMOTE');

    // The setting is fixed when a backend starts, so the allowed case needs a second one.
    const open = await backendOnAllAddresses({ outboxRemote: true });
    expect((await fetch(open.urlFrom(networkAddress!) + path)).status).toBe(200);
  });
});
