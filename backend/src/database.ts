// One interface over the embedded PGlite database and a PostgreSQL server.
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import type { JwtClaims } from './jwt.ts';

export type Row = Record<string, unknown>;

export interface Sql {
  query<R extends Row = Row>(text: string, params?: unknown[]): Promise<R[]>;
  /** Runs a script of several statements (a migration). */
  exec(script: string): Promise<void>;
}

export interface Database extends Sql {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it fails. */
  transaction<R>(work: (sql: Sql) => Promise<R>): Promise<R>;
  /** Calls `onNotify` for every notification committed on `channel` (LISTEN); answers how to stop. */
  listen(channel: string, onNotify: () => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

/** Who a request runs as: a database role and the JWT claims that policies read. */
export interface Caller {
  role: 'anon' | 'authenticated' | 'service_role';
  claims: JwtClaims;
}

/**
 * Runs `work` as the caller, the way the hosted table interface does: in one transaction with the
 * caller's role and claims set, so that row-level security decides what it sees and changes.
 */
export function asCaller<R>(db: Database, caller: Caller, work: (sql: Sql) => Promise<R>): Promise<R> {
  return db.transaction(async (sql) => {
    // The role comes from a closed list, never from request text.
    await sql.query(`set local role ${caller.role}`);
    await sql.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify(caller.claims)]);
    return work(sql);
  });
}

/** Queues work so that only one piece runs at a time. */
class Lock {
  private tail: Promise<unknown> = Promise.resolve();

  run<R>(work: () => Promise<R>): Promise<R> {
    const result = this.tail.then(work, work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** PGlite has a single connection, so every transaction (and lone query) waits for the one before. */
class PgliteDatabase implements Database {
  readonly kind = 'pglite';
  private readonly lock = new Lock();

  constructor(private readonly db: PGlite) {}

  private async rows<R extends Row>(text: string, params?: unknown[]): Promise<R[]> {
    return (await this.db.query<R>(text, params)).rows;
  }

  query<R extends Row = Row>(text: string, params?: unknown[]): Promise<R[]> {
    return this.lock.run(() => this.rows<R>(text, params));
  }

  exec(script: string): Promise<void> {
    return this.lock.run(async () => {
      await this.db.exec(script);
    });
  }

  transaction<R>(work: (sql: Sql) => Promise<R>): Promise<R> {
    return this.lock.run(async () => {
      await this.db.exec('begin');
      try {
        const result = await work({
          query: (text, params) => this.rows(text, params),
          exec: async (script) => {
            await this.db.exec(script);
          },
        });
        await this.db.exec('commit');
        return result;
      } catch (error) {
        await this.db.exec('rollback');
        throw error;
      }
    });
  }

  listen(channel: string, onNotify: () => void): Promise<() => Promise<void>> {
    return this.lock.run(async () => {
      const unlisten = await this.db.listen(channel, () => onNotify());
      return () => this.lock.run(() => unlisten());
    });
  }

  close(): Promise<void> {
    return this.lock.run(() => this.db.close());
  }
}

class PostgresDatabase implements Database {
  readonly kind = 'postgres';
  /** Connections held open for LISTEN, ended with the pool. */
  private readonly listeners = new Set<pg.Client>();

  constructor(
    private readonly pool: pg.Pool,
    private readonly connectionString: string,
  ) {}

  async query<R extends Row = Row>(text: string, params?: unknown[]): Promise<R[]> {
    return (await this.pool.query<R>(text, params)).rows;
  }

  async exec(script: string): Promise<void> {
    await this.pool.query(script);
  }

  async transaction<R>(work: (sql: Sql) => Promise<R>): Promise<R> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      const result = await work({
        query: async (text, params) => (await client.query(text, params)).rows,
        exec: async (script) => {
          await client.query(script);
        },
      });
      await client.query('commit');
      return result;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async listen(channel: string, onNotify: () => void): Promise<() => Promise<void>> {
    // LISTEN belongs to one connection, so it gets its own instead of a pooled one.
    const client = new pg.Client({ connectionString: this.connectionString });
    client.on('error', () => undefined);
    client.on('notification', (message) => {
      if (message.channel === channel) onNotify();
    });
    await client.connect();
    await client.query(`listen ${quoteChannel(channel)}`);
    this.listeners.add(client);
    return async () => {
      if (!this.listeners.delete(client)) return;
      await client.end();
    };
  }

  async close(): Promise<void> {
    await Promise.all([...this.listeners].map((client) => client.end()));
    this.listeners.clear();
    await this.pool.end();
  }
}

/** A channel name as an identifier; channels are the backend's own constants. */
function quoteChannel(channel: string): string {
  return `"${channel.replaceAll('"', '""')}"`;
}

export interface DatabaseOptions {
  /** A PostgreSQL server; when absent the embedded database is used. */
  databaseUrl?: string;
  /** Folder of the embedded database; none keeps it in memory. */
  dataDir?: string;
}

export async function openDatabase({ databaseUrl, dataDir }: DatabaseOptions): Promise<Database> {
  if (databaseUrl) {
    const pool = new pg.Pool({ connectionString: databaseUrl, max: 10 });
    // An idle connection dropped by the server is replaced on the next query; it is not fatal.
    pool.on('error', () => undefined);
    await pool.query('select 1');
    return new PostgresDatabase(pool, databaseUrl);
  }
  return new PgliteDatabase(await PGlite.create(dataDir ? { dataDir } : {}));
}
