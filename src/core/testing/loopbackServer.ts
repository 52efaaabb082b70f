// Test-only: a test's own HTTP servers on the loopback address.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Starts `server` on a free loopback port; answers its base address. */
export async function listenOnLoopback(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Stops `server`; resolves once it has closed. */
export const closeServer = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/** The address of a loopback port that was free a moment ago and is closed again: nothing answers there. */
export async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  const url = await listenOnLoopback(probe);
  await closeServer(probe);
  return url;
}
