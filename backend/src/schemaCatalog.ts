// The tables and functions of the public schema: every name a request uses is checked against it.
import type { Sql } from './database.ts';

export interface TableInfo {
  name: string;
  /** Column names in table order, with their SQL types. */
  columns: Map<string, string>;
  /**
   * In table order, not in the order of the key's definition. Empty for a view or a table without
   * a primary key.
   */
  primaryKey: string[];
}

export interface FunctionInfo {
  name: string;
  args: { name: string; type: string }[];
  returnsSet: boolean;
  /** "row" for a table row or other composite, "void", or "value" for a plain type. */
  returns: 'row' | 'void' | 'value';
}

export interface SchemaCatalog {
  tables: Map<string, TableInfo>;
  /**
   * One name may have several entries, one for each overload.
   */
  functions: Map<string, FunctionInfo[]>;
}

type ColumnRow = {
  table_name: string;
  column_name: string;
  type: string;
  primary_key: boolean;
};

/**
 * One function as the query below returns it; args is still JSON text here and is parsed when the
 * entry is built.
 */
type FunctionRow = {
  name: string;
  returns_set: boolean;
  return_kind: string;
  return_type: string;
  args: string;
};

export async function loadCatalog(sql: Sql): Promise<SchemaCatalog> {
  // Positive attribute numbers leave out system columns, and dropped columns keep an entry in
  // pg_attribute that has to be skipped. The left join keeps tables and views without a primary
  // key; their null comparison becomes false. A table has at most one primary index, so no column
  // appears twice.
  const columns = await sql.query<ColumnRow>(`
    select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as type,
           coalesce(a.attnum = any (i.indkey), false) as primary_key
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    left join pg_index i on i.indrelid = c.oid and i.indisprimary
    where n.nspname = 'public' and c.relkind in ('r', 'p', 'v')
    order by c.relname, a.attnum`);
  const tables = new Map<string, TableInfo>();
  // Groups the rows by table. The maps keep insertion order, so the ORDER BY of the query is what
  // puts the columns in table order.
  for (const row of columns) {
    let table = tables.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, row.type);
    if (row.primary_key) table.primaryKey.push(row.column_name);
  }

  // Procedures, aggregates and window functions are left out by prokind, and trigger functions by
  // their return type, as none of them can be called like a plain function. proargtypes lists
  // input arguments, and the ordinality pairs each with its name.
  const functionRows = await sql.query<FunctionRow>(`
    select p.proname as name, p.proretset as returns_set, t.typtype::text as return_kind,
           format_type(p.prorettype, null) as return_type,
           coalesce((
             select json_agg(json_build_object('name', p.proargnames[u.ord], 'type', format_type(u.type_oid, null)) order by u.ord)
             from unnest(p.proargtypes) with ordinality as u(type_oid, ord)
           ), '[]')::text as args
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    join pg_type t on t.oid = p.prorettype
    where n.nspname = 'public' and p.prokind = 'f' and format_type(p.prorettype, null) <> 'trigger'`);
  const functions = new Map<string, FunctionInfo[]>();
  for (const row of functionRows) {
    const info: FunctionInfo = {
      name: row.name,
      args: JSON.parse(row.args) as FunctionInfo['args'],
      returnsSet: row.returns_set,
      returns: row.return_type === 'void' ? 'void' : row.return_kind === 'c' ? 'row' : 'value',
    };
    // Appends to the earlier overloads instead of replacing them.
    functions.set(row.name, [...(functions.get(row.name) ?? []), info]);
  }
  return { tables, functions };
}

/** A name as an SQL identifier; only ever applied to names found in the catalog. */
export function quoteIdentifier(name: string): string {
  // Doubling is how SQL escapes a quote inside a quoted identifier: a"b becomes "a""b".
  return `"${name.replaceAll('"', '""')}"`;
}
