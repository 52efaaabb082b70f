// A fresh local backend for one test file: embedded in memory, or on a fresh database of the
// PostgreSQL server named by DATABASE_URL. Clients are @supabase/supabase-js, over real HTTP.
import { randomBytes } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import WebSocket from 'ws';
import type { Row } from '../src/database.ts';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/startBackend.ts';

export const TEST_PASSWORD = 'test-password-1';

export interface TestUser {
  id: string;
  email: string;
  password: string;
  /** A client signed in as this user. */
  client: SupabaseClient;
}

export interface TestBackend extends RunningBackend {
  /** A new signed-out client with the anonymous key (and optional extra headers). */
  client(headers?: Record<string, string>): SupabaseClient;
  /** A unique e-mail address for a new account. */
  newEmail(label?: string): string;
  /** Signs up a new account through the auth endpoint; answers it signed in. */
  signUp(label?: string): Promise<TestUser>;
  /** A signed-up account with a `users` row written as the owner. */
  newUser(role: 'patient' | 'provider', profile?: Row): Promise<TestUser>;
}

let counter = 0;

/** A new database on the server of `baseUrl`; answers its address and how to drop it. */
async function freshDatabase(baseUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `wellix_test_${randomBytes(6).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: baseUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`create database ${name}`);
  const url = new URL(baseUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`drop database if exists ${name} with (force)`) };
}

export function supabaseClient(url: string, key: string, headers: Record<string, string> = {}): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { headers },
    realtime: { transport: WebSocket as never },
  });
}

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const serverUrl = process.env.DATABASE_URL;
  const database = serverUrl ? await freshDatabase(serverUrl) : undefined;
  const backend = await startBackend({ memory: true, testMode: true, ...options, databaseUrl: database?.url });

  const newEmail = (label = 'user') => `${label}-${++counter}-${randomBytes(3).toString('hex')}@test.wellix.app`;
  // Kept so that their realtime sockets are closed before the backend goes.
  const clients: SupabaseClient[] = [];
  const client = (headers: Record<string, string> = {}) => {
    const created = supabaseClient(backend.url, backend.anonKey, headers);
    clients.push(created);
    return created;
  };

  async function signUp(label?: string): Promise<TestUser> {
    const email = newEmail(label);
    const userClient = client();
    const { data, error } = await userClient.auth.signUp({ email, password: TEST_PASSWORD });
    if (error || !data.user) throw error ?? new Error('sign-up answered no user');
    return { id: data.user.id, email, password: TEST_PASSWORD, client: userClient };
  }

  return {
    ...backend,
    client,
    newEmail,
    signUp,
    async newUser(role, profile = {}) {
      const user = await signUp(role);
      await backend.insertRows('users', [
        { id: user.id, auth_uid: user.id, email: user.email, full_name: `${role} ${user.id.slice(0, 4)}`, role, status: 'active', ...profile },
      ]);
      return user;
    },
    async close() {
      await Promise.all(clients.map((created) => created.removeAllChannels()));
      await backend.close();
      await database?.drop();
    },
  };
}

interface Answer {
  error: { code?: string; message: string } | null;
  status: number;
}

/** Asserts that the backend refused a write for lack of rights, naming `mention` when given. */
export function expectRefused(answer: Answer, mention?: string): void {
  if (!answer.error) throw new Error(`expected a refusal, got status ${answer.status}`);
  if (![401, 403].includes(answer.status) || answer.error.code !== '42501') {
    throw new Error(`expected a 401/403 refusal with code 42501, got ${answer.status} ${answer.error.code}: ${answer.error.message}`);
  }
  if (mention && !answer.error.message.includes(mention)) {
    throw new Error(`expected the refusal to name "${mention}": ${answer.error.message}`);
  }
}
