/*
 * Runs the gateway through a start without a session: the public table client is prepared first, a
 * public row is read through it, and only connecting creates the full client. The order matters,
 * because the module keeps both clients in shared variables and a client made earlier would hide a
 * read that creates one.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { memorySecureStore } from '../testing/memorySecureStore';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { backendClient, preparePublicTables } from './backendClient';
import { FirebaseRestService } from './FirebaseRestService';

const backend = serviceTestBackendOfThisFile();

// This file's module state starts without a client, as a start with nobody signed in does.
describe('the gateway before the backend client exists', () => {
  it('reads a public row with the public key alone, and makes the client only when asked to connect', async () => {
    await backend().insertRows('settings', [{ id: 'app_settings', maintenance_mode: false, min_version: '1.2.0' }]);
    preparePublicTables({ url: backend().url, anonKey: backend().anonKey });
    const gateway = new FirebaseRestService({ secureStore: memorySecureStore() });
    // The client made on connecting takes the platform's socket, which Node lacks.
    vi.stubGlobal('WebSocket', WebSocket);

    expect(await gateway.getPublicDocument('settings', 'app_settings')).toMatchObject({ maintenanceMode: false, minVersion: '1.2.0' });
    // The throw proves that the read above got by without the full client.
    expect(() => backendClient()).toThrow('not initialized');

    const client = await gateway.connect();
    expect(client).toBe(backendClient());
    expect(gateway.client).toBe(client);
    // Connecting again returns the existing client and does not replace it.
    expect(await gateway.connect()).toBe(client);
  });

  // The first text fails to parse as a URL; the second parses but is neither http nor https, so
  // each case reaches a different check with the same message.
  it.each([
    ['an endpoint that is no address', 'not a url', 'Invalid backend endpoint: not a url'],
    ['an endpoint of another scheme', 'ftp://127.0.0.1', 'Invalid backend endpoint: ftp://127.0.0.1'],
  ])('refuses %s before any read', (_name, url, message) => {
    // The key is a valid one, which leaves the endpoint as the only cause of the refusal.
    expect(() => preparePublicTables({ url, anonKey: backend().anonKey })).toThrow(message);
  });
});
