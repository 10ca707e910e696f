import { decode as decodeJpeg } from 'jpeg-js';
import { GifReader } from 'omggif';
import { PNG } from 'pngjs';

import type { FastifyInstance } from 'fastify';

import { dishOfCaption } from './artwork';
import { type Box, type Canvas, colourAt } from './draw';
import { FONT_CHARACTERS, GLYPH_HEIGHT, GLYPH_WIDTH, glyph, hasGlyph } from './font';
import {
  type ImageSpec,
  PictureStore,
  drawPicture,
  imageCatalogue,
  labelLayout,
  visibleArea,
} from './images';
import { buildServer } from './server';
import { type LocalShop, LOCAL_SHOPS, shopIds } from './shops';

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

  it('draws each one in its format and shape', async () => {
    for (const spec of imageCatalogue(LOCAL_SHOPS)) {
      const decoded = await fetchPicture(spec.path);
      expect({ path: spec.path, width: decoded.width, height: decoded.height }).toEqual({
        path: spec.path,
        width: spec.width,
        height: spec.height,
      });
    }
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

  it('serves the branch identifiers too', async () => {
    for (const id of shopIds(LOCAL_SHOPS[2].definition)) await fetchPicture(`images/${id}/icon.png`);
  });
});

/** The box around every pixel where two drawings of one size differ. */
function differenceBox(a: Canvas, b: Canvas): Box | undefined {
  let box: Box | undefined;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      if (colourAt(a, x, y).join() === colourAt(b, x, y).join()) continue;
      box = box
        ? {
            left: Math.min(box.left, x),
            top: Math.min(box.top, y),
            right: Math.max(box.right, x + 1),
            bottom: Math.max(box.bottom, y + 1),
          }
        : { left: x, top: y, right: x + 1, bottom: y + 1 };
    }
  }
  return box;
}

/**
 * Reads the lines of text written in the bitmap font in dark ink inside a box: finds the lines by
 * the blank rows between them, the scale from the thinnest stroke, then matches each character's
 * cells against the font's glyphs.
 */
function readText(picture: Decoded, box: Box): string[] {
  const isInk = (x: number, y: number) => Math.max(...pixel(picture, x, y)) < 110;
  const inkRows: number[] = [];
  let thinnest = Infinity;
  for (let y = box.top; y < box.bottom; y += 1) {
    let run = 0;
    let any = false;
    for (let x = box.left; x <= box.right; x += 1) {
      if (x < box.right && isInk(x, y)) {
        run += 1;
        any = true;
      } else if (run > 0) {
        thinnest = Math.min(thinnest, run);
        run = 0;
      }
    }
    if (any) inkRows.push(y);
  }
  if (inkRows.length === 0) return [];
  const scale = thinnest;
  const lines: number[][] = [];
  for (const y of inkRows) {
    const line = lines[lines.length - 1];
    if (line && y - line[line.length - 1] <= 2 * scale) line.push(y);
    else lines.push([y]);
  }
  const cell = (GLYPH_WIDTH + 1) * scale;
  return lines.map((rows) => {
    const [top, bottom] = [rows[0], rows[rows.length - 1]];
    let [left, right] = [box.right, box.left];
    for (let y = top; y <= bottom; y += 1) {
      for (let x = box.left; x < box.right; x += 1) {
        if (isInk(x, y)) [left, right] = [Math.min(left, x), Math.max(right, x)];
      }
    }
    // A line may start with blank columns or rows of its first glyph: read from each possible start.
    const readings: string[] = [];
    for (let down = 0; down <= GLYPH_HEIGHT - (bottom - top + 1) / scale; down += 1) {
      for (let shift = 0; shift < GLYPH_WIDTH; shift += 1) {
        const start = left - shift * scale;
        const glyphTop = top - down * scale;
        const count = Math.ceil((right - start + 1 + scale) / cell);
        let text = '';
        for (let n = 0; n < count; n += 1) {
          const cells = Array.from({ length: GLYPH_HEIGHT }, (_, gy) =>
            Array.from({ length: GLYPH_WIDTH }, (_, gx) =>
              isInk(start + n * cell + gx * scale, glyphTop + gy * scale) ? '#' : '.',
            ).join(''),
          );
          text += FONT_CHARACTERS.find((character) => glyph(character).join() === cells.join()) ?? '?';
        }
        readings.push(text);
      }
    }
    return readings.find((text) => !text.includes('?')) ?? readings[0];
  });
}

const canvasOf = (picture: Decoded): Canvas => {
  const data = new Uint8Array(picture.width * picture.height * 3);
  for (let at = 0; at < picture.width * picture.height; at += 1)
    data.set(picture.rgba.subarray(at * 4, at * 4 + 3), at * 3);
  return { width: picture.width, height: picture.height, data, smooth: true };
};

const catalogue = imageCatalogue(LOCAL_SHOPS);
const specOf = (path: string, specs: readonly ImageSpec[] = catalogue): ImageSpec => {
  const spec = specs.find((candidate) => candidate.path === path);
  if (!spec) throw new Error(`no picture ${path}`);
  return spec;
};

/**
 * One picture of each kind, and the part of it that every screen shows whole: the slider crops a
 * slide's sides in a box down to 2:1 (a phone) and its top and bottom in one up to 6:1 (a phone
 * turned sideways), and Contact us cuts the logo round.
 */
const KINDS = [
  {
    path: 'images/splash/Quorviasplash.gif',
    shown: { left: 0, right: 360, top: 0, bottom: 640 },
    corner: 'bottom-left',
  },
  { path: 'images/3120/icon.png', shown: { left: 0, right: 256, top: 0, bottom: 256 }, corner: 'round' },
  { path: 'images/76/icon.png', shown: { left: 0, right: 256, top: 0, bottom: 256 }, corner: 'round' },
  {
    path: 'images/4130/slider/slide-4.jpg',
    shown: { left: 150, right: 750, top: 75, bottom: 225 },
    corner: 'top-left',
  },
  {
    path: 'images/3120/category/7.png',
    shown: { left: 0, right: 300, top: 0, bottom: 300 },
    corner: 'bottom-left',
  },
  {
    path: 'images/test/privacy.png',
    shown: { left: 0, right: 300, top: 0, bottom: 300 },
    corner: 'bottom-left',
  },
] as const;

describe('what the pictures show', () => {
  it.each(KINDS)(
    '$path carries its own path in small print, in a corner of what is shown',
    async ({ path, shown, corner }) => {
      const spec = specOf(path);
      // The same picture with the shortest of paths: they differ only where the print is.
      const box = differenceBox(drawPicture(spec), drawPicture({ ...spec, path: 'x' }));
      expect(box).toBeDefined();
      const { left, top, right, bottom } = box!;
      const shownWidth = shown.right - shown.left;
      const shownHeight = shown.bottom - shown.top;
      expect((right - left) * (bottom - top)).toBeLessThan(0.12 * shownWidth * shownHeight);
      expect(bottom - top).toBeLessThan(0.17 * spec.height);
      if (corner !== 'round') {
        expect(left - shown.left).toBeGreaterThanOrEqual(0);
        expect(left - shown.left).toBeLessThan(0.04 * shownWidth);
        expect(right).toBeLessThan(shown.left + 0.7 * shownWidth);
        if (corner === 'bottom-left') {
          expect(bottom).toBeLessThanOrEqual(shown.bottom);
          expect(shown.bottom - bottom).toBeLessThan(0.04 * shownHeight);
        } else {
          expect(top).toBeGreaterThanOrEqual(shown.top);
          expect(top - shown.top).toBeLessThan(0.06 * shownHeight);
        }
      } else {
        // Within the circle that Contact us cuts out of the square, at its foot.
        const radius = spec.width / 2;
        for (const [x, y] of [
          [left, top],
          [right, top],
          [left, bottom],
          [right, bottom],
        ]) {
          expect(Math.hypot(x - radius, y - radius)).toBeLessThan(radius);
        }
        expect(Math.abs(left + right - spec.width)).toBeLessThanOrEqual(2);
        expect(top).toBeGreaterThan(spec.height / 2);
      }
      const served = await fetchPicture(path);
      // Inside the plate's rounded corners, where the picture below shows through.
      const inner = { left: left + 3, top: top + 3, right: right - 3, bottom: bottom - 3 };
      expect(readText(served, inner).join('')).toBe(path);
    },
  );

  it.each(KINDS)('$path is a drawing: its middle holds several colours', async ({ path }) => {
    const served = await fetchPicture(path);
    const counts = new Map<string, number>();
    const [x0, x1, y0, y1] = [
      0.3 * served.width,
      0.7 * served.width,
      0.3 * served.height,
      0.7 * served.height,
    ].map(Math.round);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const key = pixel(served, x, y)
          .map((value) => value >> 5)
          .join();
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    const area = (x1 - x0) * (y1 - y0);
    const marked = [...counts.values()].filter((count) => count > 0.02 * area);
    expect(marked.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['the category tiles of a shop', [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `images/3120/category/${n}.png`)],
    ['the slides of a shop', [1, 2, 3, 4, 5].map((n) => `images/4120/slider/slide-${n}.jpg`)],
    [
      'the tiles of More',
      ['aboutus', 'account', 'discount', 'privacy', 'reviews', 'allergic'].map(
        (tile) => `images/test/${tile}.png`,
      ),
    ],
  ])('%s differ from each other, not only in their print', async (_group, paths) => {
    const pictures = await Promise.all(paths.map(async (path) => canvasOf(await fetchPicture(path))));
    const alike: string[] = [];
    for (let a = 0; a < pictures.length; a += 1) {
      for (let b = a + 1; b < pictures.length; b += 1) {
        // The top three quarters: clear of the print.
        const { width, height } = pictures[a];
        let total = 0;
        for (let y = 0; y < Math.floor(height * 0.75); y += 2) {
          for (let x = 0; x < width; x += 2) {
            const [p, q] = [colourAt(pictures[a], x, y), colourAt(pictures[b], x, y)];
            total += Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
          }
        }
        const mean = total / (3 * Math.ceil(width / 2) * Math.ceil((height * 0.75) / 2));
        if (mean < 12) alike.push(`${paths[a]} ~ ${paths[b]} (${mean.toFixed(1)})`);
      }
    }
    expect(alike).toEqual([]);
  });

  it('draws a picture byte for byte the same every time', () => {
    const [first, second] = [new PictureStore(LOCAL_SHOPS), new PictureStore(LOCAL_SHOPS)];
    for (const { path } of KINDS) {
      expect({ path, same: first.get(path)?.body.equals(second.get(path)?.body ?? Buffer.alloc(0)) }).toEqual(
        { path, same: true },
      );
    }
  });
});

describe("the dish of a shop's category picture", () => {
  it.each([
    ['Pizzas ', 'pizza'],
    ['Chicken Burgers', 'burger'],
    ['Fried Chicken', 'chicken'],
    ['Hot Wings', 'chicken'],
    ['Grills', 'kebab'],
    ['Doner Kebabs', 'kebab'],
    ['Sides', 'fries'],
    ['Sweets', 'dessert'],
    ['Wraps & Boxes', 'wrap'],
    ['SALADS', 'salad'],
    ['Cold Drinks', 'drink'],
    ['Coffee', 'drink'],
    ['Teas', 'drink'],
    ['Steaks', undefined],
    ['Noodles', undefined],
    ['', undefined],
  ])('a tile captioned %j shows %s', (caption, dish) => {
    expect(dishOfCaption(caption)).toBe(dish);
  });

  // Each picture path and what the tile that shows it names: brasko's six category tiles, brasko2's
  // and braskoweb's in their own words; a picture no tile shows keeps its place in the nine.
  it.each([
    ['images/3120/category/1.png', 'pizza', 'brasko: "Pizzas"'],
    ['images/3120/category/2.png', 'kebab', 'brasko: "Kebabs"'],
    ['images/3120/category/3.png', 'burger', 'brasko: "Burgers"'],
    ['images/3120/category/4.png', 'chicken', 'brasko: "Fried Chicken"'],
    ['images/4120/category/4.png', 'kebab', 'brasko2, first branch: "Grills"'],
    ['images/4120/category/5.png', 'wrap', 'brasko2, first branch: "Wraps"'],
    ['images/4120/category/8.png', 'chicken', 'brasko2, second branch: "Chicken"'],
    ['images/4140/category/2.png', 'wrap', 'braskoweb: "Wraps"'],
    ['images/4140/category/6.png', 'drink', 'braskoweb: "Coffee"'],
    ['images/4120/category/1.png', 'pizza', 'brasko2: no tile'],
    ['images/4121/category/2.png', 'burger', "brasko2's second branch's identifier: no tile"],
  ])('%s shows %s (%s)', (path, dish) => {
    expect(specOf(path).subject).toEqual({
      kind: 'category',
      n: Number(path.match(/(\d)\.png$/)?.[1]),
      dish,
    });
  });
});

describe('the shop logo', () => {
  const sample = LOCAL_SHOPS[0].definition;
  const themed = (theme: Partial<typeof sample.theme>): LocalShop => ({
    name: 'themed',
    definition: { ...sample, id: 901, id2: 902, id3: 903, theme: { ...sample.theme, ...theme } },
  });

  it('is drawn in the theme colours of its own shop, whichever branch it names', () => {
    const shop = themed({
      color_back_header: '#123456',
      color_active_tab: '#f0a030',
      color_header_icon_title: '#ffe',
      icons_color: '#20C0C0',
    });
    for (const id of [901, 902, 903]) {
      const logo = drawPicture(specOf(`images/${id}/icon.png`, imageCatalogue([shop])));
      expect({ id, corner: colourAt(logo, 3, 3) }).toEqual({ id, corner: [0x12, 0x34, 0x56] });
      expect({ id, disc: colourAt(logo, 128, 40) }).toEqual({ id, disc: [0xf0, 0xa0, 0x30] });
      expect({ id, ring: colourAt(logo, 128, 27) }).toEqual({ id, ring: [0x20, 0xc0, 0xc0] });
      expect({ id, symbol: colourAt(logo, 128, 125) }).toEqual({ id, symbol: [0xff, 0xff, 0xee] });
    }
  });

  it('has one colour all round the rim of the circle Contact us cuts from it, so the cut shows a whole circle', () => {
    for (const path of ['images/3120/icon.png', 'images/76/icon.png']) {
      const logo = drawPicture(specOf(path));
      const rim = new Set<string>();
      for (let step = 0; step < 64; step += 1) {
        const angle = (step / 64) * 2 * Math.PI;
        for (const radius of [120, 126]) {
          rim.add(
            colourAt(
              logo,
              Math.floor(128 + radius * Math.cos(angle)),
              Math.floor(128 + radius * Math.sin(angle)),
            ).join(),
          );
        }
      }
      expect({ path, rim: [...rim] }).toEqual({ path, rim: [colourAt(logo, 0, 0).join()] });
    }
  });

  it('is still drawn when a theme colour is not a hex colour', () => {
    const shop = themed({ color_back_header: 'black', color_active_tab: '', icons_color: 'rgb(1,2,3)' });
    const logo = drawPicture(specOf('images/901/icon.png', imageCatalogue([shop])));
    expect([logo.width, logo.height]).toEqual([256, 256]);
  });
});

describe('text layout', () => {
  it('keeps each whole path on lines that break only after slashes, inside what the screens show', () => {
    for (const spec of catalogue) {
      const { lines, plate } = labelLayout(spec);
      expect({ path: spec.path, joined: lines.join('') }).toEqual({ path: spec.path, joined: spec.path });
      for (const line of lines.slice(0, -1))
        expect({ path: spec.path, line, slash: line.endsWith('/') }).toEqual({
          path: spec.path,
          line,
          slash: true,
        });
      const area = visibleArea(spec);
      const inside =
        plate.left >= area.left &&
        plate.right <= area.right &&
        plate.top >= area.top &&
        plate.bottom <= area.bottom;
      expect({ path: spec.path, plate, inside }).toEqual({ path: spec.path, plate, inside: true });
    }
  });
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
