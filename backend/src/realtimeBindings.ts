// A channel's postgres_changes bindings: read from the join's config, matched against changes,
// and the change message each subscriber receives.
import type { Change, ChangeType, FeedTable } from './changeFeed.ts';
import type { Caller, Row } from './database.ts';

export type BindingEvent = ChangeType | '*';

export interface Binding {
  id: number;
  event: BindingEvent;
  table: string;
  /** The filter as the client sent it, echoed in the join reply. */
  filterText?: string;
  /** "column=eq.value" read as its column and value. */
  filter?: { column: string; value: string };
}

/** A join the server refuses, with the reason the reply gives. */
export class JoinRefused extends Error {}

const EVENTS: BindingEvent[] = ['INSERT', 'UPDATE', 'DELETE', '*'];
const EQUALITY_FILTER = /^([^=]+)=eq\.(.*)$/s;

let lastBindingId = 0;

function bindingOf(entry: unknown, tables: Map<string, FeedTable>): Binding {
  if (typeof entry !== 'object' || entry === null) throw new JoinRefused('Invalid postgres_changes entry');
  const { event, schema, table, filter } = entry as Record<string, unknown>;
  if (!EVENTS.includes(event as BindingEvent)) throw new JoinRefused(`Invalid event: ${String(event)}`);
  if (schema !== 'public') throw new JoinRefused(`Only the public schema is published, not ${String(schema)}`);
  if (typeof table !== 'string' || !tables.has(table)) throw new JoinRefused(`Table public.${String(table)} is not published for realtime`);
  const binding: Binding = { id: ++lastBindingId, event: event as BindingEvent, table };
  if (filter === undefined || filter === null || filter === '') return binding;
  const match = typeof filter === 'string' ? EQUALITY_FILTER.exec(filter) : null;
  if (!match) throw new JoinRefused(`Unsupported filter: ${String(filter)} (only column=eq.value)`);
  // A column the table lacks is kept: the filter then matches no row.
  return { ...binding, filterText: filter as string, filter: { column: match[1], value: match[2] } };
}

/** The bindings a join asks for; refused when one is not understood. */
export function bindingsOf(config: unknown, tables: Map<string, FeedTable>): Binding[] {
  const entries = typeof config === 'object' && config !== null ? (config as Record<string, unknown>).postgres_changes : undefined;
  if (entries === undefined || entries === null) return [];
  if (!Array.isArray(entries)) throw new JoinRefused('postgres_changes must be a list');
  return entries.map((entry) => bindingOf(entry, tables));
}

/** How the join reply lists a binding: as asked, with the id its change messages will carry. */
export function replyEntry(binding: Binding) {
  return { id: binding.id, event: binding.event, schema: 'public', table: binding.table, ...(binding.filterText !== undefined && { filter: binding.filterText }) };
}

function valueMatches(value: unknown, wanted: string): boolean {
  if (typeof value === 'string') return value === wanted;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value) === wanted;
  return false;
}

/** Whether a change is of the binding's table and event and its row passes the filter. */
export function bindingMatches(binding: Binding, change: Change): boolean {
  if (binding.table !== change.table || (binding.event !== '*' && binding.event !== change.type)) return false;
  if (!binding.filter) return true;
  const row = change.type === 'DELETE' ? change.oldRecord : change.record;
  return row !== null && valueMatches(row[binding.filter.column], binding.filter.value);
}

function pick(row: Row, columns: Iterable<string>): Row {
  const picked: Row = {};
  for (const column of columns) if (column in row) picked[column] = row[column];
  return picked;
}

/**
 * The payload of the change message for a subscriber of `role` whose bindings `matched`: only
 * the columns the role may read; an old row holds its key (and, for a delete, the filter columns).
 */
export function changePayload(change: Change, table: FeedTable, role: Caller['role'], matched: Binding[]) {
  const readable = table.readable[role];
  const columns = table.columns.filter((column) => readable.has(column.name));
  const data: Row = {
    schema: 'public',
    table: change.table,
    commit_timestamp: change.commitTimestamp,
    type: change.type,
    columns,
    errors: null,
  };
  if (change.record) data.record = pick(change.record, columns.map((column) => column.name));
  if (change.oldRecord && change.type !== 'INSERT') {
    const filterColumns = change.type === 'DELETE' ? matched.flatMap((binding) => (binding.filter ? [binding.filter.column] : [])) : [];
    data.old_record = pick(change.oldRecord, [...table.primaryKey, ...filterColumns].filter((name) => readable.has(name)));
  }
  return { ids: matched.map((binding) => binding.id), data };
}
