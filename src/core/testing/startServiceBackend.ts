// A local backend for the tests of one service file, with gateways over real HTTP.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/test/testBackend.ts';
import { FirebaseRestService } from '../services/FirebaseRestService';

export interface ServiceBackend {
  backend: TestBackend;
  /** A gateway over the given client, signed out by default. */
  gateway(client?: SupabaseClient): FirebaseRestService;
  /** Makes every read of the table fail for the client roles until the answer is called. */
  refuseReads(table: string): Promise<() => Promise<void>>;
}

// Starting the embedded database and applying the migrations takes a few seconds.
const BACKEND_START_MS = 60_000;

export async function startServiceBackend(): Promise<ServiceBackend> {
  const backend = await startTestBackend();
  const roles = 'anon, authenticated';
  return {
    backend,
    gateway: (client = backend.client()) => new FirebaseRestService({ client }),
    async refuseReads(table) {
      await backend.db.query(`revoke select on public.${table} from ${roles}`);
      return async () => void (await backend.db.query(`grant select on public.${table} to ${roles}`));
    },
  };
}

/** Starts a backend before the tests of the calling file and closes it after them; answers it. */
export function serviceBackendOfThisFile(): () => ServiceBackend {
  let services: ServiceBackend | undefined;
  beforeAll(async () => {
    services = await startServiceBackend();
  }, BACKEND_START_MS);
  afterAll(() => services?.backend.close());
  return () => {
    if (!services) throw new Error('The backend has not started');
    return services;
  };
}
