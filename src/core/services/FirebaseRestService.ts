// From the table client itself: the whole backend client library is fetched apart, at start-up.
import { PostgrestError } from '@supabase/postgrest-js';
import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { secureStore as platformSecureStore, type SecureStore } from '../platform/secureStore';
import { backendClient, ensureBackendClient, publicTablesOf, startupPublicTables } from './backendClient';
import { KeyedException, StateError, TimeoutError } from '../utils/errors';
import { camelToSnake, documentIdColumn, toCamelKeys, toSnakeKeys } from './keyConversion';

export type Row = Record<string, unknown>;

/** A running limit: `elapsed` settles when the limit passes, `cancel` drops it. */
export interface GuardTimer {
  (ms: number): { elapsed: Promise<void>; cancel(): void };
}

export const realTimer: GuardTimer = (ms) => {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    handle = setTimeout(resolve, ms);
  });
  return { elapsed, cancel: () => clearTimeout(handle) };
};

export const DATA_LIMIT_MS = 10_000;
export const AUTH_LIMIT_MS = 15_000;
const DEFAULT_ROW_LIMIT = 1000;
const REFRESH_TOKEN_KEY = 'supabase_refresh_token';

/** The sort a capped read asks for, so that the limit keeps the rows wanted. */
export interface Order {
  column: string;
  ascending?: boolean;
}

export interface AuthAnswer {
  idToken: string;
  refreshToken: string;
  localId: string;
  email: string;
}

/** The backend client's present session, for the workers and edge-function calls. */
export interface SessionInfo {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

export interface GatewayOptions {
  client?: SupabaseClient;
  timer?: GuardTimer;
  secureStore?: SecureStore;
}

/**
 * The part of the client's query builders used here. Their full generic types are too deep for
 * the compiler to follow through a loop of filters, so queries are handled through this shape.
 */
interface Query extends PromiseLike<{ data: unknown; error: unknown }> {
  eq(column: string, value: unknown): Query;
  order(column: string, options: { ascending: boolean }): Query;
  limit(count: number): Query;
  select(columns?: string): Query;
  maybeSingle(): Query;
  single(): Query;
}

/** The one gateway to the backend's tables and authentication, with camelCase keys inside. */
export class FirebaseRestService {
  private bound: SupabaseClient | undefined;
  private readonly timer: GuardTimer;
  private readonly secrets: SecureStore;
  private currentSession: Session | null = null;

  /** Without a client in `options`, the process-wide one is taken when first needed. */
  constructor(options: GatewayOptions = {}) {
    this.timer = options.timer ?? realTimer;
    this.secrets = options.secureStore ?? platformSecureStore();
    if (options.client) this.bind(options.client);
  }

  private bind(client: SupabaseClient): SupabaseClient {
    if (this.bound) return this.bound;
    this.bound = client;
    // The client announces every session change, restored ones included.
    client.auth.onAuthStateChange((_event, session) => {
      this.currentSession = session;
    });
    return client;
  }

  get client(): SupabaseClient {
    return this.bound ?? this.bind(backendClient());
  }

  /** The client, made now when start-up has not made it yet (a start with nobody signed in). */
  async connect(): Promise<SupabaseClient> {
    return this.bound ?? this.bind(await ensureBackendClient());
  }

  /** Waits for `work` at most `limitMs`; a late answer is dropped. */
  async _guard<T>(work: PromiseLike<T>, limitMs: number): Promise<T> {
    const limit = this.timer(limitMs);
    try {
      return await Promise.race([
        Promise.resolve(work),
        limit.elapsed.then((): never => {
          throw new TimeoutError(limitMs);
        }),
      ]);
    } finally {
      limit.cancel();
    }
  }

  private async data<T>(request: PromiseLike<{ data: T; error: unknown }>): Promise<T> {
    const { data, error } = await this._guard(request, DATA_LIMIT_MS);
    if (error) throw asError(error);
    return data;
  }

  private withFilters(query: Query, filters: Row): Query {
    let filtered = query;
    for (const [field, value] of Object.entries(filters)) {
      if (value === undefined || value === null) throw new StateError(`Filter ${field} has no value`);
      filtered = filtered.eq(camelToSnake(field), value);
    }
    return filtered;
  }

  private selectRows(table: string, filters: Row, limit: number, order?: Order) {
    let query = this.withFilters(this.client.from(table).select('*') as unknown as Query, filters);
    if (order) query = query.order(camelToSnake(order.column), { ascending: order.ascending ?? true });
    return query.limit(limit);
  }

  async getDocument(table: string, id: string): Promise<Row | null> {
    return this.document(this.client.from(table).select('*') as unknown as Query, table, id);
  }

  /** A row that every caller may read, read with the public key alone: it never waits for the stored session. */
  async getPublicDocument(table: string, id: string): Promise<Row | null> {
    // Before the client is needed, start-up's public table client reads alone.
    const tables = this.bound ? publicTablesOf(this.bound) : startupPublicTables();
    const selection = tables ? tables.from(table).select('*') : this.client.from(table).select('*');
    return this.document(selection as unknown as Query, table, id);
  }

  private async document(selection: Query, table: string, id: string): Promise<Row | null> {
    const row = await this.data(selection.eq(documentIdColumn(table), id).limit(1).maybeSingle());
    return row ? toCamelKeys(row as Row) : null;
  }

  async addDocument(table: string, data: Row): Promise<string> {
    const { id: _ignored, ...values } = toSnakeKeys(data);
    const row = (await this.data(this.client.from(table).insert(values).select().single())) as Row;
    if (typeof row.id !== 'string') throw new StateError(`Inserted row of ${table} has no text id`);
    return row.id;
  }

  /**
   * Updates the row keyed by `id`. `expected` adds equality conditions (a compare-and-set);
   * an update that touched no row fails.
   */
  async updateDocument(table: string, id: string, data: Row, expected: Row = {}): Promise<void> {
    const update = this.client.from(table).update(toSnakeKeys(data)).eq(documentIdColumn(table), id) as unknown as Query;
    const query = this.withFilters(update, expected);
    const rows = (await this.data(query.select())) as Row[] | null;
    if (!rows || rows.length === 0) throw new StateError(`No rows updated in ${table} for ${id}`);
  }

  async setDocument(table: string, id: string, data: Row): Promise<void> {
    const keyColumn = documentIdColumn(table);
    const { id: _ignored, ...values } = toSnakeKeys(data);
    const row = keyColumn === 'id' ? { ...values, id } : { ...values, [keyColumn]: id };
    await this.data(this.client.from(table).upsert(row, { onConflict: keyColumn }));
  }

  /** Inserts `data` unless a row with the same key exists, which is left as it is. */
  async insertOrIgnore(table: string, data: Row): Promise<void> {
    const keyColumn = documentIdColumn(table);
    await this.data(this.client.from(table).upsert(toSnakeKeys(data), { onConflict: keyColumn, ignoreDuplicates: true }));
  }

  async deleteDocument(table: string, id: string): Promise<void> {
    await this.data(this.client.from(table).delete().eq(documentIdColumn(table), id));
  }

  async queryWhere(table: string, field: string, value: unknown, options: { limit?: number; order?: Order } = {}): Promise<Row[]> {
    return this.queryWhereMultiple(table, { [field]: value }, options.limit, options.order);
  }

  async queryWhereMultiple(table: string, filters: Row, limit = DEFAULT_ROW_LIMIT, order?: Order): Promise<Row[]> {
    const rows = (await this.data(this.selectRows(table, filters, limit, order))) as Row[];
    return rows.map(toCamelKeys);
  }

  async getCollection(table: string): Promise<Row[]> {
    return this.queryWhereMultiple(table, {});
  }

  /** Calls a database function; an object answer comes back with camelCase keys. */
  async rpc(name: string, args: Row = {}): Promise<unknown> {
    const answer = await this.data(this.client.rpc(name, args));
    if (Array.isArray(answer)) return answer.map((row) => (isRow(row) ? toCamelKeys(row) : row));
    return isRow(answer) ? toCamelKeys(answer) : answer;
  }

  // Authentication

  private async authAnswer(session: Session | null, userId: string, email: string | undefined): Promise<AuthAnswer> {
    await this.saveSession();
    return {
      idToken: session?.access_token ?? '',
      refreshToken: session?.refresh_token ?? '',
      localId: userId,
      email: email ?? '',
    };
  }

  async signIn(email: string, password: string): Promise<AuthAnswer> {
    const { data, error } = await this._guard(this.client.auth.signInWithPassword({ email, password }), AUTH_LIMIT_MS);
    // The client itself reports an answer that names no user as an invalid token response.
    if (!data.user && (!error || error.name === 'AuthInvalidTokenResponseError')) throw new KeyedException('error_wrong_password');
    if (error) throw error;
    this.currentSession = data.session;
    return this.authAnswer(data.session, data.user.id, data.user.email);
  }

  async signUp(email: string, password: string): Promise<AuthAnswer> {
    const { data, error } = await this._guard(this.client.auth.signUp({ email, password }), AUTH_LIMIT_MS);
    if (error) throw error;
    if (!data.user) throw new Error('Registration failed');
    this.currentSession = data.session;
    return this.authAnswer(data.session, data.user.id, data.user.email);
  }

  async signOut(): Promise<void> {
    try {
      const { error } = await this._guard(this.client.auth.signOut(), AUTH_LIMIT_MS);
      if (error) throw error;
    } catch {
      // Signing out locally must succeed whatever the backend answers.
    }
    this.currentSession = null;
    await this.clearSession();
  }

  async saveSession(): Promise<void> {
    try {
      const { data } = await this.client.auth.getSession();
      if (data.session) await this.secrets.set(REFRESH_TOKEN_KEY, data.session.refresh_token);
    } catch {
      // best effort
    }
  }

  /** Whether a sign-in saved its session on this device and no sign-out cleared it; yes when the store cannot tell. */
  async hasSavedSession(): Promise<boolean> {
    try {
      return (await this.secrets.get(REFRESH_TOKEN_KEY)) !== null;
    } catch {
      return true;
    }
  }

  async clearSession(): Promise<void> {
    try {
      await this.secrets.remove(REFRESH_TOKEN_KEY);
    } catch {
      // best effort
    }
  }

  async restoreSession(): Promise<void> {
    try {
      const { data } = await this.client.auth.getSession();
      if (!data.session) return;
      const refreshed = await this._guard(this.client.auth.refreshSession(), AUTH_LIMIT_MS);
      this.currentSession = refreshed.data.session ?? data.session;
    } catch {
      // The client keeps whatever session it had.
    }
  }

  /** Asks for the sign-up confirmation e-mail again; answers whether the backend accepted. */
  async sendEmailVerification(): Promise<boolean> {
    try {
      const { data } = await this.client.auth.getSession();
      const email = data.session?.user.email;
      if (!email) return false;
      const { error } = await this.client.auth.resend({ type: 'signup', email });
      return !error;
    } catch {
      return false;
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { error } = await this.client.auth.resetPasswordForEmail(email);
    if (error) throw error;
  }

  /**
   * Asks for a new sign-in address after signing in again with the password. The change waits
   * until the link mailed to the new address is followed.
   */
  async updateEmail(currentPassword: string, newEmail: string): Promise<void> {
    await this.signIn(await this.accountEmail(), currentPassword);
    const { error } = await this._guard(this.client.auth.updateUser({ email: newEmail }), AUTH_LIMIT_MS);
    if (error) throw error;
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.signIn(await this.accountEmail(), currentPassword);
    const { error } = await this._guard(
      this.client.auth.updateUser({ password: newPassword, current_password: currentPassword }),
      AUTH_LIMIT_MS,
    );
    if (error) throw error;
  }

  /**
   * The sign-in address as the authentication service has it now, a change confirmed elsewhere
   * included; the profile's copy may lag behind it.
   */
  private async accountEmail(): Promise<string> {
    const { data, error } = await this._guard(this.client.auth.getUser(), AUTH_LIMIT_MS);
    if (error) throw error;
    if (!data.user.email) throw new StateError('No signed-in user');
    return data.user.email;
  }

  get currentUid(): string | null {
    return this.currentSession?.user.id ?? null;
  }

  get isLoggedIn(): boolean {
    return Boolean(this.currentSession?.user);
  }

  /** The present session's tokens and user id, or null when signed out. */
  get session(): SessionInfo | null {
    const session = this.currentSession;
    if (!session?.user) return null;
    return { accessToken: session.access_token, refreshToken: session.refresh_token, userId: session.user.id };
  }
}

/**
 * The table interface answers its failures as plain objects, whose text would read
 * "[object Object]"; as errors they keep the backend's message (such as "duplicate_request").
 */
function asError(error: unknown): unknown {
  if (error instanceof Error || !isRow(error)) return error;
  const text = (key: string) => (typeof error[key] === 'string' ? (error[key] as string) : '');
  return new PostgrestError({ message: text('message'), details: text('details'), hint: text('hint'), code: text('code') });
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
