import { config } from '../config';
import type { LatLng } from '../models/LatLng';
import { OsrmRoute } from '../models/OsrmRoute';
import { coordinateText } from '../utils/mapLinks';
import { roundHalfAwayFromZero } from '../utils/roundHalfAwayFromZero';
import { DATA_LIMIT_MS, type GuardTimer, realTimer } from './FirebaseRestService';

export interface RouteOptions {
  /** the routing service's address; the setting by default */
  baseUrl?: string;
  timer?: GuardTimer;
}

const position = (point: LatLng) => `${coordinateText(point.longitude)},${coordinateText(point.latitude)}`;

function routeUrl(baseUrl: string, from: LatLng, to: LatLng): string {
  return `${baseUrl}/route/v1/driving/${position(from)};${position(to)}?overview=full&geometries=geojson`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number of the answer, 0 when absent; a value of another type makes the whole answer unusable. */
function numberOr0(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' ? value : null;
}

function toPoint(pair: unknown): LatLng | null {
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const [longitude, latitude] = pair as unknown[];
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

/** The first route of a routing answer, or null when the answer does not hold a usable one. */
function readRoute(body: unknown): OsrmRoute | null {
  if (!isObject(body) || body.code !== 'Ok') return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0 || !isObject(routes[0])) return null;
  const route = routes[0];
  const coordinates = isObject(route.geometry) ? route.geometry.coordinates : undefined;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const points = coordinates.map(toPoint);
  if (points.some((point) => point === null)) return null;
  // The distance is not kept, but one of the wrong type still marks a broken answer.
  const distance = numberOr0(route.distance);
  const duration = numberOr0(route.duration);
  if (distance === null || duration === null || !Number.isFinite(duration)) return null;
  return new OsrmRoute({ points: points as LatLng[], duration: roundHalfAwayFromZero(duration) });
}

/** Driving routes from the routing service. Every failure gives no route, so callers keep what they show. */
export class OsrmService {
  /** The driving route between two positions, or null; never fails and logs nothing. */
  static async fetchRoute(from: LatLng, to: LatLng, options: RouteOptions = {}): Promise<OsrmRoute | null> {
    const limit = (options.timer ?? realTimer)(DATA_LIMIT_MS);
    const abort = new AbortController();
    void limit.elapsed.then(() => abort.abort());
    try {
      const response = await fetch(routeUrl(options.baseUrl ?? config.routingService, from, to), { signal: abort.signal });
      if (response.status !== 200) return null;
      return readRoute(await response.json());
    } catch {
      return null;
    } finally {
      limit.cancel();
    }
  }
}
