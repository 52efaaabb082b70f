// The committed changes of the published tables, in commit order: a trigger on each table queues
// the change and notifies; the feed wakes on the notification and takes what is queued. Nothing
// is polled.
import type { Caller, Database, Row } from './database.ts';
import { quoteIdentifier } from './schemaCatalog.ts';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

export interface Change {
  table: string;
  type: ChangeType;
  /** The row after the change; null for a delete. */
  record: Row | null;
  /** The whole row before the change; null for an insert. */
  oldRecord: Row | null;
  commitTimestamp: string;
}

export interface FeedColumn {
  name: string;
  /** The type's short name ("text", "int4", "float8", "bool", "jsonb"), as change messages carry it. */
  type: string;
}

export interface FeedTable {
  name: string;
  columns: FeedColumn[];
  primaryKey: string[];
  /** The columns each request role may read. */
  readable: Record<Caller['role'], Set<string>>;
  /** Readable by the anonymous role: reference data, whose every row anyone may see. */
  public: boolean;
}

export interface ChangeFeed {
  tables: Map<string, FeedTable>;
  /** Resolves once every change committed before the call has been handed on. */
  catchUp(): Promise<void>;
  stop(): Promise<void>;
}

const CHANNEL = 'stand_in_changes';
const TRIGGER = 'stand_in_capture';

type TableRow = {
  table_name: string;
  public: boolean;
  columns: { name: string; type: string; key: boolean; anon: boolean; authenticated: boolean; service_role: boolean }[];
};

async function publishedTables(db: Database): Promise<Map<string, FeedTable>> {
  const rows = await db.query<TableRow>(`
    select c.relname as table_name,
           has_table_privilege('anon', c.oid, 'SELECT') as public,
           json_agg(json_build_object(
             'name', a.attname,
             'type', t.typname,
             'key', coalesce(a.attnum = any (i.indkey), false),
             'anon', has_column_privilege('anon', c.oid, a.attnum, 'SELECT'),
             'authenticated', has_column_privilege('authenticated', c.oid, a.attnum, 'SELECT'),
             'service_role', has_column_privilege('service_role', c.oid, a.attnum, 'SELECT')
           ) order by a.attnum) as columns
    from pg_publication_tables p
    join pg_namespace n on n.nspname = p.schemaname
    join pg_class c on c.relnamespace = n.oid and c.relname = p.tablename
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    join pg_type t on t.oid = a.atttypid
    left join pg_index i on i.indrelid = c.oid and i.indisprimary
    where p.pubname = 'supabase_realtime' and p.schemaname = 'public'
    group by c.relname, c.oid`);
  const readableBy = (row: TableRow, role: Caller['role']) => new Set(row.columns.filter((column) => column[role]).map((column) => column.name));
  return new Map(
    rows.map((row) => [
      row.table_name,
      {
        name: row.table_name,
        columns: row.columns.map(({ name, type }) => ({ name, type })),
        primaryKey: row.columns.filter((column) => column.key).map((column) => column.name),
        readable: { anon: readableBy(row, 'anon'), authenticated: readableBy(row, 'authenticated'), service_role: readableBy(row, 'service_role') },
        public: row.public,
      },
    ]),
  );
}

type QueuedChange = { table_name: string; type: ChangeType; record: Row | null; old_record: Row | null; commit_timestamp: string };

async function takeQueued(db: Database): Promise<Change[]> {
  const rows = await db.query<QueuedChange>(`
    with taken as (delete from stand_in.changes returning *)
    select table_name, type, record, old_record, commit_timestamp from taken order by id`);
  return rows.map((row) => ({
    table: row.table_name,
    type: row.type,
    record: row.record,
    oldRecord: row.old_record,
    commitTimestamp: row.commit_timestamp,
  }));
}

/** Starts capturing the changes of every published table and hands each to `onChange`, one after another. */
export async function startChangeFeed(db: Database, onChange: (change: Change) => Promise<void>): Promise<ChangeFeed> {
  const tables = await publishedTables(db);
  // Tables published by a later migration get their trigger on the next start.
  for (const table of tables.keys()) {
    await db.exec(
      `create or replace trigger ${TRIGGER} after insert or update or delete on public.${quoteIdentifier(table)}
       for each row execute function stand_in.capture_change()`,
    );
  }
  // Changes queued while no backend listened have no subscriber left to receive them.
  await db.query('delete from stand_in.changes');

  let draining: Promise<void> | undefined;
  let woken = false;
  const wake = () => {
    woken = true;
    if (draining) return;
    draining = (async () => {
      while (woken) {
        woken = false;
        for (const change of await takeQueued(db)) {
          await onChange(change).catch((error: unknown) => console.error('Realtime delivery failed:', error));
        }
      }
    })()
      .catch((error: unknown) => console.error('Realtime change feed failed:', error))
      .finally(() => {
        draining = undefined;
        // A notification that came in as the last round ended.
        if (woken) wake();
      });
  };

  const unlisten = await db.listen(CHANNEL, wake);
  return {
    tables,
    async catchUp() {
      // A round that starts now sees every change committed so far.
      wake();
      while (draining) await draining;
    },
    async stop() {
      await unlisten();
      await draining;
    },
  };
}
