// The HTTP server: one router that every module registers its routes on, with CORS for the app's
// other origins, JSON bodies and JSON errors.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { BodyReadError, jsonNestingDepth, readBody, type ReadBody } from './requestBody.ts';

export interface BackendRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingHttpHeaders;
  /** Values of the route pattern's ":name" parts. */
  readonly params: Record<string, string>;
  /** The client's address, as the connection shows it. */
  readonly remoteAddress: string;
  /** The body as bytes; refused above `limitBytes`. */
  body(limitBytes?: number): Promise<Buffer>;
  /** The body parsed as JSON; undefined when empty. */
  json(): Promise<unknown>;
}

export interface BackendResponse {
  status: number;
  headers?: Record<string, string>;
  /** A string or bytes are sent as they are; any other value as JSON. */
  body?: unknown;
}

export type RouteHandler = (request: BackendRequest) => Promise<BackendResponse>;
export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** A failure answered with its status and JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}): BackendResponse {
  return { status, headers, body };
}

interface Route {
  method: string;
  parts: string[];
  handler: RouteHandler;
}

function splitPath(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** Routes by method and path pattern ("/rest/v1/:table"; a last part "*" matches any rest). */
export class Router {
  private readonly routes: Route[] = [];
  private readonly upgrades: { prefix: string; handler: UpgradeHandler }[] = [];

  add(method: string, pattern: string, handler: RouteHandler): void {
    this.routes.push({ method: method.toUpperCase(), parts: splitPath(pattern), handler });
  }

  /** Takes over websocket upgrades of paths under `prefix`. */
  upgrade(prefix: string, handler: UpgradeHandler): void {
    this.upgrades.push({ prefix, handler });
  }

  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | 'wrong-method' | undefined {
    const given = splitPath(path).map((part) => decodeURIComponent(part));
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchParts(route.parts, given);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { handler: route.handler, params };
      pathMatched = true;
    }
    return pathMatched ? 'wrong-method' : undefined;
  }

  upgradeHandler(path: string): UpgradeHandler | undefined {
    return this.upgrades.find((entry) => path.startsWith(entry.prefix))?.handler;
  }
}

function matchParts(pattern: string[], given: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const part = pattern[index];
    if (part === '*' && index === pattern.length - 1) {
      params['*'] = given.slice(index).join('/');
      return params;
    }
    if (index >= given.length) return undefined;
    if (part.startsWith(':')) params[part.slice(1)] = given[index];
    else if (part !== given[index]) return undefined;
  }
  return pattern.length === given.length ? params : undefined;
}

// The headers and methods that @supabase/supabase-js sends from another origin (the dev server,
// the WebView's own origin on Android).
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': [
    'apikey', 'authorization', 'x-client-info', 'prefer', 'content-type', 'accept', 'accept-profile',
    'content-profile', 'x-upsert', 'x-supabase-api-version', 'range', 'cache-control', 'x-test-delay-ms',
  ].join(', '),
  'access-control-expose-headers': 'content-range, x-supabase-api-version, content-length, content-type',
  'access-control-max-age': '86400',
};

const DEFAULT_BODY_LIMIT = 1024 * 1024;
/** The most any route takes (a file upload and its form); larger bodies are refused. */
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const DEFAULT_BODY_TIME_LIMIT_MS = 60_000;
/** Rows nest a few levels at most; far deeper JSON is refused before it is parsed. */
const MAX_JSON_DEPTH = 64;
const MAX_TEST_DELAY_MS = 60_000;

function invalidJson(message: string): HttpError {
  return new HttpError(400, { code: 'PGRST102', message, details: null, hint: null });
}

function requestOf(message: IncomingMessage, read: Promise<ReadBody>, url: URL, params: Record<string, string>): BackendRequest {
  const body = async (limitBytes = DEFAULT_BODY_LIMIT) => {
    let received: ReadBody;
    try {
      received = await read;
    } catch (error) {
      if (error instanceof BodyReadError) throw new HttpError(error.status, { message: error.message });
      throw error;
    }
    if (received.size > Math.min(limitBytes, MAX_BODY_BYTES)) throw new HttpError(413, { message: 'Payload too large' });
    return received.bytes;
  };
  return {
    method: message.method ?? 'GET',
    url,
    headers: message.headers,
    params,
    remoteAddress: message.socket.remoteAddress ?? '',
    body,
    async json() {
      const text = (await body()).toString('utf8');
      if (text.trim() === '') return undefined;
      if (jsonNestingDepth(text) > MAX_JSON_DEPTH) throw invalidJson(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw invalidJson('Empty or invalid json');
      }
    },
  };
}

function encode(response: BackendResponse): { headers: Record<string, string>; payload?: string | Buffer } {
  const headers = { ...response.headers };
  const { body } = response;
  if (body === undefined) return { headers };
  if (typeof body === 'string' || Buffer.isBuffer(body)) return { headers, payload: body };
  headers['content-type'] ??= 'application/json; charset=utf-8';
  return { headers, payload: JSON.stringify(body) };
}

async function answer(router: Router, message: IncomingMessage, read: Promise<ReadBody>): Promise<BackendResponse> {
  const method = message.method ?? 'GET';
  const url = new URL(message.url ?? '/', 'http://localhost');
  try {
    if (method === 'OPTIONS') return { status: 204 };
    const found = router.match(method, url.pathname);
    if (found === undefined) return jsonResponse(404, { message: `No route for ${url.pathname}` });
    if (found === 'wrong-method') return jsonResponse(405, { message: `Method ${method} is not allowed here` });
    return await found.handler(requestOf(message, read, url, found.params));
  } catch (error) {
    if (error instanceof HttpError) return jsonResponse(error.status, error.body, error.headers);
    if (error instanceof URIError) return jsonResponse(400, { message: 'Malformed path' });
    // The stack only: a database error also carries its query parameters.
    console.error(`Backend error on ${method} ${url.pathname}:`, error instanceof Error ? (error.stack ?? error.message) : error);
    return jsonResponse(500, { message: 'Internal server error' });
  }
}

/** How long a test asked the answer to be held back (test mode only). */
function testDelay(message: IncomingMessage, testMode: boolean): number {
  const value = Number(message.headers['x-test-delay-ms']);
  return testMode && Number.isFinite(value) && value > 0 ? Math.min(value, MAX_TEST_DELAY_MS) : 0;
}

export interface HttpServerOptions {
  /** Honours x-test-delay-ms, which holds an answer back to let clients time out. */
  testMode: boolean;
  /** How long a request's body may take to arrive. */
  bodyTimeLimitMs?: number;
}

export function createHttpServer(router: Router, { testMode, bodyTimeLimitMs = DEFAULT_BODY_TIME_LIMIT_MS }: HttpServerOptions): Server {
  const server = createServer((message, reply) => {
    // Read at once, before any handler waits for the database: a client that stalls or leaves
    // then holds up nobody.
    const read = readBody(message, { maxBytes: MAX_BODY_BYTES, timeLimitMs: bodyTimeLimitMs });
    void (async () => {
      const response = await answer(router, message, read);
      const delay = testDelay(message, testMode);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const { headers, payload } = encode(response);
      if (reply.destroyed) return;
      // A connection whose body never came cannot carry another request.
      if (!message.complete) headers.connection = 'close';
      reply.writeHead(response.status, { ...CORS_HEADERS, ...headers });
      reply.end(message.method === 'HEAD' ? undefined : payload);
    })().catch((error: unknown) => {
      console.error('Backend could not answer:', error);
      reply.destroy();
    });
  });
  server.on('upgrade', (message, socket, head) => {
    const handler = router.upgradeHandler(new URL(message.url ?? '/', 'http://localhost').pathname);
    if (handler) handler(message, socket, head);
    else socket.destroy();
  });
  return server;
}
