import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import { FONT_CHARACTERS, GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';
import { buildServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({});
});
afterAll(async () => {
  await app.close();
});

type Decoded = { width: number; height: number; data: Buffer };

const colourAt = (png: Decoded, x: number, y: number) => {
  const at = (y * png.width + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
};

/** The darkest pixels of the picture, where the text is written. */
const isInk = (png: Decoded, x: number, y: number) => Math.max(...colourAt(png, x, y)) < 120;

/**
 * Reads the line of text written on a tile in the server's bitmap font: finds the ink, works out
 * the scale from its height, and matches each character's cells against the font's glyphs.
 */
function readText(png: Decoded): string {
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (!isInk(png, x, y)) continue;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
  }
  if (right < 0) return '';
  const scale = (bottom - top + 1) / GLYPH_HEIGHT;
  expect(Number.isInteger(scale)).toBe(true);
  const cell = (GLYPH_WIDTH + 1) * scale;
  // The first character may leave its first columns blank: read from each possible start.
  const readings = Array.from({ length: GLYPH_WIDTH }, (_, shift) => {
    const start = left - shift * scale;
    const count = Math.ceil((right - start + 1 + scale) / cell);
    let text = '';
    for (let n = 0; n < count; n += 1) {
      const rows = Array.from({ length: GLYPH_HEIGHT }, (_, gy) =>
        Array.from({ length: GLYPH_WIDTH }, (_, gx) =>
          isInk(png, start + n * cell + gx * scale, top + gy * scale) ? '#' : '.',
        ).join(''),
      );
      text += FONT_CHARACTERS.find((character) => glyph(character).join() === rows.join()) ?? '?';
    }
    return text;
  });
  return readings.find((text) => !text.includes('?')) ?? readings[0];
}

async function fetchTile(path: string) {
  const answer = await app.inject({ url: path });
  expect({ path, status: answer.statusCode, type: answer.headers['content-type'] }).toEqual({
    path,
    status: 200,
    type: 'image/png',
  });
  return { png: PNG.sync.read(answer.rawPayload), headers: answer.headers };
}

describe('map tiles', () => {
  it.each([
    ['/tiles/0/0/0.png', '0/0/0'],
    ['/tiles/16/32745/21790.png', '16/32745/21790'],
    ['/tiles/22/4194303/4194303.png', '22/4194303/4194303'],
  ])('%s is a whole tile that reads its own address', async (path, address) => {
    const { png } = await fetchTile(path);
    expect([png.width, png.height]).toEqual([256, 256]);
    expect(readText(png)).toBe(address);
  });

  it('lies on a chequerboard of two tints with a grid line along its top and left edges', async () => {
    const { png: tile } = await fetchTile('/tiles/16/32745/21790.png');
    const { png: right } = await fetchTile('/tiles/16/32746/21790.png');
    const { png: below } = await fetchTile('/tiles/16/32745/21791.png');
    const { png: diagonal } = await fetchTile('/tiles/16/32746/21791.png');
    const background = (png: Decoded) => colourAt(png, 40, 40);
    expect(background(right)).not.toEqual(background(tile));
    expect(background(below)).not.toEqual(background(tile));
    expect(background(diagonal)).toEqual(background(tile));
    expect(colourAt(tile, 0, 40)).not.toEqual(background(tile));
    expect(colourAt(tile, 40, 0)).not.toEqual(background(tile));
    expect(colourAt(tile, 255, 40)).toEqual(background(tile));
  });

  it('may be kept by the browser for a day', async () => {
    const { headers } = await fetchTile('/tiles/3/2/5.png');
    expect(headers['cache-control']).toBe('public, max-age=86400');
  });

  it.each([
    ['a column past the edge of the world', '/tiles/1/2/0.png'],
    ['a row past the edge of the world', '/tiles/2/0/4.png'],
    ['a zoom deeper than any map asks for', '/tiles/23/0/0.png'],
    ['a negative zoom', '/tiles/-1/0/0.png'],
    ['a number written with a leading zero', '/tiles/3/01/2.png'],
    ['another picture format', '/tiles/3/1/2.jpg'],
    ['words for numbers', '/tiles/a/b/c.png'],
    ['a missing row', '/tiles/3/1'],
    ['a fraction', '/tiles/3/1.5/2.png'],
  ])('%s is a 404, never the app', async (_what, path) => {
    const answer = await app.inject({ url: path });
    expect({ path, status: answer.statusCode }).toEqual({ path, status: 404 });
    expect(answer.body).not.toContain('<div id="root">');
  });
});
