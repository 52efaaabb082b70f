/*
 * Checks that a caller arriving while the backend client is being made shares that client instead
 * of starting another.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { config } from '../config';
import { memorySecureStore } from '../testing/memorySecureStore';
import { ensureBackendClient, initializeBackendClient } from './backendClient';

describe('ensureBackendClient', () => {
  it('hands a worker the client that start-up is still making, not a second one', async () => {
    // Deliberately not awaited: the pending promise is set before this call returns, so
    // ensureBackendClient finds it while no client exists yet.
    const making = initializeBackendClient({ url: config.supabaseUrl, anonKey: config.supabaseAnonKey, storage: memorySecureStore(), transport: WebSocket });
    const [made, handed] = await Promise.all([making, ensureBackendClient()]);
    expect(handed).toBe(made);
    expect(await ensureBackendClient()).toBe(made);
  });
});
