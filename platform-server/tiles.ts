// Map tiles for the web build's maps, drawn here so that a map shows without the internet. Each
// tile names its own zoom, column and row ("16/32745/21790"), on one of two light tints laid out
// as a chequerboard, so a screenshot shows where every tile landed and whether any is missing.
import { PNG } from 'pngjs';

import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';

/** The address the web build's tile setting takes for this server, after its origin. */
export const TILE_PATH_TEMPLATE = '/tiles/{z}/{x}/{y}.png';

export const TILE_SIZE = 256;
/** The deepest zoom a web map asks for. */
export const MAX_TILE_ZOOM = 22;

export type TileAddress = { z: number; x: number; y: number };

type Rgb = readonly [number, number, number];
const TINTS: readonly [Rgb, Rgb] = [
  [242, 239, 233],
  [228, 236, 226],
];
const GRID: Rgb = [190, 186, 176];
const INK: Rgb = [70, 70, 70];

const WHOLE = /^(0|[1-9][0-9]{0,7})$/;

/**
 * The tile a request names, from the path's zoom, column and file ("21790.png"), or undefined when
 * it names none: a zoom past the deepest, or a column or row outside the world at that zoom.
 */
export function parseTile(z: string, x: string, file: string): TileAddress | undefined {
  const row = /^(.*)\.png$/.exec(file)?.[1];
  if (row === undefined || ![z, x, row].every((part) => WHOLE.test(part))) return undefined;
  const tile = { z: Number(z), x: Number(x), y: Number(row) };
  const side = 2 ** tile.z;
  return tile.z <= MAX_TILE_ZOOM && tile.x < side && tile.y < side ? tile : undefined;
}

/** The tile's picture as a PNG. */
export function renderTile({ z, x, y }: TileAddress): Buffer {
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });
  const tint = TINTS[(x + y) % 2];
  const paint = (px: number, py: number, colour: Rgb) => {
    const at = (py * TILE_SIZE + px) * 4;
    png.data[at] = colour[0];
    png.data[at + 1] = colour[1];
    png.data[at + 2] = colour[2];
    png.data[at + 3] = 255;
  };
  for (let py = 0; py < TILE_SIZE; py += 1) {
    for (let px = 0; px < TILE_SIZE; px += 1) {
      // A line along the tile's top and left edges draws the grid once across a map.
      paint(px, py, px === 0 || py === 0 ? GRID : tint);
    }
  }

  const text = `${z}/${x}/${y}`;
  const cells = text.length * (GLYPH_WIDTH + 1) - 1;
  const scale = Math.max(1, Math.min(4, Math.floor((TILE_SIZE - 24) / cells)));
  let left = Math.floor((TILE_SIZE - cells * scale) / 2);
  const top = Math.floor((TILE_SIZE - GLYPH_HEIGHT * scale) / 2);
  for (const character of text) {
    glyph(character).forEach((glyphRow, gy) => {
      for (let gx = 0; gx < GLYPH_WIDTH; gx += 1) {
        if (glyphRow[gx] !== '#') continue;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1) paint(left + gx * scale + dx, top + gy * scale + dy, INK);
        }
      }
    });
    left += (GLYPH_WIDTH + 1) * scale;
  }
  return PNG.sync.write(png, { filterType: 1 });
}
