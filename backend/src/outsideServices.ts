// Stand-ins for the outside services the app reaches besides the backend, so that it runs
// offline when its settings point at this backend: the connectivity probe, map tiles and
// driving routes.
import type { BackendModule } from './BackendContext.ts';
import { placeholderTile } from './placeholderTile.ts';
import { jsonResponse } from './server.ts';
import { straightRoute, type Position } from './straightRoute.ts';

const MAX_ZOOM = 19;

function tile(zText: string, xText: string, yFile: string) {
  const [z, x, y] = [zText, xText, /^(\d+)\.png$/.exec(yFile)?.[1] ?? ''].map((text) => (/^\d+$/.test(text) ? Number(text) : NaN));
  const tiles = 2 ** z;
  if (!(z <= MAX_ZOOM && x < tiles && y < tiles)) return jsonResponse(404, { message: 'Tile not found' });
  return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' }, body: placeholderTile(z, x, y) };
}

/** "lng,lat;lng,lat" as two positions, or undefined when it is not that. */
function positionsOf(text: string): [Position, Position] | undefined {
  const positions = text.split(';').map((pair) => {
    const numbers = pair.split(',');
    if (numbers.length !== 2 || numbers.some((number) => number.trim() === '')) return undefined;
    const [longitude, latitude] = numbers.map(Number);
    return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : undefined;
  });
  return positions.length === 2 && positions[0] && positions[1] ? [positions[0], positions[1]] : undefined;
}

export const outsideServicesModule: BackendModule = (router) => {
  router.add('GET', '/health', async () => ({ status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'ok' }));
  router.add('GET', '/tiles/:z/:x/:y', async (request) => tile(request.params.z, request.params.x, request.params.y));
  router.add('GET', '/route/v1/driving/:coordinates', async (request) => {
    const positions = positionsOf(request.params.coordinates);
    if (!positions) return jsonResponse(400, { code: 'InvalidQuery', message: 'Expected two positions as lng,lat;lng,lat' });
    return jsonResponse(200, straightRoute(...positions));
  });
};
