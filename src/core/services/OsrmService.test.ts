/*
 * Runs fetchRoute over HTTP against one loopback server shared by the whole file. Each test first
 * puts its answer into `handler`, then calls the service; the server notes the request in `seen`
 * and passes it to whatever handler is set at that moment. Both are shared variables, so the tests
 * must run one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closedPortUrl, closeServer, listenOnLoopback } from '../testing/loopbackServer';
import type { GuardTimer } from './FirebaseRestService';
import { OsrmService } from './OsrmService';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;
let seen: { method?: string; url?: string } = {};

beforeAll(async () => {
  server = createServer((request, response) => {
    seen = { method: request.method, url: request.url };
    // The variable is read at request time, so a test can change the answer without restarting the
    // server.
    handler(request, response);
  });
  baseUrl = await listenOnLoopback(server);
});

afterAll(async () => {
  // Closing a server waits for its open connections to end, and fetch may keep some alive, so they
  // are dropped first.
  server.closeAllConnections();
  await closeServer(server);
});

beforeEach(() => {
  seen = {};
});

const answer = (status: number, body: string): Handler => (_request, response) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body);
};

const routeBody = (route: Record<string, unknown>, code = 'Ok') => JSON.stringify({ code, routes: [route] });
/**
 * GeoJSON pairs put longitude first, the reverse of how LatLng objects are written here.
 */
const line = { type: 'LineString', coordinates: [[3.0588, 36.7538], [3.0594, 36.7561], [3.06, 36.76]] };

const from = { latitude: 36.7538, longitude: 3.0588 };
const to = { latitude: 36.76, longitude: 3.06 };
const fetchRoute = (timer?: GuardTimer) => OsrmService.fetchRoute(from, to, { baseUrl, timer });

describe('OsrmService.fetchRoute', () => {
  it('asks for the driving route, longitude first, and reads its points and travel time', async () => {
    handler = answer(200, routeBody({ geometry: line, distance: 812.3, duration: 754.5 }));
    const route = await fetchRoute();
    expect(seen).toEqual({
      method: 'GET',
      url: '/route/v1/driving/3.0588,36.7538;3.06,36.76?overview=full&geometries=geojson',
    });
    expect(route?.points).toEqual([
      { latitude: 36.7538, longitude: 3.0588 },
      { latitude: 36.7561, longitude: 3.0594 },
      { latitude: 36.76, longitude: 3.06 },
    ]);
    // 754.5 lies exactly between two whole seconds and rounds away from zero, to 755.
    expect(route?.duration).toBe(755);
  });

  it('writes whole coordinates with ".0"', async () => {
    handler = answer(200, routeBody({ geometry: line, duration: 1 }));
    await OsrmService.fetchRoute({ latitude: 36, longitude: 3 }, { latitude: -1, longitude: 0.1 }, { baseUrl });
    expect(seen.url).toBe('/route/v1/driving/3.0,36.0;0.1,-1.0?overview=full&geometries=geojson');
  });

  // A missing duration counts as 0 and still gives a route, and two points are the fewest that
  // make one.
  it.each([
    ['a missing duration', { geometry: line }, 0],
    ['a duration of 754.4', { geometry: line, duration: 754.4 }, 754],
    ['two points', { geometry: { coordinates: [[3, 36], [3.1, 36.1]] }, duration: 60 }, 60],
  ])('gives a route for %s', async (_case, route, duration) => {
    handler = answer(200, routeBody(route));
    expect((await fetchRoute())?.duration).toBe(duration);
  });

  // Each answer spoils one thing, and a missing duration or distance is no fault in itself. The
  // infinite duration is raw text because JSON.stringify would write Infinity as null, which reads
  // as 0 and would give a route.
  it.each([
    ['a status other than 200', answer(500, routeBody({ geometry: line, duration: 10 }))],
    ['a code other than "Ok"', answer(200, routeBody({ geometry: line, duration: 10 }, 'NoRoute'))],
    ['no routes', answer(200, JSON.stringify({ code: 'Ok', routes: [] }))],
    ['no routes list', answer(200, JSON.stringify({ code: 'Ok' }))],
    ['a single coordinate pair', answer(200, routeBody({ geometry: { coordinates: [[3, 36]] }, duration: 10 }))],
    ['no geometry', answer(200, routeBody({ duration: 10 }))],
    ['a pair that holds a text', answer(200, routeBody({ geometry: { coordinates: [[3, 36], ['3.1', 36.1]] } }))],
    ['a duration that is a text', answer(200, routeBody({ geometry: line, duration: '754' }))],
    ['a distance that is a text', answer(200, routeBody({ geometry: line, distance: 'far' }))],
    ['an infinite duration', answer(200, `{"code":"Ok","routes":[{"geometry":{"coordinates":[[3,36],[3.1,36.1]]},"duration":1e999}]}`)],
    ['a body that is not JSON', answer(200, '<html>busy</html>')],
    ['a JSON list', answer(200, '[]')],
  ])('gives none for %s', async (_case, answerWith) => {
    handler = answerWith;
    expect(await fetchRoute()).toBeNull();
  });

  it('gives none when the service cannot be reached', async () => {
    expect(await OsrmService.fetchRoute(from, to, { baseUrl: await closedPortUrl() })).toBeNull();
  });

  it('gives none when no answer came within 10 seconds', async () => {
    const limits: number[] = [];
    // The promise below runs its executor at once, so `passLimit` ends the wait by the time the
    // request reaches the server.
    let passLimit = () => {};
    const timer: GuardTimer = (ms) => {
      limits.push(ms);
      return { elapsed: new Promise<void>((resolve) => (passLimit = resolve)), cancel: () => {} };
    };
    // The server holds its answer until the limit has passed.
    handler = (_request, response) => {
      passLimit();
      // The 200 ms leave the abort time to reach the pending fetch. The late answer is a good
      // route, so null can come from the limit alone.
      setTimeout(() => answer(200, routeBody({ geometry: line, duration: 10 }))(_request, response), 200);
    };
    expect(await fetchRoute(timer)).toBeNull();
    expect(limits).toEqual([10_000]);
  });
});
