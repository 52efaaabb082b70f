// Test-only: the local backend for the service tests, with the app's own backend client and
// gateway on each user's device.
import type { SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startTestBackend, type TestBackend, type TestUser } from '../../../backend/test/testBackend.ts';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStore';
import { initializeBackendClient, type SessionStorage } from './backendClient';
import { DatabaseService } from './DatabaseService';
import { FirebaseRestService } from './FirebaseRestService';
import type { NotificationSender } from './NotificationSender';

export type { TestUser };

export interface SentNotification {
  body: string;
  titleKey: string;
  type: string;
  userId: string;
}

/** Stands in for the notification service: records what would be sent. */
export class RecordingNotifier implements NotificationSender {
  readonly sent: SentNotification[] = [];

  async createNotification(body: string, titleKey: string, type: string, userId: string): Promise<void> {
    this.sent.push({ body, titleKey, type, userId });
  }
}

export function memorySecureStore(): SecureStore & SessionStorage {
  const items = new Map<string, string>();
  const get = async (key: string) => items.get(key) ?? null;
  const set = async (key: string, value: string) => void items.set(key, value);
  const remove = async (key: string) => void items.delete(key);
  return { get, set, remove, getItem: get, setItem: set, removeItem: remove };
}

/** A clock the test moves by hand. */
export function fakeClock(start = Date.parse('2026-03-02T10:00:00Z')) {
  let now = start;
  return { clock: () => new Date(now), advance: (ms: number) => void (now += ms) };
}

/** A local cache of its own, as on a fresh device. */
export const newDeviceCache = () => new DatabaseService(memoryKeyValueStore());

export interface Device {
  client: SupabaseClient;
  secrets: SecureStore;
  gateway: FirebaseRestService;
}

export interface ServiceTestBackend extends TestBackend {
  /** A signed-out device: the app's backend client and gateway, with stores of their own. */
  newDevice(): Promise<Device>;
  /** The gateway of a device on which the user has signed in. */
  gatewayOf(user: TestUser): Promise<FirebaseRestService>;
  /** The rows of `table` whose `column` equals `value`, read as the owner. */
  rowsWhere(table: string, column: string, value: unknown): Promise<Record<string, unknown>[]>;
  /** The one row keyed by `id`, read as the owner; undefined when there is none. */
  rowOf(table: string, id: string): Promise<Record<string, unknown> | undefined>;
  /** Stops the backend; later calls do nothing, so a test may stop it early. */
  close(): Promise<void>;
}

// Table and column names come from the tests themselves, never from input.
export async function startServiceTestBackend(): Promise<ServiceTestBackend> {
  const backend = await startTestBackend();
  let closed: Promise<void> | undefined;
  const rowsWhere = (table: string, column: string, value: unknown) =>
    backend.db.query(`select * from public.${table} where ${column} = $1`, [value]);
  const newDevice = async (): Promise<Device> => {
    const secrets = memorySecureStore();
    const client = await initializeBackendClient({ url: backend.url, anonKey: backend.anonKey, transport: WebSocket, storage: secrets });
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
    rowsWhere,
    rowOf: async (table, id) => (await rowsWhere(table, table === 'locations' ? 'user_id' : 'id', id))[0],
    close: () => (closed ??= backend.close()),
  };
}
