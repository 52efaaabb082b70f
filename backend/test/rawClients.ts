// Test-only: HTTP clients that misbehave on purpose, over raw sockets (stalled bodies, vanishing
// mid-request), and a bound on how long an answer may take.
import { connect, type Socket } from 'node:net';

export interface RawRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body: string;
}

/**
 * Sends the request head asking for "100 Continue" and, once the server has taken the request,
 * the first `sentBytes` of the body; the connection stays open until the caller ends it.
 */
export async function partlySentRequest(baseUrl: string, request: RawRequest, sentBytes: number): Promise<Socket> {
  const { hostname, port } = new URL(baseUrl);
  const socket = connect(Number(port), hostname);
  socket.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const headers = { host: `${hostname}:${port}`, ...request.headers, 'content-length': String(Buffer.byteLength(request.body)), expect: '100-continue' };
  const head = [`${request.method} ${request.path} HTTP/1.1`, ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`)].join('\r\n');
  // The server answers "100 Continue" only once it has handed the request to its handler.
  const taken = new Promise<void>((resolve) => {
    let received = '';
    const onData = (chunk: Buffer) => {
      received += chunk.toString('latin1');
      if (!received.includes('100 Continue')) return;
      socket.off('data', onData);
      resolve();
    };
    socket.on('data', onData);
  });
  socket.write(`${head}\r\n\r\n`);
  await taken;
  await new Promise<void>((resolve) => socket.write(Buffer.from(request.body).subarray(0, sentBytes), () => resolve()));
  return socket;
}

/** Everything the server sends on the socket until it closes it. */
export function answerOf(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
    socket.once('close', () => resolve(received));
  });
}

/** The promise's outcome, or a failure naming `what` once `ms` have passed without one. */
export function within<T>(ms: number, what: string, promise: PromiseLike<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([Promise.resolve(promise), late]).finally(() => clearTimeout(timer));
}
