// Test-only: the local backend for the service tests, with one gateway per signed-in user.
import { startTestBackend, type TestBackend, type TestUser } from '../../../backend/test/testBackend.ts';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStore';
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

export function memorySecureStore(): SecureStore {
  const items = new Map<string, string>();
  return {
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

/** A local cache of its own, as on a fresh device. */
export const newDeviceCache = () => new DatabaseService(memoryKeyValueStore());

export interface ServiceTestBackend extends TestBackend {
  /** The gateway of a user's device, on that user's signed-in client. */
  gatewayOf(user: TestUser): FirebaseRestService;
  /** The rows of `table` whose `column` equals `value`, read as the owner. */
  rowsWhere(table: string, column: string, value: unknown): Promise<Record<string, unknown>[]>;
  /** The one row keyed by `id`, read as the owner; undefined when there is none. */
  rowOf(table: string, id: string): Promise<Record<string, unknown> | undefined>;
  /** Stops the backend; later calls do nothing, so a test may stop it early. */
  close(): Promise<void>;
}

// Table and column names below come from the tests themselves, never from input.
export async function startServiceTestBackend(): Promise<ServiceTestBackend> {
  const backend = await startTestBackend();
  let closed: Promise<void> | undefined;
  const rowsWhere = (table: string, column: string, value: unknown) =>
    backend.db.query(`select * from public.${table} where ${column} = $1`, [value]);
  return {
    ...backend,
    gatewayOf: (user) => new FirebaseRestService({ client: user.client, secureStore: memorySecureStore() }),
    rowsWhere,
    rowOf: async (table, id) => (await rowsWhere(table, table === 'locations' ? 'user_id' : 'id', id))[0],
    close: () => (closed ??= backend.close()),
  };
}
