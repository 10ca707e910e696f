// Stand-ins for the platform's remote pictures: simple drawings of what each stands for (the
// shop's logo, dishes, a symbol for each tile of More, the splash), each with its own path in small
// print in a corner, so a screenshot tells which picture landed where.
import { encode as encodeJpeg } from 'jpeg-js';
import { GifWriter } from 'omggif';
import { PNG } from 'pngjs';

import {
  type Dish,
  type LogoColours,
  type MoreSymbol,
  MORE_SYMBOLS,
  defaultDish,
  dishOfCaption,
  drawCategory,
  drawLogo,
  drawMoreTile,
  drawSlide,
  drawSplash,
} from './artwork';
import {
  type Box,
  type Canvas,
  type Rgb,
  createCanvas,
  drawText,
  fill,
  parseHexColour,
  roundedRect,
  textSize,
} from './draw';
import { GLYPH_HEIGHT } from './font';
import { type LocalShop, shopIds } from './shops';
import type { Theme } from '../src/config/types';
import { homeTiles } from '../src/home/homeTiles';

export type ImageFormat = 'png' | 'jpeg' | 'gif';
export type Subject =
  | { kind: 'splash' }
  | { kind: 'logo'; colours: LogoColours }
  | { kind: 'slide'; n: number; accent: Rgb }
  | { kind: 'category'; n: number; dish: Dish }
  | { kind: 'moreTile'; symbol: MoreSymbol };
/** A picture's address and shape, what it shows, and the seed that varies its details. */
export type ImageSpec = {
  path: string;
  width: number;
  height: number;
  format: ImageFormat;
  subject: Subject;
  seed: number;
};
export type Picture = { contentType: string; body: Buffer };

export const CONTENT_TYPES: Record<ImageFormat, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

export const SLIDE_COUNT = 5;
export const CATEGORY_COUNT = 9;

/** Stands in where a theme colour is not a hex colour. */
const FALLBACK_COLOUR: Rgb = [128, 128, 128];

function logoColours(theme: Theme): LogoColours {
  return {
    background: parseHexColour(theme.color_back_header, [0, 0, 0]),
    disc: parseHexColour(theme.color_active_tab, FALLBACK_COLOUR),
    symbol: parseHexColour(theme.color_header_icon_title, [255, 255, 255]),
    accent: parseHexColour(theme.icons_color, FALLBACK_COLOUR),
  };
}

/** The platform's own logo, for its menu-item page: in no shop's colours. */
const PLATFORM_LOGO: LogoColours = {
  background: [28, 52, 64],
  disc: [240, 128, 40],
  symbol: [255, 255, 255],
  accent: [252, 208, 80],
};

/** A number from a text, the same on every run (FNV-1a). */
function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash % 9973;
}

/** Every picture this server has, paths relative to the server root (no leading slash). */
export function imageCatalogue(shops: readonly LocalShop[]): ImageSpec[] {
  const specs: ImageSpec[] = [
    {
      path: 'images/splash/Quorviasplash.gif',
      width: 360,
      height: 640,
      format: 'gif',
      subject: { kind: 'splash' },
      seed: 0,
    },
  ];
  const seen = new Set<string>();
  for (const shop of shops) {
    const colours = logoColours(shop.definition.theme);
    // A shop's category pictures show what the tiles that show them name, as its own would.
    const captions = new Map(homeTiles(shop.definition).map((tile) => [tile.picture, tile.caption]));
    const dishOf = (path: string, n: number) => dishOfCaption(captions.get(path) ?? '') ?? defaultDish(n);
    for (const id of shopIds(shop.definition).map(String)) {
      if (seen.has(id)) continue;
      seen.add(id);
      const seed = seedOf(id);
      specs.push({
        path: `images/${id}/icon.png`,
        width: 256,
        height: 256,
        format: 'png',
        subject: { kind: 'logo', colours },
        seed,
      });
      for (let n = 1; n <= SLIDE_COUNT; n += 1) {
        specs.push({
          path: `images/${id}/slider/slide-${n}.jpg`,
          width: 900,
          height: 300,
          format: 'jpeg',
          subject: { kind: 'slide', n, accent: colours.disc },
          seed,
        });
      }
      for (let n = 1; n <= CATEGORY_COUNT; n += 1) {
        const path = `images/${id}/category/${n}.png`;
        specs.push({
          path,
          width: 300,
          height: 300,
          format: 'png',
          subject: { kind: 'category', n, dish: dishOf(path, n) },
          seed,
        });
      }
    }
  }
  for (const symbol of MORE_SYMBOLS) {
    specs.push({
      path: `images/test/${symbol}.png`,
      width: 300,
      height: 300,
      format: 'png',
      subject: { kind: 'moreTile', symbol },
      seed: 0,
    });
  }
  specs.push({
    path: 'images/76/icon.png',
    width: 256,
    height: 256,
    format: 'png',
    subject: { kind: 'logo', colours: PLATFORM_LOGO },
    seed: 0,
  });
  return specs;
}

/**
 * The part of a picture that every screen shows whole. The slider fills its box with the 3:1
 * slide and crops what does not fit: the sides in a box down to 2:1 (phones, tablets), the top and
 * bottom in one up to 6:1 (a phone turned sideways). A logo is also shown cut round.
 */
export function visibleArea(spec: ImageSpec): Box {
  if (spec.subject.kind === 'slide') {
    const sides = Math.ceil((spec.width - 2 * spec.height) / 2);
    const ends = Math.ceil((spec.height - spec.width / 6) / 2);
    return { left: sides, top: ends, right: spec.width - sides, bottom: spec.height - ends };
  }
  return { left: 0, top: 0, right: spec.width, bottom: spec.height };
}

export type LabelLayout = { lines: string[]; scale: number; plate: Box };

/** Breaks after slashes, filling each line as far as it fits. */
function wrap(text: string, maxWidth: number, scale: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const piece of text.split(/(?<=\/)/)) {
    if (current !== '' && textSize(current + piece, scale).width > maxWidth) {
      lines.push(current);
      current = piece;
    } else {
      current += piece;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

const lineGap = (scale: number) => 3 * scale;

/**
 * Where a picture's path is printed: small, on a light plate in the bottom-left corner of what the
 * screens show (top-left on a slide); on a logo at the foot of its inscribed circle, the corners
 * being cut off there.
 */
export function labelLayout(spec: ImageSpec): LabelLayout {
  const area = visibleArea(spec);
  const areaWidth = area.right - area.left;
  const scale = 2;
  // On a slide the print keeps to the left of the middle dish.
  const lines = wrap(spec.path, areaWidth * (spec.subject.kind === 'slide' ? 0.4 : 0.62), scale);
  const padding = 2 * scale;
  const width = Math.max(...lines.map((line) => textSize(line, scale).width)) + 2 * padding;
  const height = lines.length * GLYPH_HEIGHT * scale + (lines.length - 1) * lineGap(scale) + 2 * padding;
  const margin = Math.round(Math.min(areaWidth, spec.height) * 0.025);
  const { kind } = spec.subject;
  if (kind === 'logo') {
    const left = Math.round((spec.width - width) / 2);
    const bottom = Math.round(spec.height * 0.85);
    return { lines, scale, plate: { left, top: bottom - height, right: left + width, bottom } };
  }
  const left = area.left + margin;
  // The slider lays its page dots over the foot of a slide.
  const top = kind === 'slide' ? area.top + margin : area.bottom - margin - height;
  return { lines, scale, plate: { left, top, right: left + width, bottom: top + height } };
}

const PLATE: Rgb = [255, 255, 255];
const INK: Rgb = [24, 24, 24];

function printLabel(canvas: Canvas, spec: ImageSpec) {
  const { lines, scale, plate } = labelLayout(spec);
  const padding = 2 * scale;
  fill(
    canvas,
    roundedRect(plate.left, plate.top, plate.right - plate.left, plate.bottom - plate.top, scale * 2),
    PLATE,
    0.85,
  );
  lines.forEach((line, index) => {
    const top = plate.top + padding + index * (GLYPH_HEIGHT * scale + lineGap(scale));
    drawText(canvas, line, plate.left + padding, top, scale, INK);
  });
}

/** The picture as RGB pixels, three bytes each. */
export function drawPicture(spec: ImageSpec): Canvas {
  // A GIF has a palette of its own: its edges stay hard so that it uses only the painted colours.
  const canvas = createCanvas(spec.width, spec.height, [255, 255, 255], spec.format !== 'gif');
  const { subject } = spec;
  switch (subject.kind) {
    case 'splash':
      drawSplash(canvas);
      break;
    case 'logo':
      drawLogo(canvas, subject.colours);
      break;
    case 'slide':
      drawSlide(canvas, subject.n, spec.seed, subject.accent);
      break;
    case 'category':
      drawCategory(canvas, subject.n, subject.dish, spec.seed);
      break;
    case 'moreTile':
      drawMoreTile(canvas, subject.symbol);
      break;
  }
  printLabel(canvas, spec);
  return canvas;
}

function toRgba({ data }: Canvas): Buffer {
  const pixels = data.length / 3;
  const rgba = Buffer.alloc(pixels * 4, 255);
  // Plain index loops: this runs per pixel, and transpiled destructuring is slow there.
  for (let pixel = 0; pixel < pixels; pixel += 1) {
    rgba[pixel * 4] = data[pixel * 3];
    rgba[pixel * 4 + 1] = data[pixel * 3 + 1];
    rgba[pixel * 4 + 2] = data[pixel * 3 + 2];
  }
  return rgba;
}

function encodeGif({ width, height, data }: Canvas): Buffer {
  const indices = new Map<number, number>();
  const indexed = new Array<number>(width * height);
  for (let pixel = 0; pixel < indexed.length; pixel += 1) {
    const colour = (data[pixel * 3] << 16) | (data[pixel * 3 + 1] << 8) | data[pixel * 3 + 2];
    let index = indices.get(colour);
    if (index === undefined) {
      index = indices.size;
      if (index === 256) throw new Error('A GIF picture has more than 256 colours');
      indices.set(colour, index);
    }
    indexed[pixel] = index;
  }
  // The palette's length must be a power of two; the spare entries are never used.
  let size = 2;
  while (size < indices.size) size *= 2;
  const palette = [...indices.keys()];
  while (palette.length < size) palette.push(0);
  // LZW codes of a worst case still fit in twice the pixel count, with room for the header.
  const output = Buffer.alloc(width * height * 2 + 4096);
  const writer = new GifWriter(output, width, height, { palette });
  writer.addFrame(0, 0, width, height, indexed);
  return output.subarray(0, writer.end());
}

export function renderPicture(spec: ImageSpec): Picture {
  const canvas = drawPicture(spec);
  const { width, height, format } = spec;
  let body: Buffer;
  if (format === 'gif') {
    body = encodeGif(canvas);
  } else if (format === 'jpeg') {
    body = encodeJpeg({ data: toRgba(canvas), width, height }, 92).data;
  } else {
    const png = new PNG({ width, height });
    png.data = toRgba(canvas);
    // One fixed filter: a per-row search for the best is slow in pure JS, and Paeth compresses
    // these drawings nearly as well.
    body = PNG.sync.write(png, { filterType: 4 });
  }
  return { contentType: CONTENT_TYPES[format], body };
}

/** The pictures of a set of shops, each drawn the first time it is asked for. */
export class PictureStore {
  private readonly specs = new Map<string, ImageSpec>();
  private readonly drawn = new Map<string, Picture>();

  constructor(shops: readonly LocalShop[]) {
    for (const spec of imageCatalogue(shops)) this.specs.set(spec.path, spec);
  }

  paths(): string[] {
    return [...this.specs.keys()];
  }

  spec(path: string): ImageSpec | undefined {
    return this.specs.get(path);
  }

  get(path: string): Picture | undefined {
    const cached = this.drawn.get(path);
    if (cached) return cached;
    const spec = this.specs.get(path);
    if (!spec) return undefined;
    const picture = renderPicture(spec);
    this.drawn.set(path, picture);
    return picture;
  }
}
