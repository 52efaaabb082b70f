// Test-only: the local backend for the service tests over real HTTP, with the app's own backend
// client and gateway on each user's device, and the owner's view of the tables.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';
import { startTestBackend, type TestBackend, type TestUser } from '../../../backend/test/testBackend.ts';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStore';
import { initializeBackendClient } from '../services/backendClient';
import { DatabaseService } from '../services/DatabaseService';
import { FirebaseRestService } from '../services/FirebaseRestService';
import { documentIdColumn } from '../services/keyConversion';
import { memorySecureStore } from './memorySecureStore';

export type { TestUser };

/** Nothing listens there: a backend that cannot be reached. */
export const UNREACHABLE_URL = 'http://127.0.0.1:9';

/** A local cache of its own, as on a fresh device. */
export const newDeviceCache = () => new DatabaseService(memoryKeyValueStore());

export interface Device {
  client: SupabaseClient;
  secrets: SecureStore;
  gateway: FirebaseRestService;
}

export interface ServiceTestBackend extends TestBackend {
  /**
   * A signed-out device: the app's backend client (made the process-wide one) and gateway, with
   * an encrypted store of their own; against this backend unless another address is given.
   */
  newDevice(url?: string): Promise<Device>;
  /** The gateway of a new device on which the user has signed in. */
  gatewayOf(user: TestUser): Promise<FirebaseRestService>;
  /** A gateway over the given test client (signed out by default) and the platform's secure store. */
  gateway(client?: SupabaseClient): FirebaseRestService;
  /** The rows of `table` whose `column` equals `value`, read as the owner. */
  rowsWhere(table: string, column: string, value: unknown): Promise<Record<string, unknown>[]>;
  /** The one row keyed by `id`, read as the owner; undefined when there is none. */
  rowOf(table: string, id: string): Promise<Record<string, unknown> | undefined>;
  /** Makes every read of the table fail for the client roles until the answer is called. */
  refuseReads(table: string): Promise<() => Promise<void>>;
  /** Stops the backend; later calls do nothing, so a test may stop it early. */
  close(): Promise<void>;
}

const CLIENT_ROLES = 'anon, authenticated';

// Table and column names come from the tests themselves, never from input.
export async function startServiceTestBackend(): Promise<ServiceTestBackend> {
  const backend = await startTestBackend();
  let closed: Promise<void> | undefined;
  const rowsWhere = (table: string, column: string, value: unknown) =>
    backend.db.query(`select * from public.${table} where ${column} = $1`, [value]);
  const newDevice = async (url = backend.url): Promise<Device> => {
    const secrets = memorySecureStore();
    const client = await initializeBackendClient({ url, anonKey: backend.anonKey, transport: WebSocket, storage: secrets });
    return { client, secrets, gateway: new FirebaseRestService({ client, secureStore: secrets }) };
  };
  return {
    ...backend,
    newDevice,
    async gatewayOf(user) {
      const { gateway } = await newDevice();
      await gateway.signIn(user.email, user.password);
      return gateway;
    },
    gateway: (client = backend.client()) => new FirebaseRestService({ client }),
    rowsWhere,
    rowOf: async (table, id) => (await rowsWhere(table, documentIdColumn(table), id))[0],
    async refuseReads(table) {
      await backend.db.query(`revoke select on public.${table} from ${CLIENT_ROLES}`);
      return async () => void (await backend.db.query(`grant select on public.${table} to ${CLIENT_ROLES}`));
    },
    close: () => (closed ??= backend.close()),
  };
}

// Starting the embedded database and applying the migrations takes a few seconds.
const BACKEND_START_MS = 60_000;

/**
 * Starts a backend before the tests of the calling file (or describe block) and stops it after
 * them; answers how to reach it from a test or a later hook.
 */
export function serviceTestBackendOfThisFile(): () => ServiceTestBackend {
  let backend: ServiceTestBackend | undefined;
  beforeAll(async () => {
    backend = await startServiceTestBackend();
  }, BACKEND_START_MS);
  afterAll(() => backend?.close());
  return () => {
    if (!backend) throw new Error('The backend has not started');
    return backend;
  };
}
