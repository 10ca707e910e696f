// Stand-ins for the platform's remote pictures. Each one shows its own path in large letters on a
// background colour of its own, so a screenshot tells which picture landed where.
import { encode as encodeJpeg } from 'jpeg-js';
import { GifWriter } from 'omggif';
import { PNG } from 'pngjs';

import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';
import { type LocalShop, shopIds } from './shops';

export type ImageFormat = 'png' | 'jpeg' | 'gif';
export type ImageSpec = { path: string; width: number; height: number; format: ImageFormat };
export type Rgb = readonly [number, number, number];
export type Picture = { contentType: string; body: Buffer };

export const CONTENT_TYPES: Record<ImageFormat, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

const MORE_TILES = ['aboutus', 'account', 'discount', 'privacy', 'reviews', 'allergic'] as const;
export const SLIDE_COUNT = 5;
export const CATEGORY_COUNT = 9;

/** Every picture this server has, paths relative to the server root (no leading slash). */
export function imageCatalogue(shops: readonly LocalShop[]): ImageSpec[] {
  const specs: ImageSpec[] = [
    { path: 'images/splash/Quorviasplash.gif', width: 360, height: 640, format: 'gif' },
  ];
  const ids = new Set(shops.flatMap((shop) => shopIds(shop.definition).map(String)));
  for (const id of ids) {
    specs.push({ path: `images/${id}/icon.png`, width: 256, height: 256, format: 'png' });
    for (let n = 1; n <= SLIDE_COUNT; n += 1) {
      specs.push({ path: `images/${id}/slider/slide-${n}.jpg`, width: 900, height: 300, format: 'jpeg' });
    }
    for (let n = 1; n <= CATEGORY_COUNT; n += 1) {
      specs.push({ path: `images/${id}/category/${n}.png`, width: 300, height: 300, format: 'png' });
    }
  }
  for (const tile of MORE_TILES) {
    specs.push({ path: `images/test/${tile}.png`, width: 300, height: 300, format: 'png' });
  }
  specs.push({ path: 'images/76/icon.png', width: 256, height: 256, format: 'png' });
  return specs;
}

const greatestCommonDivisor = (a: number, b: number): number =>
  b === 0 ? a : greatestCommonDivisor(b, a % b);

/**
 * `count` colours that differ pairwise by at least one lattice step in some channel, so they stay
 * apart even after lossy compression. Neighbouring indices are scattered over the lattice so that
 * pictures shown side by side do not look alike.
 */
export function distinctColours(count: number): Rgb[] {
  const levels = Math.max(4, Math.ceil(Math.cbrt(count)));
  const size = levels ** 3;
  let stride = Math.floor(size * 0.38) + 1;
  while (greatestCommonDivisor(stride, size) !== 1) stride += 1;
  const low = 24;
  const step = (255 - low) / (levels - 1);
  const channel = (level: number) => Math.round(low + level * step);
  return Array.from({ length: count }, (_, index) => {
    const cell = (index * stride) % size;
    return [
      channel(cell % levels),
      channel(Math.floor(cell / levels) % levels),
      channel(Math.floor(cell / levels ** 2)),
    ] as const;
  });
}

/** Near-black ink on light backgrounds, white ink on dark ones. */
export function inkFor([r, g, b]: Rgb): Rgb {
  return 0.299 * r + 0.587 * g + 0.114 * b > 140 ? [17, 17, 17] : [255, 255, 255];
}

export type TextLayout = { lines: string[]; scale: number };

/** Width in font cells of a line: glyphs plus one blank column between neighbours. */
const lineCells = (line: string) => Math.max(0, line.length * (GLYPH_WIDTH + 1) - 1);
const LINE_CELLS = GLYPH_HEIGHT + 3;

/** Breaks after slashes, filling each line as far as it fits. */
function wrap(text: string, maxCells: number): string[] {
  const pieces = text.split(/(?<=\/)/);
  const lines: string[] = [];
  let current = '';
  for (const piece of pieces) {
    if (current !== '' && lineCells(current + piece) > maxCells) {
      lines.push(current);
      current = piece;
    } else {
      current += piece;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** The largest scale at which the text, wrapped at its slashes, fits into the box. */
export function layoutText(text: string, width: number, height: number): TextLayout {
  for (let scale = 16; scale > 1; scale -= 1) {
    const lines = wrap(text, Math.floor(width / scale));
    const fits =
      lines.every((line) => lineCells(line) * scale <= width) && lines.length * LINE_CELLS * scale <= height;
    if (fits) return { lines, scale };
  }
  return { lines: wrap(text, width), scale: 1 };
}

const BACKGROUND = 0;
const INK = 1;

/** Two-colour picture as palette indices, one byte a pixel. */
function drawIndexed(spec: ImageSpec): Uint8Array {
  const { width, height } = spec;
  const pixels = new Uint8Array(width * height).fill(BACKGROUND);
  const frame = Math.max(2, Math.round(Math.min(width, height) / 60));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (x < frame || y < frame || x >= width - frame || y >= height - frame) pixels[y * width + x] = INK;
    }
  }
  const margin = frame * 4;
  const { lines, scale } = layoutText(spec.path, width - 2 * margin, height - 2 * margin);
  const blockHeight = lines.length * LINE_CELLS * scale - 3 * scale;
  let top = Math.floor((height - blockHeight) / 2);
  for (const line of lines) {
    let left = Math.floor((width - lineCells(line) * scale) / 2);
    for (const character of line) {
      glyph(character).forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx += 1) {
          if (row[gx] !== '#') continue;
          for (let dy = 0; dy < scale; dy += 1) {
            const y = top + gy * scale + dy;
            if (y < 0 || y >= height) continue;
            for (let dx = 0; dx < scale; dx += 1) {
              const x = left + gx * scale + dx;
              if (x >= 0 && x < width) pixels[y * width + x] = INK;
            }
          }
        }
      });
      left += (GLYPH_WIDTH + 1) * scale;
    }
    top += LINE_CELLS * scale;
  }
  return pixels;
}

function toRgba(indexed: Uint8Array, palette: readonly Rgb[]): Buffer {
  const rgba = Buffer.alloc(indexed.length * 4, 255);
  // Plain index loops: this runs per pixel, and transpiled destructuring is slow there.
  for (let pixel = 0; pixel < indexed.length; pixel += 1) {
    const colour = palette[indexed[pixel]];
    rgba[pixel * 4] = colour[0];
    rgba[pixel * 4 + 1] = colour[1];
    rgba[pixel * 4 + 2] = colour[2];
  }
  return rgba;
}

function encodeGif(indexed: Uint8Array, width: number, height: number, palette: readonly Rgb[]): Buffer {
  // A flat two-colour picture compresses far below its pixel count; the header and LZW codes
  // of a worst case still fit in twice that.
  const output = Buffer.alloc(width * height * 2 + 1024);
  const writer = new GifWriter(output, width, height, {
    palette: palette.map(([r, g, b]) => (r << 16) | (g << 8) | b),
  });
  writer.addFrame(0, 0, width, height, Array.from(indexed));
  return output.subarray(0, writer.end());
}

export function renderPicture(spec: ImageSpec, background: Rgb): Picture {
  const palette: Rgb[] = [background, inkFor(background)];
  const indexed = drawIndexed(spec);
  const { width, height, format } = spec;
  let body: Buffer;
  if (format === 'gif') {
    body = encodeGif(indexed, width, height, palette);
  } else if (format === 'jpeg') {
    body = encodeJpeg({ data: toRgba(indexed, palette), width, height }, 92).data;
  } else {
    const png = new PNG({ width, height });
    png.data = toRgba(indexed, palette);
    // One fixed filter: flat pictures need no per-row search, which is slow in pure JS.
    body = PNG.sync.write(png, { filterType: 1 });
  }
  return { contentType: CONTENT_TYPES[format], body };
}

/** The pictures of a set of shops, each drawn the first time it is asked for. */
export class PictureStore {
  private readonly specs = new Map<string, { spec: ImageSpec; background: Rgb }>();
  private readonly drawn = new Map<string, Picture>();

  constructor(shops: readonly LocalShop[]) {
    const catalogue = imageCatalogue(shops);
    const colours = distinctColours(catalogue.length);
    catalogue.forEach((spec, index) => this.specs.set(spec.path, { spec, background: colours[index] }));
  }

  paths(): string[] {
    return [...this.specs.keys()];
  }

  /** The background a path is drawn on, for checking decoded pictures. */
  background(path: string): Rgb | undefined {
    return this.specs.get(path)?.background;
  }

  get(path: string): Picture | undefined {
    const cached = this.drawn.get(path);
    if (cached) return cached;
    const entry = this.specs.get(path);
    if (!entry) return undefined;
    const picture = renderPicture(entry.spec, entry.background);
    this.drawn.set(path, picture);
    return picture;
  }
}
