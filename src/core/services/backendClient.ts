import { PostgrestClient } from '@supabase/postgrest-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { config } from '../config';
import { secureStore } from '../platform/secureStore';

export interface BackendSettings {
  url: string;
  anonKey: string;
  /** The realtime socket class, for Node where no global WebSocket exists. */
  transport?: unknown;
  /** Extra headers sent with every request (tests use them). */
  headers?: Record<string, string>;
  /** Where the client keeps its session; the encrypted store by default. */
  storage?: SessionStorage;
}

/** The storage the backend client keeps its session in. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The client's session (refresh token included) lives only in the encrypted store. */
export const encryptedSessionStorage: SessionStorage = {
  getItem: (key) => secureStore().get(key),
  setItem: (key, value) => secureStore().set(key, value),
  removeItem: (key) => secureStore().remove(key),
};

const JWT_PATTERN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/** Refuses settings that cannot work, so that start-up shows the offline page instead. */
export function checkBackendSettings(url: string, anonKey: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid backend endpoint: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`Invalid backend endpoint: ${url}`);
  if (!JWT_PATTERN.test(anonKey)) throw new Error('Invalid backend anonymous key');
}

let client: SupabaseClient | undefined;
/** Beside each client made here, a table client with the public key alone. */
const publicTablesByClient = new WeakMap<SupabaseClient, PostgrestClient>();
/** The table client with the public key alone that start-up made before the client library loaded. */
let startTables: PostgrestClient | undefined;
let clientSettings: BackendSettings | undefined;
/** The client being made, so that a worker asking meanwhile gets it rather than a second one. */
let pendingClient: Promise<SupabaseClient> | undefined;

/** Creates the process-wide backend client; a second call replaces it (the retry of start-up). */
export async function initializeBackendClient(settings: BackendSettings): Promise<SupabaseClient> {
  const creation = createBackendClient(settings);
  pendingClient = creation;
  try {
    return await creation;
  } finally {
    if (pendingClient === creation) pendingClient = undefined;
  }
}

/** A table client with the public key alone: rows that anyone may read, without a session. */
function makePublicTables(settings: BackendSettings): PostgrestClient {
  return new PostgrestClient(new URL('rest/v1', `${settings.url.replace(/\/+$/, '')}/`).href, {
    headers: { ...settings.headers, apikey: settings.anonKey, Authorization: `Bearer ${settings.anonKey}` },
    retry: false,
  });
}

/**
 * Checks the settings and makes the public table client, without loading the client library: a
 * start with nobody signed in reads the settings and draws its first screen before it needs the client.
 */
export function preparePublicTables(settings: BackendSettings): void {
  checkBackendSettings(settings.url, settings.anonKey);
  startTables = makePublicTables(settings);
}

/** The public table client that start-up made; none before it. */
export function startupPublicTables(): PostgrestClient | undefined {
  return startTables;
}

async function createBackendClient(settings: BackendSettings): Promise<SupabaseClient> {
  checkBackendSettings(settings.url, settings.anonKey);
  // The library is a chunk of its own, fetched when a client is first needed.
  const { createClient } = await import('@supabase/supabase-js');
  client = createClient(settings.url, settings.anonKey, {
    auth: {
      storage: settings.storage ?? encryptedSessionStorage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    // When a read fails the services show their device copies; the client's own retries of
    // reads (after 1, 2 and 4 s) would hold every such fallback back by seven seconds.
    db: { retry: false },
    realtime: settings.transport ? { transport: settings.transport as never } : undefined,
    global: settings.headers ? { headers: settings.headers } : undefined,
  });
  // The client holds every request until it has restored the stored session; rows that anyone
  // may read need not wait for that.
  publicTablesByClient.set(client, makePublicTables(settings));
  clientSettings = settings;
  return client;
}

/** The process-wide client; a worker that runs before start-up made it creates it from the build settings. */
export async function ensureBackendClient(): Promise<SupabaseClient> {
  return client ?? pendingClient ?? initializeBackendClient({ url: config.supabaseUrl, anonKey: config.supabaseAnonKey });
}

/** The process-wide backend client; using it before start-up created it is a programming error. */
export function backendClient(): SupabaseClient {
  if (!client) throw new Error('The backend client is not initialized');
  return client;
}

/** The table client with the public key alone made beside `client`; none for a client made elsewhere. */
export function publicTablesOf(client: SupabaseClient): PostgrestClient | undefined {
  return publicTablesByClient.get(client);
}

/** The endpoint and anonymous key the client was created with. */
export function backendSettings(): BackendSettings {
  if (!clientSettings) throw new Error('The backend client is not initialized');
  return clientSettings;
}
