// Turns the table interface's query syntax (select, eq filters, order, limit) into SQL. Every name
// is checked against the catalog and every value is a bound parameter, so no request text is SQL.
import { HttpError } from './server.ts';
import { quoteIdentifier, type TableInfo } from './schemaCatalog.ts';

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

export interface Filter {
  column: string;
  value: string;
}

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls?: 'first' | 'last';
}

export interface TableQuery {
  table: TableInfo;
  /** Selected columns; empty means every column. */
  select: string[];
  filters: Filter[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
}

function badRequest(code: string, message: string, details: string | null = null): HttpError {
  return new HttpError(400, { code, message, details, hint: null });
}

export function checkColumn(table: TableInfo, column: string): string {
  if (!table.columns.has(column)) {
    throw badRequest('PGRST204', `Could not find the '${column}' column of '${table.name}' in the schema cache`);
  }
  return column;
}

function parseSelect(table: TableInfo, value: string | null): string[] {
  if (value === null || value.trim() === '' || value.trim() === '*') return [];
  return value.split(',').map((part) => checkColumn(table, part.trim()));
}

function parseOrder(table: TableInfo, value: string | null): OrderTerm[] {
  if (!value) return [];
  return value.split(',').map((term) => {
    const [column, ...modifiers] = term.trim().split('.');
    const order: OrderTerm = { column: checkColumn(table, column), descending: false };
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') order.descending = modifier === 'desc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast') order.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
      else throw badRequest('PGRST100', `"failed to parse order (${term})"`);
    }
    return order;
  });
}

function parseCount(name: string, value: string | null): number | undefined {
  if (value === null) return undefined;
  if (!/^\d+$/.test(value)) throw badRequest('PGRST100', `"failed to parse ${name} (${value})"`);
  return Number(value);
}

export function parseTableQuery(table: TableInfo, params: URLSearchParams): TableQuery {
  const filters: Filter[] = [];
  for (const [name, raw] of params) {
    if (RESERVED.has(name)) continue;
    checkColumn(table, name);
    if (!raw.startsWith('eq.')) throw badRequest('PGRST100', `"failed to parse filter (${raw})"`, 'Only eq filters are supported');
    filters.push({ column: name, value: raw.slice(3) });
  }
  return {
    table,
    select: parseSelect(table, params.get('select')),
    filters,
    order: parseOrder(table, params.get('order')),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
  };
}

/** Collects bound parameters and answers their placeholders. */
export class Parameters {
  readonly values: unknown[] = [];

  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function tableName(table: TableInfo): string {
  return `public.${quoteIdentifier(table.name)}`;
}

export function columnList(columns: string[]): string {
  return columns.map(quoteIdentifier).join(', ');
}

/** The WHERE clause over the target alias "_target". */
export function whereClause(query: TableQuery, params: Parameters): string {
  if (query.filters.length === 0) return '';
  const terms = query.filters.map(
    // Sent as text and cast by the database, so that a value of the wrong form is its refusal (22P02).
    ({ column, value }) => `_target.${quoteIdentifier(column)} = ${params.add(value)}::text::${query.table.columns.get(column)}`,
  );
  return ` where ${terms.join(' and ')}`;
}

export function orderLimitClause(query: TableQuery, params: Parameters): string {
  let clause = '';
  if (query.order.length > 0) {
    const terms = query.order.map(
      ({ column, descending, nulls }) =>
        `_target.${quoteIdentifier(column)} ${descending ? 'desc' : 'asc'}${nulls ? ` nulls ${nulls}` : ''}`,
    );
    clause += ` order by ${terms.join(', ')}`;
  }
  if (query.limit !== undefined) clause += ` limit ${params.add(query.limit)}::bigint`;
  if (query.offset !== undefined) clause += ` offset ${params.add(query.offset)}::bigint`;
  return clause;
}

/** The selected columns of the rows of `source` as JSON: an array, or the first row alone. */
export function jsonResult(query: TableQuery, source: string, single: boolean): string {
  const columns = query.select.length > 0 ? columnList(query.select) : '*';
  const body = single ? '(json_agg(_row) -> 0)::text' : `coalesce(json_agg(_row), '[]')::text`;
  return `select count(*)::integer as count, ${body} as body from (select ${columns} from ${source}) _row`;
}
