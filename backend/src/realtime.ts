// /realtime/v1/websocket: postgres_changes feeds over the channel protocol of the realtime client.
// Each committed change goes to every channel whose binding matches it; an inserted or updated
// row only to subscribers whose role and claims may read it, a deleted row as its key.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { BackendModule } from './BackendContext.ts';
import { callerOfToken } from './callers.ts';
import { startChangeFeed, type Change, type FeedTable } from './changeFeed.ts';
import { asCaller, type Caller, type Database } from './database.ts';
import { bindingMatches, changePayload, type Binding } from './realtimeBindings.ts';
import { RealtimeConnection, type Channel } from './realtimeConnection.ts';
import { VERSIONS, type Vsn } from './realtimeFrames.ts';
import { quoteIdentifier } from './schemaCatalog.ts';

const PATH = '/realtime/v1/websocket';
const MAX_FRAME_BYTES = 1024 * 1024;

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Whether the caller may read the changed row now, by reading it by its key as that caller. */
async function rowVisible(db: Database, caller: Caller, table: FeedTable, row: Record<string, unknown>): Promise<boolean> {
  if (table.primaryKey.length === 0) return false;
  const types = new Map(table.columns.map((column) => [column.name, column.type]));
  const where = table.primaryKey
    .map((column, index) => `${quoteIdentifier(column)} = $${index + 1}::${quoteIdentifier(types.get(column)!)}`)
    .join(' and ');
  const keys = table.primaryKey.map((column) => String(row[column]));
  try {
    const rows = await asCaller(db, caller, (sql) => sql.query(`select 1 from public.${quoteIdentifier(table.name)} where ${where}`, keys));
    return rows.length > 0;
  } catch {
    return false;
  }
}

function expired(caller: Caller): boolean {
  return typeof caller.claims.exp === 'number' && caller.claims.exp <= Date.now() / 1000;
}

interface Target {
  connection: RealtimeConnection;
  channel: Channel;
  matched: Binding[];
}

/** The channels a change goes to, before row-level security is asked. */
function targetsOf(connections: Set<RealtimeConnection>, change: Change, table: FeedTable): Target[] {
  const targets: Target[] = [];
  for (const connection of connections) {
    for (const channel of connection.channels.values()) {
      // A deleted row cannot be checked against policies: unfiltered feeds get deletes only of
      // tables whose every row is public.
      const matched = channel.bindings.filter(
        (binding) => bindingMatches(binding, change) && (change.type !== 'DELETE' || binding.filter !== undefined || table.public),
      );
      if (matched.length === 0) continue;
      if (expired(channel.caller)) connection.closeChannel(channel, 'Token has expired');
      else targets.push({ connection, channel, matched });
    }
  }
  return targets;
}

async function deliver(db: Database, connections: Set<RealtimeConnection>, tables: Map<string, FeedTable>, change: Change): Promise<void> {
  const table = tables.get(change.table);
  if (!table) return;
  const targets = targetsOf(connections, change, table);
  if (targets.length === 0) return;

  // One check per distinct caller: subscribers with the same role and claims see the same rows.
  const checks = new Map<string, Promise<boolean>>();
  const visibleTo = (caller: Caller) => {
    if (change.type === 'DELETE') return Promise.resolve(true);
    const key = `${caller.role}:${JSON.stringify(caller.claims)}`;
    if (!checks.has(key)) checks.set(key, rowVisible(db, caller, table, change.record!));
    return checks.get(key)!;
  };
  const allowed = await Promise.all(targets.map((target) => visibleTo(target.channel.caller)));

  targets.forEach(({ connection, channel, matched }, index) => {
    // The channel may have been left or rejoined while its rights were checked.
    if (!allowed[index] || connection.channels.get(channel.topic) !== channel) return;
    connection.push(channel, 'postgres_changes', changePayload(change, table, channel.caller.role, matched));
  });
}

export const realtimeModule: BackendModule = async (router, context) => {
  const connections = new Set<RealtimeConnection>();
  const feed = await startChangeFeed(context.db, (change) => deliver(context.db, connections, feed.tables, change));
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  router.upgrade(PATH, (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const vsn = (url.searchParams.get('vsn') ?? '1.0.0') as Vsn;
    if (url.pathname !== PATH) return refuseUpgrade(socket, '404 Not Found');
    if (!VERSIONS.includes(vsn)) return refuseUpgrade(socket, '400 Bad Request');
    let keyCaller: Caller;
    try {
      keyCaller = callerOfToken(url.searchParams.get('apikey') ?? '', context.settings.jwtSecret);
    } catch {
      return refuseUpgrade(socket, '403 Forbidden');
    }
    server.handleUpgrade(request, socket, head, (ws) => {
      const connection = new RealtimeConnection(ws, {
        vsn,
        catchUp: feed.catchUp,
        keyCaller,
        tables: feed.tables,
        jwtSecret: context.settings.jwtSecret,
      });
      connections.add(connection);
      ws.on('message', (data, isBinary) => {
        if (!isBinary) connection.receive(data.toString());
      });
      ws.on('close', () => connections.delete(connection));
      ws.on('error', () => ws.terminate());
    });
  });

  context.onClose(async () => {
    for (const ws of server.clients) ws.terminate();
    server.close();
    await feed.stop();
  });
};
