/*
 * Starts the HTTP server on real sockets with a few small routes that echo, refuse or throw, and
 * checks what clients get back. Two servers run for the whole suite, one in test mode and one not;
 * the delay test compares them, and the others use the first. The routes keep no state, so the
 * tests do not depend on their order. Error cases look at status and message, and one test leaves
 * a request body unfinished to reach the time limit.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerOf, partlySentRequest, within } from '../test/rawClients.ts';
import { createHttpServer, HttpError, jsonResponse, Router } from './server.ts';

/**
 * Short, so that the test of a late body does not have to wait long for the server to give up.
 */
const BODY_TIME_LIMIT_MS = 300;

async function serve(testMode: boolean) {
  const router = new Router();
  router.add('GET', '/things/:id', async (request) => jsonResponse(200, { id: request.params.id }));
  router.add('POST', '/things', async (request) => jsonResponse(201, await request.json()));
  router.add('GET', '/refused', async () => {
    throw new HttpError(403, { code: 'nope', message: 'Refused' });
  });
  router.add('GET', '/broken', async () => {
    throw new Error('secret detail');
  });
  const server = createHttpServer(router, { testMode, bodyTimeLimitMs: BODY_TIME_LIMIT_MS });
  // Port 0 lets the system pick a free port, so both servers can run side by side. The port is
  // known only once listening has begun, hence the wait before the URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

describe('the HTTP server', () => {
  let testServer: Awaited<ReturnType<typeof serve>>;
  let plainServer: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    testServer = await serve(true);
    plainServer = await serve(false);
  });
  afterAll(() => {
    testServer.close();
    plainServer.close();
  });

  it('routes by method and pattern and answers JSON', async () => {
    // The escape in the path has to be decoded before it reaches the handler: a%20b arrives as "a
    // b".
    const response = await fetch(`${testServer.url}/things/a%20b`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 'a b' });
    const created = await fetch(`${testServer.url}/things`, { method: 'POST', body: JSON.stringify({ x: 1 }) });
    expect([created.status, await created.json()]).toEqual([201, { x: 1 }]);
  });

  // The malformed path ends in a cut-off percent escape, which cannot be decoded. "/things" is
  // registered for POST alone, so DELETE finds the path but no method and gets 405 instead of 404.
  it.each([
    ['an unknown path', '/nothing', 'GET', 404],
    ['a malformed path', '/things/%E0%A4%A', 'GET', 400],
    ['a known path with another method', '/things', 'DELETE', 405],
    ['a handler refusal', '/refused', 'GET', 403],
    ['a failing handler', '/broken', 'GET', 500],
  ])('answers %s with a JSON error', async (_case, path, method, status) => {
    const response = await fetch(testServer.url + path, { method });
    expect(response.status).toBe(status);
    const body = (await response.json()) as { message: string };
    expect(body.message).toBeTruthy();
    // Matters for "/broken", whose error text is "secret detail": the client must get a message,
    // but not that one.
    expect(body.message).not.toContain('secret');
  });

  it('refuses a body that is not JSON', async () => {
    const response = await fetch(`${testServer.url}/things`, { method: 'POST', body: '{oops' });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'PGRST102' });
  });

  it('answers a body that does not arrive in time with 408 and closes its connection', async () => {
    const socket = await partlySentRequest(testServer.url, { method: 'POST', path: '/things', body: '{"x":1}' }, 3);
    // The 5000 ms on top of the server's limit make a hanging connection fail with a named wait,
    // without making a slow machine fail the test.
    const answer = await within(BODY_TIME_LIMIT_MS + 5000, 'the late body', answerOf(socket));
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('did not arrive in time');
  });

  it('answers CORS preflights with the headers supabase-js sends, and exposes Content-Range', async () => {
    const preflight = await fetch(`${testServer.url}/things/1`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PATCH' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    const allowed = preflight.headers.get('access-control-allow-headers')!.split(', ');
    // Extra allowed headers and another order are fine; a missing one would make a browser block
    // the real request.
    expect(allowed).toEqual(
      expect.arrayContaining(['apikey', 'authorization', 'x-client-info', 'prefer', 'content-type', 'accept-profile', 'content-profile', 'x-upsert']),
    );
    const answer = await fetch(`${testServer.url}/things/1`);
    expect(answer.headers.get('access-control-expose-headers')).toContain('content-range');
  });

  it('holds an answer back for x-test-delay-ms in test mode only', async () => {
    const timed = async (url: string) => {
      const started = Date.now();
      // Reads the body to its end, so the measured time covers the whole answer.
      await (await fetch(`${url}/things/1`, { headers: { 'x-test-delay-ms': '400' } })).text();
      return Date.now() - started;
    };
    // The bound lies 10 ms under the requested 400 to allow for timer and clock rounding. The
    // plain server has to finish clearly sooner, which shows that it ignores the header.
    expect(await timed(testServer.url)).toBeGreaterThanOrEqual(390);
    expect(await timed(plainServer.url)).toBeLessThan(300);
  });
});
