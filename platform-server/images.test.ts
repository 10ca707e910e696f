import { decode as decodeJpeg } from 'jpeg-js';
import { GifReader } from 'omggif';
import { PNG } from 'pngjs';

import type { FastifyInstance } from 'fastify';

import { FONT_CHARACTERS, GLYPH_HEIGHT, GLYPH_WIDTH, glyph, hasGlyph } from './font';
import { type ImageSpec, PictureStore, distinctColours, imageCatalogue, layoutText } from './images';
import { buildServer } from './server';
import { LOCAL_SHOPS, shopIds } from './shops';

type Decoded = { width: number; height: number; rgba: Uint8Array };

const MAGIC: Record<string, { bytes: number[]; type: string; decode: (body: Buffer) => Decoded }> = {
  png: {
    bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    type: 'image/png',
    decode: (body) => {
      const png = PNG.sync.read(body);
      return { width: png.width, height: png.height, rgba: png.data };
    },
  },
  jpg: {
    bytes: [0xff, 0xd8, 0xff],
    type: 'image/jpeg',
    decode: (body) => {
      const jpeg = decodeJpeg(body, { useTArray: true, formatAsRGBA: true });
      return { width: jpeg.width, height: jpeg.height, rgba: jpeg.data };
    },
  },
  gif: {
    bytes: [...Buffer.from('GIF89a')],
    type: 'image/gif',
    decode: (body) => {
      const reader = new GifReader(body);
      const rgba = new Uint8Array(reader.width * reader.height * 4);
      reader.decodeAndBlitFrameRGBA(0, rgba);
      return { width: reader.width, height: reader.height, rgba };
    },
  },
};

const pixel = ({ width, rgba }: Decoded, x: number, y: number) => {
  const at = (y * width + x) * 4;
  return [rgba[at], rgba[at + 1], rgba[at + 2]];
};
const channelDistance = (a: number[], b: number[]) =>
  Math.max(...a.map((value, index) => Math.abs(value - b[index])));

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({});
});
afterAll(async () => {
  await app.close();
});

const fetchPicture = async (path: string) => {
  const answer = await app.inject({ url: `/${path}` });
  expect({ path, status: answer.statusCode }).toEqual({ path, status: 200 });
  const extension = path.split('.').pop() ?? '';
  const format = MAGIC[extension];
  expect(answer.headers['content-type']).toBe(format.type);
  const body = answer.rawPayload;
  expect([...body.subarray(0, format.bytes.length)]).toEqual(format.bytes);
  return format.decode(body);
};

describe('remote pictures', () => {
  const expectedPaths = [
    'images/splash/Quorviasplash.gif',
    'images/76/icon.png',
    ...['aboutus', 'account', 'discount', 'privacy', 'reviews', 'allergic'].map(
      (tile) => `images/test/${tile}.png`,
    ),
    ...LOCAL_SHOPS.flatMap((shop) =>
      [shop.definition.id].flatMap((id) => [
        `images/${id}/icon.png`,
        ...[1, 2, 3, 4, 5].map((n) => `images/${id}/slider/slide-${n}.jpg`),
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `images/${id}/category/${n}.png`),
      ]),
    ),
  ];

  it('has every picture the app asks for', () => {
    const paths = imageCatalogue(LOCAL_SHOPS).map((spec) => spec.path);
    expect(paths).toEqual(expect.arrayContaining(expectedPaths));
  });

  it('draws each one in its format and shape, on a background of its own', async () => {
    const backgrounds: [string, number[]][] = [];
    for (const spec of imageCatalogue(LOCAL_SHOPS)) {
      const decoded = await fetchPicture(spec.path);
      expect({ path: spec.path, width: decoded.width, height: decoded.height }).toEqual({
        path: spec.path,
        width: spec.width,
        height: spec.height,
      });
      backgrounds.push([spec.path, pixel(decoded, 12, 12)]);
    }
    // Wide enough apart to survive JPEG.
    const alike: string[] = [];
    for (let a = 0; a < backgrounds.length; a += 1) {
      for (let b = a + 1; b < backgrounds.length; b += 1) {
        if (channelDistance(backgrounds[a][1], backgrounds[b][1]) <= 20)
          alike.push(`${backgrounds[a][0]} ~ ${backgrounds[b][0]}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it.each([
    ['images/splash/Quorviasplash.gif', (w: number, h: number) => h > w],
    [`images/${LOCAL_SHOPS[0].definition.id}/icon.png`, (w: number, h: number) => w === h],
    [`images/${LOCAL_SHOPS[0].definition.id}/category/3.png`, (w: number, h: number) => w === h],
    ['images/test/discount.png', (w: number, h: number) => w === h],
    [`images/${LOCAL_SHOPS[1].definition.id}/slider/slide-5.jpg`, (w: number, h: number) => w >= 2 * h],
  ])('%s has the shape the screen expects', async (path, shaped) => {
    const { width, height } = await fetchPicture(path);
    expect(shaped(width, height)).toBe(true);
  });

  it('serves every picture the shop tables name', async () => {
    const named = LOCAL_SHOPS.flatMap((shop) =>
      [shop.definition.branchesFood1, shop.definition.branchesFood2, shop.definition.branchesFood3].flatMap(
        (table) => table.map((tile) => tile.image),
      ),
    );
    expect(named.length).toBeGreaterThan(0);
    for (const path of named) await fetchPicture(path);
  });

  it.each([
    'images/99999/icon.png',
    'images/3120/slider/slide-6.jpg',
    'images/3120/slider/slide-0.jpg',
    'images/3120/category/10.png',
    'images/3120/icon.jpg',
    'images/test/unknown.png',
    'images/splash/other.gif',
    'images/',
    'images/3120/icon.png/extra',
  ])('answers 404 for %s', async (path) => {
    const answer = await app.inject({ url: `/${path}` });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).not.toMatch(/^image\//);
  });

  it('writes the path in ink of its own, centred, at the scale of its layout', async () => {
    const spec: ImageSpec = { path: 'images/3120/category/7.png', width: 300, height: 300, format: 'png' };
    const decoded = await fetchPicture(spec.path);
    const background = pixel(decoded, 12, 12);
    // The frame is ink too; look inside it.
    const inset = 12;
    let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
    for (let y = inset; y < spec.height - inset; y += 1) {
      for (let x = inset; x < spec.width - inset; x += 1) {
        if (channelDistance(pixel(decoded, x, y), background) > 0) {
          [left, top, right, bottom] = [
            Math.min(left, x),
            Math.min(top, y),
            Math.max(right, x),
            Math.max(bottom, y),
          ];
        }
      }
    }
    const { lines, scale } = layoutText(spec.path, spec.width - 40, spec.height - 40);
    const widest = Math.max(...lines.map((line) => line.length * (GLYPH_WIDTH + 1) - 1)) * scale;
    const tallest = ((lines.length - 1) * (GLYPH_HEIGHT + 3) + GLYPH_HEIGHT) * scale;
    expect(right - left + 1).toBeLessThanOrEqual(widest);
    expect(right - left + 1).toBeGreaterThan(widest - 2 * GLYPH_WIDTH * scale);
    expect(bottom - top + 1).toBeLessThanOrEqual(tallest);
    expect(bottom - top + 1).toBeGreaterThan(tallest - 2 * GLYPH_HEIGHT * scale);
    expect(Math.abs(left + right - spec.width)).toBeLessThanOrEqual(2 * scale + 1);
  });

  it('draws different text for paths that share a size and format', () => {
    const store = new PictureStore(LOCAL_SHOPS);
    const mask = (path: string) => {
      const png = PNG.sync.read(store.get(path)?.body ?? Buffer.alloc(0));
      const decoded = { width: png.width, height: png.height, rgba: png.data };
      const background = pixel(decoded, 12, 12);
      const ink = Buffer.alloc(png.width * png.height);
      for (let y = 0; y < png.height; y += 1) {
        for (let x = 0; x < png.width; x += 1) {
          ink[y * png.width + x] = channelDistance(pixel(decoded, x, y), background) > 0 ? 1 : 0;
        }
      }
      return ink;
    };
    const id = LOCAL_SHOPS[0].definition.id;
    expect(mask(`images/${id}/category/1.png`).equals(mask(`images/${id}/category/2.png`))).toBe(false);
  });

  it('serves the branch identifiers too', async () => {
    for (const id of shopIds(LOCAL_SHOPS[2].definition)) await fetchPicture(`images/${id}/icon.png`);
  });
});

describe('colours', () => {
  it.each([1, 27, 64, 188, 500])('gives %i colours a lattice step apart', (count) => {
    const colours = distinctColours(count);
    expect(colours).toHaveLength(count);
    let closest = Infinity;
    for (let a = 0; a < count; a += 1) {
      for (let b = a + 1; b < count; b += 1) {
        const [ra, ga, ba] = colours[a];
        const [rb, gb, bb] = colours[b];
        closest = Math.min(closest, Math.max(Math.abs(ra - rb), Math.abs(ga - gb), Math.abs(ba - bb)));
      }
    }
    expect(closest).toBeGreaterThan(20);
  });
});

describe('text layout', () => {
  const sizes = imageCatalogue(LOCAL_SHOPS);

  it.each(sizes.filter((_, index) => index % 7 === 0).map((spec) => [spec.path, spec] as const))(
    '%s fits its picture, breaking only after slashes, large enough to read',
    (_path, spec) => {
      const { lines, scale } = layoutText(spec.path, spec.width - 40, spec.height - 40);
      expect(lines.join('')).toBe(spec.path);
      lines.slice(0, -1).forEach((line) => expect(line.endsWith('/')).toBe(true));
      for (const line of lines)
        expect((line.length * (GLYPH_WIDTH + 1) - 1) * scale).toBeLessThanOrEqual(spec.width - 40);
      expect(lines.length * (GLYPH_HEIGHT + 3) * scale).toBeLessThanOrEqual(spec.height - 40);
      expect(GLYPH_HEIGHT * scale).toBeGreaterThanOrEqual(14);
    },
  );
});

describe('bitmap font', () => {
  it('has a well-formed glyph for every character a path uses', () => {
    const used = new Set(imageCatalogue(LOCAL_SHOPS).flatMap((spec) => [...spec.path]));
    for (const character of used)
      expect({ character, known: hasGlyph(character) }).toEqual({ character, known: true });
    for (const character of FONT_CHARACTERS) {
      const rows = glyph(character);
      expect({ character, rows: rows.length }).toEqual({ character, rows: GLYPH_HEIGHT });
      for (const row of rows) expect(row).toMatch(new RegExp(`^[#.]{${GLYPH_WIDTH}}$`));
    }
  });

  it('tells every character apart', () => {
    const drawn = new Map<string, string>();
    for (const character of FONT_CHARACTERS) {
      const key = glyph(character).join('/');
      expect({ character, sameAs: drawn.get(key) }).toEqual({ character, sameAs: undefined });
      drawn.set(key, character);
    }
    for (const character of 'AZaz09./-_') expect(glyph(character).join('')).toContain('#');
  });
});
