// /rest/v1: the subset of the hosted table interface that @supabase/supabase-js sends. Every query
// runs as the caller (role and JWT claims), so row-level security decides what it sees and changes.
import type { BackendContext, BackendModule } from './BackendContext.ts';
import { callerOf } from './callers.ts';
import { asCaller, type Sql } from './database.ts';
import { toHttpError } from './postgrestErrors.ts';
import {
  checkColumn,
  columnList,
  jsonResult,
  orderLimitClause,
  parseTableQuery,
  Parameters,
  tableName,
  whereClause,
  type TableQuery,
} from './restQuery.ts';
import { loadCatalog, quoteIdentifier, type FunctionInfo, type SchemaCatalog, type TableInfo } from './schemaCatalog.ts';
import { HttpError, type BackendRequest, type BackendResponse } from './server.ts';

const OBJECT_TYPE = 'application/vnd.pgrst.object+json';
type Row = Record<string, unknown>;

/**
 * Splits the Prefer header into exact, case-sensitive tokens: "return=representation,
 * resolution=merge-duplicates" gives a set of two. A missing header gives an empty set, so each
 * preference counts as not asked for.
 */
function preferences(request: BackendRequest): Set<string> {
  const header = request.headers.prefer;
  const values = Array.isArray(header) ? header.join(',') : (header ?? '');
  return new Set(values.split(',').map((value) => value.trim()).filter(Boolean));
}

/**
 * A substring test, because Accept may list several media types or carry parameters after the
 * type.
 */
function wantsObject(request: BackendRequest): boolean {
  return (request.headers.accept ?? '').includes(OBJECT_TYPE);
}

/**
 * Both headers are checked whatever the method is. An absent header means the default schema, and
 * "public" names that same one; any other value ends the request before a query runs.
 */
function checkProfile(request: BackendRequest): void {
  for (const header of ['accept-profile', 'content-profile']) {
    const profile = request.headers[header];
    if (profile !== undefined && profile !== 'public') {
      throw new HttpError(406, {
        code: 'PGRST106',
        message: 'The schema must be one of the following: public',
        details: null,
        hint: null,
      });
    }
  }
}

function notSingle(count: number): HttpError {
  return new HttpError(406, {
    code: 'PGRST116',
    message: 'Cannot coerce the result to a single JSON object',
    details: `The result contains ${count} rows`,
    hint: null,
  });
}

/** The answer of a query that produced `{count, body}` rows (see jsonResult). */
function resultResponse(status: number, result: { count: number; body: string | null }, single: boolean): BackendResponse {
  // Zero rows are refused just as two or more are. The count has to come from the whole result,
  // since for a single answer the body already holds just the first row and would hide the others.
  if (single && result.count !== 1) throw notSingle(result.count);
  // The body is JSON text built by the database and goes out as it is. It can be an SQL null, for
  // example when a function returns null, and then becomes the JSON text "null".
  return {
    status,
    headers: {
      'content-type': `${single ? OBJECT_TYPE : 'application/json'}; charset=utf-8`,
      'content-range': '*/*',
    },
    body: result.body ?? 'null',
  };
}

/**
 * The statements passed here give exactly one row, even when nothing matched: they aggregate
 * without a GROUP BY or select constants. That is why the first row is taken without a check.
 */
async function runResult(sql: Sql, text: string, params: Parameters) {
  const [row] = await sql.query<{ count: number; body: string | null }>(text, params.values);
  return row;
}

/**
 * Takes one object or an array of objects and answers an array in both cases. An empty array
 * passes, since "every" holds for no elements, so the caller has to deal with zero rows; a null
 * body becomes [null] and is refused.
 */
function bodyRows(body: unknown): Row[] {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))) {
    throw new HttpError(400, { code: 'PGRST102', message: 'All object keys must match', details: null, hint: null });
  }
  return rows as Row[];
}

/** The columns an insert writes: the "columns" parameter, or every key of the rows. */
function insertColumns(table: TableInfo, rows: Row[], request: BackendRequest): string[] {
  // Without the parameter, the union of all keys counts: [{a: 1}, {a: 2, b: 3}] writes a and b.
  // The first row then gets null for b, not the column's default, because the column is named in
  // the insert. The set matters because SQL refuses a column listed twice.
  const listed = request.url.searchParams.get('columns');
  const names = listed ? listed.split(',').map((name) => name.trim().replace(/^"(.*)"$/, '$1')) : rows.flatMap(Object.keys);
  return [...new Set(names)].map((name) => checkColumn(table, name));
}

/**
 * Answers an empty string unless the caller chose a resolution, so a duplicate key then fails as a
 * database error. With columns id and name, merging gives: on conflict ("id") do update set "id" =
 * excluded."id", "name" = excluded."name". "excluded" is the row that could not be inserted.
 */
function conflictClause(table: TableInfo, columns: string[], request: BackendRequest, prefer: Set<string>): string {
  const merge = prefer.has('resolution=merge-duplicates');
  if (!merge && !prefer.has('resolution=ignore-duplicates')) return '';
  const onConflict = request.url.searchParams.get('on_conflict');
  const targets = onConflict ? onConflict.split(',').map((name) => checkColumn(table, name.trim())) : table.primaryKey;
  const updates = columns.map((column) => `${quoteIdentifier(column)} = excluded.${quoteIdentifier(column)}`);
  // Merging with no columns falls back to "do nothing", as an empty SET list is not valid SQL.
  // Rows skipped by "do nothing" do not appear in RETURNING, so they are absent from a returned
  // representation too.
  const action = merge && updates.length > 0 ? `do update set ${updates.join(', ')}` : 'do nothing';
  return ` on conflict (${columnList(targets)}) ${action}`;
}

function tableHandlers(catalog: SchemaCatalog) {
  // The name is looked up before any SQL is built, and the statements use the name from the
  // catalog entry found here. Views are in the catalog as well, so they are reachable under the
  // same paths.
  function tableOf(request: BackendRequest): TableInfo {
    const table = catalog.tables.get(request.params.table);
    if (!table) {
      throw new HttpError(404, {
        code: 'PGRST205',
        message: `Could not find the table 'public.${request.params.table}' in the schema cache`,
        details: null,
        hint: null,
      });
    }
    return table;
  }

  /** Runs a mutation; answers its rows when asked for them, else nothing. */
  async function mutate(sql: Sql, request: BackendRequest, query: TableQuery, statement: string, params: Parameters, status: number) {
    // Asking for a single object implies asking for the rows, even without
    // "return=representation", because the object has to come from somewhere.
    const single = wantsObject(request);
    if (preferences(request).has('return=representation') || single) {
      // The mutation becomes a CTE so that jsonResult can pick columns and count over its rows. It
      // must return _target.* and not *: an update also has _body in scope, whose columns would
      // otherwise double every name. Each statement passed in therefore has to use the alias
      // _target.
      const result = await runResult(sql, `with _source as (${statement} returning _target.*) ${jsonResult(query, '_source', single)}`, params);
      // A 204 answer cannot carry a body, so an update or delete that returns rows answers 200; an
      // insert keeps its 201.
      return resultResponse(status === 204 ? 200 : status, result, single);
    }
    await sql.query(statement, params.values);
    return { status, headers: { 'content-range': '*/*' } };
  }

  return {
    async select(sql: Sql, request: BackendRequest): Promise<BackendResponse> {
      const query = parseTableQuery(tableOf(request), request.url.searchParams);
      const params = new Parameters();
      // The inner query selects every column, and jsonResult narrows them outside, so a request
      // can filter and order by columns it does not select. Both clauses add to the same params:
      // two filters and a limit become $1, $2 and $3.
      const source = `(select * from ${tableName(query.table)} as _target${whereClause(query, params)}${orderLimitClause(query, params)}) _source`;
      const single = wantsObject(request);
      const result = await runResult(sql, jsonResult(query, source, single), params);
      const response = resultResponse(200, result, single);
      const first = query.offset ?? 0;
      response.headers!['content-range'] = result.count > 0 ? `${first}-${first + result.count - 1}/*` : '*/*';
      return response;
    },

    async insert(sql: Sql, request: BackendRequest): Promise<BackendResponse> {
      const table = tableOf(request);
      const query = parseTableQuery(table, request.url.searchParams);
      const rows = bodyRows(await request.json());
      // With no rows there is nothing to insert, so the answer comes without touching the
      // database.
      if (rows.length === 0) return resultResponse(201, { count: 0, body: '[]' }, false);
      const columns = insertColumns(table, rows, request);
      const params = new Parameters();
      // All rows travel as one JSON parameter, and the table's own row type converts each field.
      // The number of parameters thus does not grow with the number of rows.
      const source = `json_populate_recordset(null::${tableName(table)}, ${params.add(JSON.stringify(rows))}::json)`;
      // Rows without any key, such as [{}], leave no columns to name. The empty select list then
      // inserts one row of defaults per object.
      const values = columns.length > 0 ? `(${columnList(columns)}) select ${columnList(columns)} from ${source}` : `select from ${source}`;
      const conflict = conflictClause(table, columns, request, preferences(request));
      return mutate(sql, request, query, `insert into ${tableName(table)} as _target ${values}${conflict}`, params, 201);
    },

    async update(sql: Sql, request: BackendRequest): Promise<BackendResponse> {
      const table = tableOf(request);
      const query = parseTableQuery(table, request.url.searchParams);
      const values = (await request.json()) ?? {};
      if (typeof values !== 'object' || Array.isArray(values)) {
        throw new HttpError(400, { code: 'PGRST102', message: 'The body of an update must be one JSON object', details: null, hint: null });
      }
      const columns = Object.keys(values).map((name) => checkColumn(table, name));
      const params = new Parameters();
      // The body is bound before the filters, so it is $1 and the first filter is $2.
      const body = params.add(JSON.stringify(values));
      const where = whereClause(query, params);
      // An empty object changes nothing, and a SET without assignments would be a syntax error.
      if (columns.length === 0) return resultResponse(200, { count: 0, body: '[]' }, false);
      const assignments = columns.map((column) => `${quoteIdentifier(column)} = _body.${quoteIdentifier(column)}`);
      // _body is a single row of the table's type, so each value has its column's type before it
      // is assigned. Just the keys that were sent are assigned; the nulls _body holds for the
      // other columns are never read.
      const statement = `update ${tableName(table)} as _target set ${assignments.join(', ')} from json_populate_record(null::${tableName(table)}, ${body}::json) as _body${where}`;
      return mutate(sql, request, query, statement, params, 204);
    },

    async delete(sql: Sql, request: BackendRequest): Promise<BackendResponse> {
      const table = tableOf(request);
      const query = parseTableQuery(table, request.url.searchParams);
      const params = new Parameters();
      // Without filters the WHERE clause is empty, and the delete covers every row that row-level
      // security lets the caller delete.
      return mutate(sql, request, query, `delete from ${tableName(table)} as _target${whereClause(query, params)}`, params, 204);
    },
  };
}

/** A JSON argument as the text its SQL type reads. */
function argumentText(value: unknown): string | null {
  // Null stays an SQL null rather than the text "null". Objects and arrays become JSON text, {a:
  // 1} giving '{"a":1}', while 5 and true become "5" and "true" for the cast in the call to read.
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function rpcHandler(catalog: SchemaCatalog) {
  function functionFor(name: string, argNames: string[]): FunctionInfo {
    // Overloads are told apart by their set of argument names, in any order: {b, a} finds f(a, b).
    // The match is exact, so an argument that has a default must be sent too.
    const wanted = [...argNames].sort().join(',');
    const found = catalog.functions.get(name)?.find((candidate) => candidate.args.map((arg) => arg.name).sort().join(',') === wanted);
    if (!found) {
      throw new HttpError(404, {
        code: 'PGRST202',
        message: `Could not find the function public.${name}(${argNames.join(', ')}) in the schema cache`,
        details: null,
        hint: null,
      });
    }
    return found;
  }

  return async (sql: Sql, request: BackendRequest): Promise<BackendResponse> => {
    const body = (await request.json()) ?? {};
    if (typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, { code: 'PGRST102', message: 'Function arguments must be a JSON object', details: null, hint: null });
    }
    const args = body as Row;
    const fn = functionFor(request.params.name, Object.keys(args));
    const params = new Parameters();
    // Builds a call in named notation, such as public."f"("a" => $1::integer). Names and types
    // come from the catalog entry, and the values are bound.
    const call = `public.${quoteIdentifier(fn.name)}(${fn.args
      .map((arg) => `${quoteIdentifier(arg.name)} => ${params.add(argumentText(args[arg.name]))}::${arg.type}`)
      .join(', ')})`;
    // A void function has no value to show, so it is run for its effect alone.
    if (fn.returns === 'void') {
      await sql.query(`select ${call}`, params.values);
      return { status: 204 };
    }
    const single = wantsObject(request);
    if (fn.returnsSet) {
      const body = single ? '(json_agg(_row) -> 0)::text' : `coalesce(json_agg(_row), '[]')::text`;
      return resultResponse(200, await runResult(sql, `select count(*)::integer as count, ${body} as body from ${call} as _row`, params), single);
    }
    // A composite result is read as a row in FROM, so it becomes an object keyed by column; a
    // plain value is converted directly. There is one result either way, so the count is the
    // constant 1 and the Accept header does not matter.
    const value = fn.returns === 'row' ? `(select to_json(_row) from ${call} as _row)` : `to_json(${call})`;
    const result = await runResult(sql, `select 1 as count, ${value}::text as body`, params);
    return resultResponse(200, result, false);
  };
}

export const restModule: BackendModule = async (router, context: BackendContext) => {
  // Read once, when the routes are set up. Tables, columns or functions added later stay unknown
  // to these handlers until the module is set up again.
  const catalog = await loadCatalog(context.db);
  const tables = tableHandlers(catalog);
  const rpc = rpcHandler(catalog);

  // Wraps a handler so that it runs with the caller's rights. The profile and the caller are
  // settled first, outside the try block, so their errors do not pass through toHttpError.
  const asTheCaller = (work: (sql: Sql, request: BackendRequest) => Promise<BackendResponse>) => async (request: BackendRequest) => {
    checkProfile(request);
    const caller = callerOf(request, context.settings.jwtSecret);
    // The whole body first: a transaction must never wait on a client.
    await request.body();
    try {
      return await asCaller(context.db, caller, (sql) => work(sql, request));
    } catch (error) {
      throw toHttpError(error, caller);
    }
  };

  router.add('GET', '/rest/v1/:table', asTheCaller(tables.select));
  router.add('POST', '/rest/v1/:table', asTheCaller(tables.insert));
  router.add('PATCH', '/rest/v1/:table', asTheCaller(tables.update));
  router.add('DELETE', '/rest/v1/:table', asTheCaller(tables.delete));
  router.add('POST', '/rest/v1/rpc/:name', asTheCaller(rpc));
};
