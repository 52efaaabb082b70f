// The offline map tile: a neutral grid with the tile's coordinates written in its middle, so that
// maps render (and show where they are) without the tile server.
import { encodePng } from './png.ts';

const SIZE = 256;
const GRID_STEP = 32;
const SCALE = 3;
const BACKGROUND = [0xee, 0xf1, 0xf4];
const GRID = [0xd3, 0xd9, 0xdf];
const EDGE = [0xb4, 0xbd, 0xc6];
const INK = [0x5b, 0x67, 0x73];

// 3 × 5 glyphs, one string of 15 cells per character, row by row.
const GLYPHS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
  '/': '001001010100100',
};

/** The PNG of the tile at zoom `z`, column `x`, row `y`. */
export function placeholderTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const paint = (px: number, py: number, colour: number[]) => pixels.set(colour, (py * SIZE + px) * 3);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      const edge = px === 0 || py === 0;
      const grid = px % GRID_STEP === 0 || py % GRID_STEP === 0;
      paint(px, py, edge ? EDGE : grid ? GRID : BACKGROUND);
    }
  }

  const label = `${z}/${x}/${y}`;
  const advance = 4 * SCALE;
  const left = Math.floor((SIZE - label.length * advance + SCALE) / 2);
  const top = Math.floor((SIZE - 5 * SCALE) / 2);
  [...label].forEach((character, index) => {
    const glyph = GLYPHS[character];
    for (let cell = 0; cell < 15; cell += 1) {
      if (glyph[cell] !== '1') continue;
      const cellLeft = left + index * advance + (cell % 3) * SCALE;
      const cellTop = top + Math.floor(cell / 3) * SCALE;
      for (let dy = 0; dy < SCALE; dy += 1) for (let dx = 0; dx < SCALE; dx += 1) paint(cellLeft + dx, cellTop + dy, INK);
    }
  });
  return encodePng(SIZE, SIZE, pixels);
}
