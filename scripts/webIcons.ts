// The web build's icons, drawn from the shop's packaged icon: the sizes browsers ask for, a
// maskable one whose picture stays inside the safe circle, and opaque ones where a platform would
// fill transparency with black.
import { PNG } from 'pngjs';

/** Pixels as 8-bit RGBA, row by row. */
export type Picture = { width: number; height: number; data: Buffer };
export type Rgb = readonly [number, number, number];

export function decodePng(bytes: Buffer): Picture {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
}

export function encodePng(picture: Picture): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height });
  picture.data.copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}

/** A CSS hex colour, "#rgb" or "#rrggbb", as its three channels. */
export function parseHexColour(colour: string): Rgb {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = short ? short.slice(1).map((digit) => digit + digit) : long?.slice(1);
  if (!parts) throw new Error(`"${colour}" is not a colour in #rgb or #rrggbb form`);
  return [parseInt(parts[0], 16), parseInt(parts[1], 16), parseInt(parts[2], 16)];
}

/**
 * The picture scaled to a square of `size`: each new pixel is the average of the source area it
 * covers, weighted by how much of each source pixel falls inside it, with colours weighted by
 * their opacity so that transparent pixels do not darken the edges.
 */
export function resizeSquare(source: Picture, size: number): Picture {
  const { width, height, data } = source;
  const out = Buffer.alloc(size * size * 4);
  const xScale = width / size;
  const yScale = height / size;
  for (let y = 0; y < size; y += 1) {
    const top = y * yScale;
    const bottom = top + yScale;
    for (let x = 0; x < size; x += 1) {
      const left = x * xScale;
      const right = left + xScale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let sy = Math.floor(top); sy < Math.min(height, Math.ceil(bottom)); sy += 1) {
        const dy = Math.min(bottom, sy + 1) - Math.max(top, sy);
        for (let sx = Math.floor(left); sx < Math.min(width, Math.ceil(right)); sx += 1) {
          const weight = dy * (Math.min(right, sx + 1) - Math.max(left, sx));
          const i = (sy * width + sx) * 4;
          const alpha = data[i + 3] * weight;
          r += data[i] * alpha;
          g += data[i + 1] * alpha;
          b += data[i + 2] * alpha;
          a += alpha;
          area += weight;
        }
      }
      const o = (y * size + x) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round(a / area);
    }
  }
  return { width: size, height: size, data: out };
}

/** The picture laid over an opaque background of one colour. */
export function flatten(picture: Picture, background: Rgb): Picture {
  const data = Buffer.alloc(picture.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = picture.data[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) {
      data[i + c] = Math.round(picture.data[i + c] * alpha + background[c] * (1 - alpha));
    }
    data[i + 3] = 255;
  }
  return { width: picture.width, height: picture.height, data };
}

/**
 * A maskable icon: the picture shrunk to `fraction` of the side, centred on an opaque square of
 * the background colour. Launchers cut maskable icons to a shape of their own and promise only the
 * central circle of 80% of the side, so the picture fills that circle's square: a round logo stays
 * whole, and only the corners of the picture may be cut.
 */
export function maskable(picture: Picture, size: number, background: Rgb, fraction = 0.8): Picture {
  const inner = Math.round(size * fraction);
  const scaled = resizeSquare(picture, inner);
  const offset = Math.floor((size - inner) / 2);
  const data = Buffer.alloc(size * size * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = background[0];
    data[i + 1] = background[1];
    data[i + 2] = background[2];
    data[i + 3] = 255;
  }
  const flat = flatten(scaled, background);
  for (let y = 0; y < inner; y += 1) {
    flat.data.copy(data, ((y + offset) * size + offset) * 4, y * inner * 4, (y + 1) * inner * 4);
  }
  return { width: size, height: size, data };
}

/** One icon file of the web build. */
export type WebIcon = {
  /** What the file is for, which names it. */
  role: 'icon-192' | 'icon-512' | 'maskable-512' | 'apple-touch-icon' | 'favicon-32';
  size: number;
  png: Buffer;
};

/** What is wrong with a shop's packaged icon for the web build, if anything. */
export function packagedIconProblem(bytes: Buffer): string | undefined {
  let source: Picture;
  try {
    source = decodePng(bytes);
  } catch (error) {
    return `icon.png is not a PNG picture (${error instanceof Error ? error.message : String(error)})`;
  }
  return source.width === source.height && source.width >= 512
    ? undefined
    : `icon.png must be a square of at least 512 pixels, not ${source.width}x${source.height}`;
}

/** Every icon the web build serves, from the shop's packaged icon and its background colour. */
export function webIcons(packagedIcon: Buffer, background: Rgb): WebIcon[] {
  const problem = packagedIconProblem(packagedIcon);
  if (problem !== undefined) throw new Error(`The shop's ${problem}`);
  const source = decodePng(packagedIcon);
  const plain = (role: WebIcon['role'], size: number): WebIcon => ({
    role,
    size,
    png: encodePng(resizeSquare(source, size)),
  });
  return [
    plain('icon-192', 192),
    plain('icon-512', 512),
    { role: 'maskable-512', size: 512, png: encodePng(maskable(source, 512, background)) },
    // iOS fills a transparent touch icon with black.
    { role: 'apple-touch-icon', size: 180, png: encodePng(flatten(resizeSquare(source, 180), background)) },
    plain('favicon-32', 32),
  ];
}
