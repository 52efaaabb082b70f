// The offline stand-ins for the connectivity probe, the tile server and the routing service.
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './startBackend.ts';

/**
 * One in-memory backend serves all the tests here, which only send it GET and HEAD requests.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ memory: true });
});
// If the start failed, backend is undefined; the optional call keeps a second error from joining
// the first.
afterAll(() => backend?.close());

/** Width, height, colour type and the RGB rows of a PNG (one IDAT chunk, as the tiles have). */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The width follows 8 signature bytes, a 4-byte chunk length and the 4-byte name IHDR, hence
  // offset 16.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  // A chunk's length stands in the 4 bytes before its name and its data starts right after the
  // 4-byte name.
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row is one filter byte and then 3 bytes per pixel, 769 for a width of 256, so pixel (10,
  // 10) starts at 10 * 769 + 1 + 30 = 7721. The bytes are taken as colours directly, which holds
  // for rows with filter 0.
  const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)];
  return { width, height, colourType: png[25], raw, pixel };
}

describe('the connectivity probe', () => {
  it.each(['GET', 'HEAD'])('answers %s at /health, from any origin', async (method) => {
    const response = await fetch(`${backend.url}/health`, { method, headers: { origin: 'http://localhost:5173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe(method === 'GET' ? 'ok' : '');
  });
});

describe('map tiles', () => {
  it('are 256-pixel grids with their coordinates drawn, a different picture per tile', async () => {
    const fetchTile = async (path: string) => {
      const response = await fetch(`${backend.url}/tiles/${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      return Buffer.from(await response.arrayBuffer());
    };
    const tile = readPng(await fetchTile('12/2048/1361.png'));
    // Colour type 2 is RGB without alpha, the layout that pixel() relies on.
    expect([tile.width, tile.height, tile.colourType]).toEqual([256, 256, 2]);
    expect(tile.raw.length).toBe((256 * 3 + 1) * 256);
    const background = tile.pixel(10, 10);
    expect(tile.pixel(32, 10)).not.toEqual(background); // a grid line
    // Scanning the whole middle row finds the label without knowing where its strokes fall.
    const row = Array.from({ length: 256 }, (_, x) => tile.pixel(x, 128));
    expect(row.some((pixel) => pixel.every((channel) => channel < 0x80))).toBe(true); // the dark label
    expect(await fetchTile('12/2048/1362.png')).not.toEqual(await fetchTile('12/2048/1361.png'));
  });

  // Zoom 20 is above the limit of 19, and zoom 2 has 4 tiles a side, so index 4 is out of range.
  // Text that is not all digits becomes NaN, which fails the comparisons in tile().
  it.each(['20/0/0.png', '2/4/0.png', '2/0/4.png', 'a/0/0.png', '1/0/0.jpg', '1/-1/0.png'])('answer 404 for %s', async (path) => {
    expect((await fetch(`${backend.url}/tiles/${path}`)).status).toBe(404);
  });
});

describe('driving routes', () => {
  it('answer a straight line in the routing service\'s shape', async () => {
    // Positions are longitude first, in the request and in the answered geometry.
    const response = await fetch(`${backend.url}/route/v1/driving/3.0588,36.7538;3.06,36.76?overview=full&geometries=geojson`);
    expect(response.status).toBe(200);
    const answer = await response.json();
    expect(answer.code).toBe('Ok');
    expect(answer.routes[0].geometry.coordinates).toEqual([
      [3.0588, 36.7538],
      [3.06, 36.76],
    ]);
  });

  it('take the time of the distance at 40 km/h', async () => {
    // One degree of latitude is 111.195 km, which takes 10,007.6 seconds at 40 km/h.
    const answer = await (await fetch(`${backend.url}/route/v1/driving/3,36;3,37`)).json();
    // A precision of -1 allows a difference of under 5 metres; the 0 below allows under half a
    // second.
    expect(answer.routes[0].distance).toBeCloseTo(111_195, -1);
    expect(answer.routes[0].duration).toBeCloseTo(10_007.6, 0);
  });

  // The cases cover one position, a non-number, a latitude above 90, a blank half and three
  // positions. The blank needs its own check, since Number('') is 0 and would pass as a latitude.
  it.each(['3.0588,36.7538', '3.0588,36.7538;x,36.76', '3.0588,36.7538;3.06,96', '3.0588,36.7538;3.06,', '1,2;3,4;5,6'])('refuse %s', async (coordinates) => {
    const response = await fetch(`${backend.url}/route/v1/driving/${coordinates}`);
    expect(response.status).toBe(400);
    expect((await response.json()).code).not.toBe('Ok');
  });
});
